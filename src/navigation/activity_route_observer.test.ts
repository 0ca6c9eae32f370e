/*
 * Checks which activity is dispatched when a page closes. Most cases drive a real Navigator with
 * the observer attached, so pushes and pops reach it as they do in the app; the last two call the
 * observer directly. The dispatcher is a recording double, which makes the list of activities the
 * whole result.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AboutActivityConfig, WebActivityConfig, type ActivityConfig, type ActivityConfigFields } from '../config/activity_config';
import { ActivityEntry } from '../config/activity_entry';
import { fontAwesomeIcon } from '../config/icon_data';
import { ActivityRouteObserver } from './activity_route_observer';
import { Navigator } from './navigator';

/**
 * The title defaults to the route, so the expected lists can name a page by its route unless a
 * case sets a title.
 */
const common = (route: string, title = route): ActivityConfigFields => ({
  route, icon: fontAwesomeIcon(0xf015), title, searchType: 'none', searchKeywords: [], leadingKind: 'back',
  appBarActions: [], bannerEnabled: false, interstitialEnabled: false, bannerNetworks: [], interstitialNetworks: [],
  showAppBar: true,
});
const webOf = (route: string, title?: string) =>
  new WebActivityConfig({ ...common(route, title), url: 'a.html', isLocalFile: true, openHttpExternally: false, zoomEnabled: false });
const about = new AboutActivityConfig({ ...common('/about'), developerName: 'd', developerSiteUrl: 's', privacyPolicyUrl: 'p' });

class Entry extends ActivityEntry {
  buildPage(): ReactElement {
    return createElement('p', null, this.activity.title);
  }
}

function setup() {
  const home = webOf('/home');
  // The route /web is registered twice with different titles, to show which entry the observer
  // keeps.
  const activities = [home, webOf('/web', 'first'), about, webOf('/web', 'replacing')].map((a) => new Entry(a, new Map()));
  const dispatched: ActivityConfig[] = [];
  const observer = new ActivityRouteObserver(activities, {
    // Records the activity and then proceeds at once, as a navigation that nobody holds would.
    dispatch: async (activity, proceed) => {
      dispatched.push(activity);
      proceed();
    },
  });
  const navigator = new Navigator({
    routes: new Map(activities.map((e) => [e.activity.route, () => e.buildPage()])),
    initialRoute: '/home',
    observers: [observer],
  });
  return { navigator, observer, dispatched };
}

const page = () => createElement('p');

describe('ActivityRouteObserver', () => {
  it.each<{ name: string; act: (n: Navigator) => unknown; expected: string[] }>([
    { name: 'a push dispatches nothing', act: (n) => n.pushNamed('/about'), expected: [] },
    {
      name: 'a named page popped dispatches its own activity (the later registry entry)',
      // The title tells the two /web entries apart: 'replacing' was registered later and overwrote
      // 'first' in the observer's map.
      act: (n) => (n.pushNamed('/web'), n.pop()),
      expected: ['replacing'],
    },
    {
      name: 'an unnamed page popped dispatches the last named activity',
      // The unnamed page leaves the remembered name untouched, so closing it is counted under
      // /about.
      act: (n) => (n.pushNamed('/about'), n.push(page), n.pop()),
      expected: ['/about'],
    },
    {
      name: 'going back twice dispatches each closed page',
      // The first pop closes the unnamed page, counted under /about, and the second closes /about
      // itself, hence the same route twice.
      act: (n) => (n.pushNamed('/about'), n.push(page), n.pop(), n.pop()),
      expected: ['/about', '/about'],
    },
    {
      name: 'a popup popped dispatches nothing',
      // The popup is on top when pop runs, and a route whose kind is not 'page' is left out
      // although /about is still remembered.
      act: (n) => (n.pushNamed('/about'), n.pushPopup(page), n.pop()),
      expected: [],
    },
    {
      name: 'a local entry closed dispatches nothing',
      // The pop is used up by the local entry, so /about stays open and no page has closed.
      act: (n) => (n.pushNamed('/about'), n.addLocalEntry(() => undefined), n.pop()),
      expected: [],
    },
  ])('$name', ({ act, expected }) => {
    const { navigator, dispatched } = setup();
    act(navigator);
    expect(dispatched.map((a) => a.title)).toEqual(expected);
  });

  it('dispatches nothing when the last page is popped and nothing is left on top', () => {
    const { observer, dispatched } = setup();
    observer.didPush({ name: '/about', kind: 'page' });
    // An undefined second argument means that no route is left on top, so there is no page the
    // user has gone back to.
    observer.didPop({ name: '/about', kind: 'page' }, undefined);
    expect(dispatched).toEqual([]);
  });

  it('dispatches nothing for a route outside the registry', () => {
    const { observer, dispatched } = setup();
    // A route is on top here, so the missing registry entry is the one reason for the silence.
    observer.didPop({ name: '/elsewhere', kind: 'page' }, { name: '/home', kind: 'page' });
    expect(dispatched).toEqual([]);
  });
});
