/*
 * Pins the order of a navigation: listeners are asked one after another, then the analytics event
 * goes out, the listeners are notified, and the push runs last. Listeners, reporting, push and
 * navigator doubles all write to one shared log, so a single array comparison checks order, count
 * and absence together. The failure cases show that errors are captured and not thrown at the
 * caller. The last test joins the dispatcher to a real Navigator and route observer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AboutActivityConfig, WebActivityConfig, type ActivityConfigFields } from '../config/activity_config';
import { fontAwesomeIcon } from '../config/icon_data';
import { createElement, type ReactElement } from 'react';
import { ActivityEntry } from '../config/activity_entry';
import { ActivityRouteObserver } from './activity_route_observer';
import type { NavigationListener } from './navigation_listener';
import { Navigator } from './navigator';
import type { NavigatorApi } from './navigator_api';
import {
  navigationDispatcher,
  resetNavigationDispatcherForTests,
  setNavigationReporting,
  type NavigationReporting,
} from './navigation_dispatcher';

/**
 * One log for every double in the file; what matters is how the entries interleave, which separate
 * spies would not show.
 */
const calls = { log: [] as string[] };

// Stands in for the start-up wiring: the analytics event and the crash-report capture.
const reporting: NavigationReporting = {
  sendNavigationEvent: (activity) => {
    calls.log.push(`event v3-navigation to=${activity.typeName}`);
    return Promise.resolve();
  },
  // Writes the error and its hint into the log, so a failure reported twice, or at the wrong
  // moment, breaks the comparison.
  captureFailure: (error, hint) => {
    calls.log.push(`capture ${(error as Error).message} exception=${hint}`);
    return Promise.resolve('id');
  },
};

const common = (route: string): ActivityConfigFields => ({
  route, icon: fontAwesomeIcon(0xf015), title: route, searchType: 'none', searchKeywords: [], leadingKind: 'back',
  appBarActions: [], bannerEnabled: false, interstitialEnabled: false, bannerNetworks: [], interstitialNetworks: [],
  showAppBar: true,
});
const web = new WebActivityConfig({ ...common('/web'), url: 'a.html', isLocalFile: true, openHttpExternally: false, zoomEnabled: false });
const about = new AboutActivityConfig({ ...common('/about'), developerName: 'd', developerSiteUrl: 's', privacyPolicyUrl: 'p' });

/**
 * Lets ten timer tasks pass, with the promise callbacks between them, so work that the dispatcher
 * started without being awaited can reach the log.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve));
};

/**
 * The first four decide how a listener answers when asked. The last one passes when asked and
 * throws when told of the completion.
 */
type Behaviour = 'pass' | 'hold' | 'fail' | 'answer-null' | 'fail-notified';

/**
 * Builds a listener that logs each call under its name. A holding one puts its proceed function
 * into the given array, and the test calls it later to play the part of whoever resumes the
 * navigation.
 */
function listener(name: string, behaviour: Behaviour, held: (() => void)[] = []): NavigationListener {
  return {
    async beforeNavigate(_activity, proceed) {
      calls.log.push(`ask ${name}`);
      if (behaviour === 'fail') throw new Error(`${name} failed`);
      // The cast gets a null past the type checker, to exercise the dispatcher's own check of the
      // answer at run time.
      if (behaviour === 'answer-null') return null as unknown as boolean;
      if (behaviour === 'hold') {
        held.push(proceed);
        // Answering true holds the navigation until proceed is called; false lets it go on.
        return true;
      }
      return false;
    },
    onNavigated() {
      calls.log.push(`notify ${name}`);
      if (behaviour === 'fail-notified') throw new Error(`${name} failed`);
    },
  };
}

const hint = 'exception=Error when navigating to WebActivityConfig(/web)';

beforeEach(() => {
  // Emptied in place, so the array keeps its identity for any double that was handed it directly.
  calls.log.length = 0;
  // The dispatcher is shared by all callers of navigationDispatcher, so without the reset the
  // listeners of one test would be asked in the next.
  resetNavigationDispatcherForTests();
  setNavigationReporting(reporting);
});

