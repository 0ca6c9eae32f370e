/*
 * Checks how the stored preference switches the tracker, that the tracker leaves navigation alone,
 * and what the two continuations of the Firebase start do. Tests of the preference build their own
 * tracker on a store they complete or fail by hand, while the others go through the shared
 * instance, which takes its preferences from the installed platform. That platform must therefore
 * be installed before the shared tracker is first requested.
 */
import { beforeEach, expect, it } from 'vitest';
import { installTestPlatform } from '../platform/testing/test_platform';
import { createPreferencesStoreDouble } from '../platform/testing/preferences_double';
import { createDeveloperLogDouble } from '../platform/testing/developer_log_double';
import type { NavigationListener } from '../navigation/navigation_listener';
import type { ActivityConfig } from '../config/activity_config';
import {
  FirebaseAnalyticsTracker,
  firebaseAnalyticsTracker,
  logFirebaseInitFailure,
  registerFirebaseTracker,
  resetFirebaseAnalyticsTrackerForTests,
} from './firebase_analytics_tracker';

// The shared tracker lives in a module variable; without the reset, a test would get the instance
// built on the preferences of an earlier test's platform.
beforeEach(() => resetFirebaseAnalyticsTrackerForTests());

/**
 * A zero timeout fires after the pending promise callbacks have run, so the tracker's load chain
 * has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Only a stored boolean false disables the tracker. A missing key falls back to true through `??`,
// and the string 'false' does not count as the boolean.
it.each([
  [{ FIREBASE_ANALYTICS_ENABLED: false }, false],
  [{ FIREBASE_ANALYTICS_ENABLED: true }, true],
  [{}, true],
  [{ FIREBASE_ANALYTICS_ENABLED: 'false' }, true],
])('with preferences %j the tracker is enabled=%s once they load', async (values, enabled) => {
  // Manual loading leaves a gap between construction and the loaded values, in which the tracker
  // must already count as enabled.
  const preferences = createPreferencesStoreDouble(values, { manual: true });
  const tracker = new FirebaseAnalyticsTracker(preferences);
  expect(tracker.enabled).toBe(true);
  preferences.completeLoad();
  await settle();
  expect(tracker.enabled).toBe(enabled);
});

it('stays enabled when the preferences cannot load', async () => {
  const preferences = createPreferencesStoreDouble({}, { manual: true });
  const tracker = new FirebaseAnalyticsTracker(preferences);
  preferences.failLoad(new Error('no storage'));
  await settle();
  expect(tracker.enabled).toBe(true);
});

it('never holds a navigation back and never fails', async () => {
  installTestPlatform();
  const tracker = firebaseAnalyticsTracker();
  let proceeded = 0;
  // The answer false goes with a `proceed` that is not called: the tracker neither delays the
  // navigation nor continues it itself, so the counter stays at 0.
  await expect(tracker.beforeNavigate({} as ActivityConfig, () => proceeded++)).resolves.toBe(false);
  expect(() => tracker.onNavigated({} as ActivityConfig)).not.toThrow();
  expect(proceeded).toBe(0);
});

it('registers the one tracker with the dispatcher', () => {
  installTestPlatform();
  const listeners: NavigationListener[] = [];
  registerFirebaseTracker({ addListener: (l) => listeners.push(l) });
  registerFirebaseTracker({ addListener: (l) => listeners.push(l) });
  // The tracker does not guard against double registration: two calls add two listeners, both the
  // same object.
  expect(listeners).toHaveLength(2);
  expect(listeners[0]).toBe(listeners[1]);
  expect(listeners[0]).toBe(firebaseAnalyticsTracker());
});

it('logs a failed Firebase start as two developer-log lines', () => {
  const devLog = createDeveloperLogDouble();
  installTestPlatform({ devLog });
  logFirebaseInitFailure(new Error('Firebase: Need to provide options (app/no-options).'));
  expect(devLog.messages).toEqual(['Firebase init(analytics) failed', 'Firebase: Need to provide options (app/no-options).']);
});
