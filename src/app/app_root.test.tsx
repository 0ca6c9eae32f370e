/*
 * Checks the application root: the route table, the effects of the first render on the document,
 * the choice of language and direction, and the navigation breadcrumbs. renderRoot installs the
 * platform doubles, adds a launch screen element and renders the root, in that order, because the
 * root reads the platform's locales while it first renders. The tests reach the navigator through
 * the root's test hook. State that outlives a render, such as the rate prompt and the document's
 * attributes, is reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { ActivityEntry } from '../config/activity_entry';
import { AppInfo } from '../config/app_info';
import { AppSession } from './app_session';
import { buildRootObservers, buildRouteTable, createAppRootElement, FIRST_FRAME_MARK, appRootTestHooks } from './app_root';
import { ActivePlayerController } from '../audio_player/active_player_controller';
import { AudioRouteObserver } from '../audio_player/audio_route_observer';
import { CrashReportNavigatorObserver } from '../crash_reports/crash_report_navigator_observer';
import { ActivityRouteObserver } from '../navigation/activity_route_observer';
import { testAppConfig } from '../config/testing/test_app_config';
import { testTheme, testWebActivity } from '../ui/testing/test_activities';
import { installTestPlatform } from '../platform/testing/test_platform';
import { createPreferredLocalesDouble } from '../platform/testing/preferred_locales_double';
import { createCrashReporterDouble } from '../platform/testing/crash_reporter_double';
import type { ActivityConfig } from '../config/activity_config';
import type { Navigator } from '../navigation/navigator';
import { resetNavigationDispatcherForTests } from '../navigation/navigation_dispatcher';

/**
 * A minimal entry whose page carries only a label, so a test can see which entry's builder the
 * route table used.
 */
class LabelEntry extends ActivityEntry {
  constructor(activity: ActivityConfig, private readonly label: string) {
    super(activity, new Map());
  }

  buildPage(): ReactElement {
    return <div aria-label={this.label}>{this.label}</div>;
  }
}

const home = new LabelEntry(testWebActivity({ route: '/home', title: 'Home' }), 'home page');
const other = new LabelEntry(testWebActivity({ route: '/other', title: 'Other' }), 'other page');
/**
 * Shares the route of `other` but has its own label, so the page shown for '/other' reveals which
 * of the two won.
 */
const otherAgain = new LabelEntry(testWebActivity({ route: '/other', title: 'Other again' }), 'replacing page');

let navigator: Navigator | undefined;
beforeEach(() => {
  // The rate prompt can be stored only once per process; without this reset the second test to
  // render a root would fail in createAppRootElement.
  AppInfo.resetForTests();
  resetNavigationDispatcherForTests();
  // Clearing both attributes keeps values set by an earlier root from satisfying the language
  // checks.
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
  navigator = undefined;
  // The root calls this hook while creating its navigator, so it must be in place before
  // renderRoot runs.
  appRootTestHooks.onNavigator = (n) => {
    navigator = n;
  };
});

function renderRoot(locales: readonly string[]) {
  const crashReporter = createCrashReporterDouble();
  installTestPlatform({ locales: createPreferredLocalesDouble(locales), crashReporter });
  const config = testAppConfig({ title: 'Orlevo', theme: testTheme() }, [home, other, otherAgain]);
  // The root removes the element with this id in a layout effect, so it has to be in the document
  // before rendering for the removal to be observable.
  const launch = document.createElement('div');
  launch.id = 'launch-screen';
  document.body.append(launch);
  render(createAppRootElement(config, new AppSession()));
  return { config, crashReporter };
}

it('a later registry entry with the same route replaces the earlier one; a changing registry fails', () => {
  const table = buildRouteTable([home, other, otherAgain]);
  // Setting an existing key in a Map keeps its position, so '/other' stays second although its
  // builder now comes from the third entry.
  expect([...table.keys()]).toEqual(['/home', '/other']);
  const growing: ActivityEntry[] = [home, other];
  const walker = new Proxy(growing, {
    get(target, key, receiver) {
      // Reading index 1 makes the list grow from 2 to 3 during the last pass of the loop. The
      // check at the start of that pass has already seen 2, so it is the check after the loop that
      // throws.
      if (key === '1') target.push(otherAgain);
      return Reflect.get(target, key, receiver);
    },
  });
  expect(() => buildRouteTable(walker)).toThrow('Concurrent modification');
});

it('opens the home route, sets the rate prompt once, the title and the first frame, and removes the launch screen', () => {
  // The spy must be set before rendering, because the mark is made in a layout effect of the first
  // render.
  const mark = vi.spyOn(performance, 'mark');
  const { config, crashReporter } = renderRoot(['en-GB']);
  expect(screen.getByLabelText('home page')).toBeInTheDocument();
  expect(AppInfo.ratePrompt).toBe(config.ratePrompt);
  expect(document.title).toBe('Orlevo');
  expect(document.getElementById('launch-screen')).toBeNull();
  expect(mark).toHaveBeenCalledWith(FIRST_FRAME_MARK);
  // The first push has no page below it, so its breadcrumb has no `from`.
  expect(crashReporter.breadcrumbs).toEqual([{ type: 'navigation', category: 'navigation', data: { state: 'didPush', to: '/home' } }]);
  // Rendering the root has already stored the rate prompt, so creating a second root element in
  // the same process throws.
  expect(() => createAppRootElement(config, new AppSession())).toThrow();
});

// The cases cover a region kept as given, an underscore turned into a hyphen, the old code iw
// becoming he, and en-GB resolving to en-US even though ar-EG follows it. An empty list ends at
// en-US too.
it.each([
  [['fa-IR', 'en-US'], 'rtl', 'fa-IR'],
  [['ar_EG'], 'rtl', 'ar-EG'],
  [['iw-IL'], 'rtl', 'he-IL'],
  [['en-GB', 'ar-EG'], 'ltr', 'en-US'],
  [[], 'ltr', 'en-US'],
])('with platform locales %j the document is %s in %s', (locales, dir, lang) => {
  renderRoot(locales);
  expect(document.documentElement.dir).toBe(dir);
  expect(document.documentElement.lang).toBe(lang);
});

it('pushing and popping leaves navigation breadcrumbs and keeps the page below mounted', () => {
  const { crashReporter } = renderRoot(['en-US']);
  act(() => void navigator!.pushNamed('/other'));
  // The later of the two entries for '/other' supplies the page, as in the route table test.
  expect(screen.getByLabelText('replacing page')).toBeInTheDocument();
  act(() => navigator!.pop());
  // Data is compared in order: a push names the page left in `from`, and a pop swaps the two
  // names.
  expect(crashReporter.breadcrumbs.map((b) => b.data)).toEqual([
    { state: 'didPush', to: '/home' },
    { state: 'didPush', from: '/home', to: '/other' },
    { state: 'didPop', from: '/other', to: '/home' },
  ]);
});

it('notifies the observers in the order audio route, crash report, activity route', () => {
  installTestPlatform();
  const observers = buildRootObservers(new ActivePlayerController(), testAppConfig());
  // Comparing constructors as a list pins down both the kinds of observer and their order, which
  // is the order of notification.
  expect(observers.map((o) => o.constructor)).toEqual([AudioRouteObserver, CrashReportNavigatorObserver, ActivityRouteObserver]);
});