describe('NavigationDispatcher.dispatch', () => {
  // Two kinds of failure are told apart. One while asking ends the walk, so l1 is never asked, yet
  // the navigation completes and l1 is notified. One during completion resumes with the step after
  // it, but just once: with two failing onNavigated calls the second is reported, and neither l2
  // nor the push is reached.
  it.each<{ name: string; listeners: Behaviour[]; expected: string[] }>([
    { name: 'no listener', listeners: [], expected: ['event v3-navigation to=WebActivityConfig', 'push'] },
    {
      name: 'two passing listeners',
      listeners: ['pass', 'pass'],
      expected: ['ask l0', 'ask l1', 'event v3-navigation to=WebActivityConfig', 'notify l0', 'notify l1', 'push'],
    },
    {
      name: 'a failing listener ends the walk, is reported, then completes',
      listeners: ['fail', 'pass'],
      expected: ['ask l0', `capture l0 failed ${hint}`, 'event v3-navigation to=WebActivityConfig', 'notify l0', 'notify l1', 'push'],
    },
    {
      name: 'a non-boolean answer takes the failure path',
      listeners: ['answer-null'],
      expected: [
        'ask l0',
        `capture A navigation listener answered null instead of a boolean ${hint}`,
        'event v3-navigation to=WebActivityConfig',
        'notify l0',
        'push',
      ],
    },
    {
      name: 'a failing onNavigated is reported and the later steps still run once',
      listeners: ['fail-notified', 'pass'],
      expected: ['ask l0', 'ask l1', 'event v3-navigation to=WebActivityConfig', 'notify l0', `capture l0 failed ${hint}`, 'notify l1', 'push'],
    },
    {
      name: 'a failure in the resumed steps is reported once and ends the navigation',
      listeners: ['fail-notified', 'fail-notified', 'pass'],
      expected: [
        'ask l0', 'ask l1', 'ask l2', 'event v3-navigation to=WebActivityConfig',
        'notify l0', `capture l0 failed ${hint}`, 'notify l1', `capture l1 failed ${hint}`,
      ],
    },
    {
      name: 'a holding plus a failing listener: completed once by the failure path, the late proceed does nothing',
      listeners: ['hold', 'fail'],
      expected: ['ask l0', 'ask l1', `capture l1 failed ${hint}`, 'event v3-navigation to=WebActivityConfig', 'notify l0', 'notify l1', 'push'],
    },
  ])('$name', async ({ listeners, expected }) => {
    const held: (() => void)[] = [];
    const dispatcher = navigationDispatcher();
    listeners.forEach((b, i) => dispatcher.addListener(listener(`l${i}`, b, held)));
    await dispatcher.dispatch(web, () => calls.log.push('push'));
    // Runs after dispatch has settled. In the case that holds and fails, the failure path has
    // already completed the navigation, so this late proceed must add nothing to the log.
    held.forEach((proceed) => proceed());
    await flush();
    expect(calls.log).toEqual(expected);
  });

  it('holds the navigation until the holder proceeds, still asking later listeners; a second proceed does nothing', async () => {
    const held: (() => void)[] = [];
    const dispatcher = navigationDispatcher();
    dispatcher.addListener(listener('ads', 'hold', held));
    dispatcher.addListener(listener('banner', 'pass'));
    await dispatcher.dispatch(web, () => calls.log.push('push'));
    // The dispatch has settled although the navigation has not: holding leaves the event, the
    // notifications and the push undone, while the later listener has still been asked.
    expect(calls.log).toEqual(['ask ads', 'ask banner']);
    held[0]();
    // Called twice to show that one navigation completes once, however often its holder proceeds.
    held[0]();
    await flush();
    expect(calls.log).toEqual(['ask ads', 'ask banner', 'event v3-navigation to=WebActivityConfig', 'notify ads', 'notify banner', 'push']);
  });

  it('resumes a held navigation after a failing onNavigated without throwing into the holder', async () => {
    const held: (() => void)[] = [];
    const dispatcher = navigationDispatcher();
    dispatcher.addListener(listener('ads', 'hold', held));
    dispatcher.addListener(listener('tracker', 'fail-notified'));
    dispatcher.addListener(listener('last', 'pass'));
    await dispatcher.dispatch(web, () => calls.log.push('push'));
    // The holder calls proceed from its own code, so the tracker's failure must go to the capture
    // and not surface here.
    expect(() => held[0]()).not.toThrow();
    await flush();
    // Skips the three 'ask' entries and compares what the resumed navigation did. The tracker's
    // failure is captured, and the last listener and the push still follow.
    expect(calls.log.slice(3)).toEqual([
      'event v3-navigation to=WebActivityConfig', 'notify ads', 'notify tracker', `capture tracker failed ${hint}`, 'notify last', 'push',
    ]);
  });

  // Asking and notifying each work on the list as it stands when that phase begins. A listener
  // added while others are being asked therefore misses the asking but is in time for the
  // notifying.
  it('walks a snapshot: a listener added during the walk is not asked now but told of the completion', async () => {
    const dispatcher = navigationDispatcher();
    const late = listener('late', 'pass');
    dispatcher.addListener({
      async beforeNavigate() {
        calls.log.push('ask first');
        dispatcher.addListener(late);
        return false;
      },
      onNavigated: () => calls.log.push('notify first'),
    });
    await dispatcher.dispatch(web, () => calls.log.push('push'));
    expect(calls.log).toEqual(['ask first', 'event v3-navigation to=WebActivityConfig', 'notify first', 'notify late', 'push']);
    calls.log.length = 0;
    await dispatcher.dispatch(web, () => calls.log.push('push'));
    // The first listener adds the late one again during this walk, so only the two leading entries
    // are compared.
    expect(calls.log.slice(0, 2)).toEqual(['ask first', 'ask late']);
  });

  // The counterpart for the second phase: by the time the listener is added, the list to notify is
  // fixed, so 'notify late' must not appear.
  it('walks a snapshot when told of the completion: a listener added there waits for the next one', async () => {
    const dispatcher = navigationDispatcher();
    dispatcher.addListener({
      beforeNavigate: async () => false,
      onNavigated: () => {
        calls.log.push('notify first');
        dispatcher.addListener(listener('late', 'pass'));
      },
    });
    await dispatcher.dispatch(web, () => calls.log.push('push'));
    expect(calls.log).toEqual(['event v3-navigation to=WebActivityConfig', 'notify first', 'push']);
  });

  // The push is the last step, so there is nothing left to resume after it throws. The error is
  // captured with the usual hint and the promise still resolves, which lets callers leave it
  // without a handler.
  it('reports a failing push once and never rejects', async () => {
    const dispatcher = navigationDispatcher();
    await expect(
      dispatcher.dispatch(web, () => {
        calls.log.push('push');
        throw new Error('no such route');
      }),
    ).resolves.toBeUndefined();
    expect(calls.log).toEqual(['event v3-navigation to=WebActivityConfig', 'push', `capture no such route ${hint}`]);
  });
});

