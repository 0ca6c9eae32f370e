/*
 * Runs the program entry against test doubles and checks the order of the launch. The mocks and
 * the wrapped platform append to one shared timeline, while a deferred promise stands for the ads
 * start-up, so a test can stop the launch there and let it go on or fail. Further tests cover
 * silenced debug prints, the texts kept out of crash reports and the navigation reporting.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { deferred, type Deferred } from '../platform/testing/deferred_answer';
import { testAppConfig } from '../config/testing/test_app_config';
import { installTestPlatform } from '../platform/testing/test_platform';
import { createCrashReporterDouble } from '../platform/testing/crash_reporter_double';
import { createAnalyticsSdkDouble } from '../platform/testing/analytics_sdk_double';
import { createPreferencesStoreDouble } from '../platform/testing/preferences_double';
import { createDeveloperLogDouble } from '../platform/testing/developer_log_double';
import type { Platform } from '../platform';
import type { NavigationListener } from '../navigation/navigation_listener';

const timeline: string[] = [];
let ads: Deferred<void>;

// Stays pending until a test settles the deferred promise, which holds back everything chained to
// the ads. The promise is looked up at call time, so each test gets its own.
vi.mock('../ads/init_ads', () => ({
  initAds: () => {
    timeline.push('initAds started');
    return ads.promise;
  },
}));
vi.mock('react-dom/client', () => ({
  createRoot: () => ({ render: () => timeline.push('first frame requested') }),
}));
vi.mock('./app_root', () => ({
  createAppRootElement: () => createElement('div'),
}));
const listeners: NavigationListener[] = [];
vi.mock('../navigation/navigation_dispatcher', () => ({
  navigationDispatcher: () => ({ addListener: (l: NavigationListener) => listeners.push(l) }),
  setNavigationReporting: () => {},
}));

/**
 * Imported only after the arrays and mocks above are set up. The second import of the same module
 * further down yields the same instance, so the container set there is the one main uses.
 */
const { main } = await import('./start_up');
const { debugPrint, resetDebugPrintForTests } = await import('../ui/debug_print');
const { resetFirebaseAnalyticsTrackerForTests } = await import('../analytics/firebase_analytics_tracker');
const { setViewContainerForTests } = await import('./start_up');

