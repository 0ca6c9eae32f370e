import type { ActivityConfig } from '../config/activity_config';
import type { NavigationListener } from '../navigation/navigation_listener';
import { platform } from '../platform';
import type { PreferencesStore } from '../platform/preferences';
import { appLog, errorText } from '../platform/app_log';

export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Holds no state. */
export class TrackerBackend {}

/** Registered as a navigation listener once Firebase has started. Never holds a navigation back, never fails. */
export class FirebaseAnalyticsTracker implements NavigationListener {
  readonly backend = new TrackerBackend();
  enabled = true;

  constructor(preferences: PreferencesStore) {
    try {
      preferences
        .load()
        .then((prefs) => {
          this.enabled = prefs.getBool(FIREBASE_ANALYTICS_ENABLED_KEY) ?? true;
        })
        // A store that cannot load leaves the tracker enabled, as below.
        .catch(() => {});
    } catch {
      // Without preferences the tracker stays enabled.
    }
  }

  async beforeNavigate(_activity: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_activity: ActivityConfig): void {}
}

let tracker: FirebaseAnalyticsTracker | undefined;

/** The one tracker of the process, created on first use. */
export function firebaseAnalyticsTracker(): FirebaseAnalyticsTracker {
  tracker ??= new FirebaseAnalyticsTracker(platform().preferences);
  return tracker;
}

export function resetFirebaseAnalyticsTrackerForTests(): void {
  tracker = undefined;
}

export interface ListenerRegistry {
  addListener(listener: NavigationListener): void;
}

/** Success continuation of the Firebase start: the tracker joins the navigation listeners. */
export function registerFirebaseTracker(dispatcher: ListenerRegistry): void {
  dispatcher.addListener(firebaseAnalyticsTracker());
}

/** Failure continuation of the Firebase start: two developer-log lines, nothing else. */
export function logFirebaseInitFailure(error: unknown): void {
  appLog('Firebase init(analytics) failed');
  appLog(errorText(error));
}
