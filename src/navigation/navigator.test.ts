/*
 * Drives a real Navigator through pushes, pops, back requests and popup exits, and checks the
 * stack, the settled promises and what observers hear. The shared setup builds a navigator with
 * two recording observers, whose calls land in one event list, so order across observers shows as
 * well as content. Cases that need a throwing observer or a short popup exit time build their own
 * navigator. Each case starts from a fresh stack holding just the initial page, and nothing is
 * rendered: the elements only fill the entries.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import type { NavigatorObserver, RouteInfo } from './navigator_api';

const page = (label: string) => () => createElement('p', null, label);

function setup() {
  const events: string[] = [];
  // Pages pushed by builder and popups carry no name, so they print as "page:-" and "popup:-";
  // "none" stands for an absent route, as under the first push.
  const describeRoute = (r: RouteInfo | undefined) => (r ? `${r.kind}:${r.name ?? '-'}` : 'none');
  const observer = (tag: string): NavigatorObserver => ({
    didPush: (route, previous) => events.push(`${tag} push ${describeRoute(route)} over ${describeRoute(previous)}`),
    didPop: (route, nowOnTop) => events.push(`${tag} pop ${describeRoute(route)} to ${describeRoute(nowOnTop)}`),
  });
  // The constructor pushes the initial route, so the event list already holds two entries, one per
  // observer, when setup returns.
  const navigator = new Navigator({
    routes: new Map([
      ['/home', page('home')],
      ['/web', page('web')],
    ]),
    initialRoute: '/home',
    observers: [observer('a'), observer('b')],
  });
  return { navigator, events };
}

describe('Navigator', () => {
  it('counts the initial page as a push and tells observers in order with the route now on top', async () => {
    const { navigator, events } = setup();
    const pushed = navigator.pushNamed('/web');
    navigator.push(page('privacy'));
    // Settles the nameless page's push, whose promise nobody kept; the 7 given next belongs to
    // "/web", so results go to the entry popped and not to the oldest waiter.
    navigator.pop('done');
    navigator.pop(7);
    expect(await pushed).toBe(7);
    expect(events).toEqual([
      'a push page:/home over none',
      'b push page:/home over none',
      'a push page:/web over page:/home',
      'b push page:/web over page:/home',
      'a push page:- over page:/web',
      'b push page:- over page:/web',
      'a pop page:- to page:/web',
      'b pop page:- to page:/web',
      'a pop page:/web to page:/home',
      'b pop page:/web to page:/home',
    ]);
  });

  it('tells the later observers and finishes the pop when an observer throws, then throws', async () => {
    const told: string[] = [];
    const navigator = new Navigator({
      routes: new Map([['/home', page('home')], ['/web', page('web')]]),
      initialRoute: '/home',
      observers: [
        { didPush: () => undefined, didPop: () => { throw new Error('observer failed'); } },
        { didPush: () => undefined, didPop: (route) => told.push(route.name ?? '-') },
      ],
    });
    const popped = navigator.pushNamed('/web');
    // The error surfaces only after the second observer was told and the entry finished, which is
    // why the push below still resolves with 'r'.
    expect(() => navigator.pop('r')).toThrow('observer failed');
    expect(told).toEqual(['/web']);
    expect(await popped).toBe('r');
    expect(navigator.canPop()).toBe(false);
  });

  it('throws synchronously for an unknown route name and leaves the stack alone', () => {
    const { navigator, events } = setup();
    // The route lookup precedes any stack change and pushNamed is not async, so the failure is a
    // throw and not a rejected promise.
    expect(() => navigator.pushNamed('/nowhere')).toThrow('/nowhere');
    expect(navigator.getSnapshot().stack).toHaveLength(1);
    expect(events).toHaveLength(2);
  });

  it('keeps the same route twice as two entries and never pops the last page', () => {
    const { navigator } = setup();
    navigator.pushNamed('/web');
    navigator.pushNamed('/web');
    const [, first, second] = navigator.getSnapshot().stack;
    expect(first.info.name).toBe('/web');
    expect(first).not.toBe(second);
    expect(first.key).not.toBe(second.key);
    navigator.pop();
    navigator.pop();
    expect(navigator.canPop()).toBe(false);
    // With only "/home" left, canPop is false and this call does nothing.
    navigator.pop();
    expect(navigator.getSnapshot().stack.map((e) => e.info.name)).toEqual(['/home']);
  });

  it('resolves a popup with its result and with undefined when backed out', async () => {
    const { navigator, events } = setup();
    const chosen = navigator.pushPopup<string>(() => createElement('div'));
    navigator.pop('ringtone');
    expect(await chosen).toBe('ringtone');
    const backed = navigator.pushPopup<string>(() => createElement('div'));
    expect(await navigator.maybePop()).toBe(true);
    expect(await backed).toBeUndefined();
    expect(events).toContain('a pop popup:- to page:/home');
  });

  it('closes the newest local entry before the page, without telling observers', async () => {
    const { navigator, events } = setup();
    navigator.pushNamed('/web');
    const closed: string[] = [];
    navigator.addLocalEntry(() => closed.push('drawer'));
    navigator.addLocalEntry(() => closed.push('search'));
    const removed = navigator.addLocalEntry(() => closed.push('removed'));
    // Removing an entry through its handle takes it off the list without calling onRemove, so
    // 'removed' never reaches the closed list.
    removed.remove();
    const before = events.length;
    expect(navigator.handlesBack()).toBe(true);
    navigator.pop();
    expect(await navigator.maybePop()).toBe(true);
    expect(closed).toEqual(['search', 'drawer']);
    expect(events).toHaveLength(before);
    expect(navigator.top?.info.name).toBe('/web');
    navigator.pop();
    expect(navigator.top?.info.name).toBe('/home');
  });

  it('lets the home page alone answer that back is not handled, unless a local entry is open', async () => {
    const { navigator } = setup();
    expect(navigator.handlesBack()).toBe(false);
    expect(await navigator.maybePop()).toBe(false);
    navigator.addLocalEntry(() => undefined);
    expect(navigator.handlesBack()).toBe(true);
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.handlesBack()).toBe(false);
  });

  it.each([
    { answers: [false, false], popped: true, asked: ['newer', 'older'] },
    { answers: [false, true], popped: false, asked: ['newer', 'older'] },
    { answers: [true, false], popped: false, asked: ['newer'] },
  ])('asks async back guards newest first and stops at the first that keeps the page: %o', async (c) => {
    const { navigator } = setup();
    navigator.pushNamed('/web');
    const entry = navigator.top!;
    const asked: string[] = [];
    const [newer, older] = c.answers;
    // The comma expression records the call, then answers. Guards are asked in reverse order of
    // registration, so the older one has to be added first.
    navigator.addGuard(entry, async () => (asked.push('older'), older));
    navigator.addGuard(entry, async () => (asked.push('newer'), newer));
    const answer = await navigator.maybePop();
    // True means the request was handled, whether a guard kept the page or it was popped; the last
    // check tells the two apart.
    expect(answer).toBe(true);
    expect(asked).toEqual(c.asked);
    expect(navigator.top === entry).toBe(!c.popped);
  });

  it('pops only once when two back requests overlap a slow guard', async () => {
    const { navigator } = setup();
    navigator.pushNamed('/web');
    // Two pages above home make a double pop visible: it would leave one entry instead of two, and
    // the last-page rule would not hide it.
    navigator.pushNamed('/web');
    const top = navigator.top!;
    navigator.addGuard(top, () => new Promise((r) => setTimeout(() => r(false), 5)));
    // Both requests pick the same top entry and wait on its guard; the first to resume pops it,
    // and the second then sees isPopped and answers false.
    await Promise.all([navigator.maybePop(), navigator.maybePop()]);
    expect(navigator.getSnapshot().stack).toHaveLength(2);
  });

  it('closes what a route owns when it is popped, and at once when made after the pop', () => {
    const { navigator } = setup();
    navigator.pushNamed('/web');
    const entry = navigator.top!;
    const close = vi.fn();
    entry.own({ close });
    expect(close).not.toHaveBeenCalled();
    navigator.pop();
    expect(close).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    // The entry is already popped, so own closes the value immediately instead of storing it for a
    // finish that has already run.
    entry.own({ close: late });
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('keeps a popped popup among the closing ones until its exit time is over', () => {
    // Must come before the pop, which schedules the exit timer; 300 ms can then be advanced
    // without waiting.
    vi.useFakeTimers();
    try {
      const navigator = new Navigator({ routes: new Map([['/', page('home')]]), initialRoute: '/', popupExitMs: 300 });
      navigator.pushPopup(() => createElement('div'));
      const popup = navigator.top!;
      navigator.pop();
      expect(navigator.getSnapshot().closing).toEqual([popup]);
      expect(popup.isPopped).toBe(true);
      vi.advanceTimersByTime(300);
      expect(navigator.getSnapshot().closing).toEqual([]);
    } finally {
      // Restored even when an expectation fails, so fake time does not leak into other cases that
      // wait on real timers.
      vi.useRealTimers();
    }
  });
});
