/*
 * Checks the controller through the route observer, as navigation drives it: pushes and pops go
 * in, and orientation requests and the active player id come out. Each test starts with a fresh
 * platform double, controller and observer, so recorded requests and state never carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../platform/testing/test_platform';
import type { ScreenOrientationDouble } from '../platform/testing/screen_orientation_double';
import { ActivePlayerController } from './active_player_controller';
import { AudioRouteObserver } from './audio_route_observer';

/**
 * The order inside both lists matters, because toEqual compares arrays position by position.
 */
const PORTRAIT = ['portraitUp', 'portraitDown'];
const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

let orientation: ScreenOrientationDouble;
let controller: ActivePlayerController;
let observer: AudioRouteObserver;

beforeEach(() => {
  orientation = installTestPlatform().orientation as ScreenOrientationDouble;
  controller = new ActivePlayerController();
  observer = new AudioRouteObserver(controller);
});

describe('orientation rule', () => {
  // '/Audio_page' gets every orientation because the word match is case-sensitive.
  it.each([
    ['/audioplayer_1699557918_15f60dd579', PORTRAIT],
    ['/my_podcast', PORTRAIT],
    ['/radio', PORTRAIT],
    ['/Audio_page', ALL],
    ['/dashboard_1', ALL],
  ])('a push of %s allows %j', (name, expected) => {
    observer.didPush({ name, kind: 'page' }, undefined);
    expect(orientation.requests).toEqual([expected]);
  });

  // Three route changes leave one request: the first pop uncovers '/dashboard_1', the popup has no
  // name, and the last pop leaves no route on top.
  it('a pop applies the rule of the route now on top; an unnamed or empty top changes nothing', () => {
    observer.didPop({ name: '/audioplayer_x', kind: 'page' }, { name: '/dashboard_1', kind: 'page' });
    observer.didPush({ kind: 'popup' }, { name: '/dashboard_1', kind: 'page' });
    observer.didPop({ name: '/dashboard_1', kind: 'page' }, undefined);
    expect(orientation.requests).toEqual([ALL]);
  });

  it('a refused lock is ignored', async () => {
    // Replaces the platform after the controller was made; this works because the controller calls
    // platform() at each route change.
    installTestPlatform({ orientation: { setPreferredOrientations: () => Promise.reject(new Error('refused')) } });
    expect(() => observer.didPush({ name: '/audio', kind: 'page' }, undefined)).not.toThrow();
    // Lets the rejection reach its handler before the test ends.
    await Promise.resolve();
  });
});

describe('active player', () => {
  it('turns "stopped" into the empty text at the next route change, also for an unnamed one', () => {
    controller.setActivePlayer('stopped');
    observer.didPush({ kind: 'popup' }, undefined);
    expect(controller.state.activePlayerId).toBe('');
  });

  it('keeps an activity route across route changes without publishing', () => {
    controller.setActivePlayer('/audio_a');
    let published = 0;
    // Subscribed after the id is set, so that first change is not counted.
    controller.subscribe(() => published++);
    observer.didPush({ name: '/x', kind: 'page' }, undefined);
    observer.didPop({ name: '/x', kind: 'page' }, { name: '/y', kind: 'page' });
    expect(published).toBe(0);
    expect(controller.state.activePlayerId).toBe('/audio_a');
  });

  it('setActivePlayer without an identifier keeps the current one', () => {
    controller.setActivePlayer('/audio_a');
    controller.setActivePlayer();
    expect(controller.state.activePlayerId).toBe('/audio_a');
  });
});