describe('NavigationDispatcher.navigateTo and navigateFromDrawer', () => {
  function navigatorDouble(log: string[]): NavigatorApi {
    return {
      // Returns a promise that never settles, as for a page that stays open. A dispatcher that
      // waited for the pushed page's result would hang the tests below.
      pushNamed: (name) => (log.push(`push ${name}`), new Promise(() => undefined)),
      push: () => new Promise(() => undefined),
      pushPopup: () => new Promise(() => undefined),
      pop: () => log.push('pop'),
      maybePop: async () => false,
      canPop: () => true,
      addLocalEntry: () => ({ remove: () => undefined }),
    };
  }

  it('pushes the activity route at once with no listener, naming the kind in the event', async () => {
    const nav = navigatorDouble(calls.log);
    await navigationDispatcher().navigateTo(about, nav);
    expect(calls.log).toEqual(['event v3-navigation to=AboutActivityConfig', 'push /about']);
  });

  it('returns without waiting for a held navigation', async () => {
    const held: (() => void)[] = [];
    navigationDispatcher().addListener(listener('ads', 'hold', held));
    // This await would never end if navigateTo waited for the holder, since nobody calls the held
    // proceed.
    await navigationDispatcher().navigateTo(about, navigatorDouble(calls.log));
    // Gives a push that was wrongly scheduled for later the time to show up in the log.
    await flush();
    expect(calls.log).toEqual(['ask ads']);
  });

  // The pop must come first. If the activity were pushed before it, the pop would take away the
  // new page and not the drawer.
  it('closes the drawer with one pop before navigating', async () => {
    await navigationDispatcher().navigateFromDrawer(about, navigatorDouble(calls.log));
    expect(calls.log).toEqual(['pop', 'event v3-navigation to=AboutActivityConfig', 'push /about']);
  });
});

describe('a tap and going back', () => {
  // Supplies the page building that the abstract entry leaves open; its content plays no part
  // here.
  class Entry extends ActivityEntry {
    buildPage(): ReactElement {
      return createElement('p');
    }
  }

  // Covers the whole round trip, where the dispatcher is reached by two ways: directly from the
  // tap, and through the route observer when the page closes.
  it('sends one event for the tap and one more for the closed page; closing the drawer sends none', async () => {
    const home = new AboutActivityConfig({ ...common('/home'), developerName: '', developerSiteUrl: '', privacyPolicyUrl: '' });
    const entries = [home, web].map((a) => new Entry(a, new Map()));
    const dispatcher = navigationDispatcher();
    dispatcher.addListener(listener('banner', 'pass'));
    const navigator = new Navigator({
      routes: new Map(entries.map((e) => [e.activity.route, () => e.buildPage()])),
      initialRoute: '/home',
      observers: [new ActivityRouteObserver(entries, dispatcher)],
    });
    // A local entry stands in for the open drawer. The single pop of navigateFromDrawer closes it,
    // and as no page has closed, the observer stays silent.
    navigator.addLocalEntry(() => calls.log.push('drawer closed'));
    await dispatcher.navigateFromDrawer(web, navigator);
    await flush();
    expect(navigator.top?.info.name).toBe('/web');
    // Going back closes /web and the observer dispatches the activity of that closed page, so the
    // second event names WebActivityConfig again and not the home page's type.
    await navigator.maybePop();
    await flush();
    expect(navigator.top?.info.name).toBe('/home');
    expect(calls.log).toEqual([
      'drawer closed',
      'ask banner', 'event v3-navigation to=WebActivityConfig', 'notify banner',
      'ask banner', 'event v3-navigation to=WebActivityConfig', 'notify banner',
    ]);
  });
});