/**
 * A timer fires only after the queued promise callbacks have run, so one call lets a whole chain
 * of settled promises finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function timedPlatform(firebase: 'succeed' | Error): Platform & { devLog: ReturnType<typeof createDeveloperLogDouble> } {
  const reporter = createCrashReporterDouble();
  // The original method is kept, bound to its object, because the replacement below logs and then
  // delegates to it; the double still receives the runner and the redacted texts.
  const init = reporter.init.bind(reporter);
  reporter.init = (options, runner, redacted) => {
    timeline.push('crash reporter initialised');
    return init(options, runner, redacted);
  };
  // Replaced rather than wrapped: the callback gets a scope that logs tag keys but not their
  // values.
  reporter.configureScope = async (callback) => {
    callback({ setUser: () => timeline.push('scope user'), setTag: (key) => timeline.push(`scope tag ${key}`) });
  };
  const analytics = createAnalyticsSdkDouble();
  const startAgent = analytics.startAgent;
  analytics.startAgent = (key) => {
    timeline.push('analytics started');
    return startAgent(key);
  };
  // Logs the event name on the timeline instead of passing the event to the double.
  analytics.logEvent = async (name) => {
    timeline.push(name);
    return 'recorded';
  };
  const preferences = createPreferencesStoreDouble();
  const load = preferences.load.bind(preferences);
  preferences.load = () => {
    timeline.push('preferences load started');
    return load();
  };
  const devLog = createDeveloperLogDouble();
  return installTestPlatform({
    crashReporter: reporter,
    analyticsSdk: analytics,
    preferences,
    devLog,
    firebase: {
      initializeApp: () => {
        timeline.push('firebase started');
        return firebase === 'succeed' ? Promise.resolve() : Promise.reject(firebase);
      },
    },
  }) as Platform & { devLog: typeof devLog };
}

beforeEach(() => {
  // Emptied in place, because the mocks hold on to these same arrays.
  timeline.length = 0;
  listeners.length = 0;
  ads = deferred<void>();
  resetDebugPrintForTests();
  resetFirebaseAnalyticsTrackerForTests();
  // React's root is mocked, but starting the view tree still throws when there is no container
  // element.
  setViewContainerForTests(() => document.body);
});
afterEach(() => resetDebugPrintForTests());

it('draws nothing until the ads start-up ends, sets the scope meanwhile, then starts Firebase, the first frame and analytics', async () => {
  timedPlatform('succeed');
  // This resolves although the ads are still pending, since the runner only chains the launch to
  // them and returns.
  await main({ readConfig: () => testAppConfig() });
  await settle();
  expect(timeline).toEqual([
    'preferences load started',
    'crash reporter initialised',
    'initAds started',
    'scope user',
    'scope tag builderVersion',
    'scope tag appId',
    'scope tag appVersion',
    'scope tag versionCode',
  ]);

  // Eight entries are on the timeline by now, so slice(8) below leaves just what the launch added.
  ads.resolve();
  await settle();
    // The Firebase tracker, registered on success, reads its preference last.
  expect(timeline.slice(8)).toEqual([
    'firebase started', 'first frame requested', 'analytics started', 'v3-app-launch', 'preferences load started',
  ]);
  // The tracker is registered only after Firebase has started successfully.
  expect(listeners).toHaveLength(1);
  expect(await listeners[0].beforeNavigate({} as never, () => {})).toBe(false);
});

it('launches even when the ads start-up fails, and logs a failed Firebase start in two lines', async () => {
  const p = timedPlatform(new Error('Firebase: Need to provide options (app/no-options).'));
  await main({ readConfig: () => testAppConfig() });
  // The launch is passed as both the success and the failure handler, so this rejection opens the
  // app too.
  ads.reject(new Error('ads broke'));
  await settle();
  expect(timeline).toContain('first frame requested');
  // No tracker was registered, so no second preferences load follows the launch event.
  expect(timeline.at(-1)).toBe('v3-app-launch');
  expect(listeners).toHaveLength(0);
  expect(p.devLog.messages).toEqual(['Firebase init(analytics) failed', 'Firebase: Need to provide options (app/no-options).']);
});

it('silences debug prints from the start on, but not plain printing', async () => {
  timedPlatform('succeed');
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  await main({ readConfig: () => testAppConfig() });
  // The start-up has replaced the debug printer with an empty function by now, so only the direct
  // console call reaches the spy.
  debugPrint('hidden');
  console.log('plain');
  expect(log.mock.calls).toEqual([['plain']]);
});

it('passes the event-service key and signing key to the crash reporter as texts never to report', async () => {
  const p = timedPlatform('succeed');
  await main({ readConfig: () => testAppConfig() });
  const reporter = p.crashReporter as ReturnType<typeof createCrashReporterDouble>;
  // The order is fixed by the start-up: app token first, signing key second.
  expect(reporter.redacted).toEqual(['app-token', '0a1b2c3d']);
  expect(reporter.runnerCalls).toBe(1);
});

it('gives the dispatcher the "v3-navigation" event with the configuration type and the crash capture with its hint', async () => {
  // Plain doubles are used here because the timed platform's logEvent does not fill the events
  // list checked below.
  const analyticsSdk = createAnalyticsSdkDouble();
  const crashReporter = createCrashReporterDouble();
  installTestPlatform({ analyticsSdk, crashReporter });
  const { navigationReporting } = await import('./start_up');
  const { testWebActivity } = await import('../ui/testing/test_activities');
  const failure = new Error('no page');

  await navigationReporting.sendNavigationEvent(testWebActivity());
  await navigationReporting.captureFailure(failure, 'Error when navigating to X');

  expect(analyticsSdk.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'WebActivityConfig' } }]);
  // The hint text is filed under the key 'exception', which the start-up passes along with it.
  expect(crashReporter.captures).toEqual([{ error: failure, hint: { data: { exception: 'Error when navigating to X' }, attachments: [] } }]);
});
