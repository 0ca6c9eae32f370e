import type { ActivityConfig } from '../../app/config/activity_config';
import type { NavigatorApi } from '../../navigation/navigator_api';
import { appLog } from '../../ui/app_log';

/** A drawer entry's tap: closes the drawer (a local entry, not a page pop), then navigates to the activity. */
export function openActivityFromDrawer(activity: ActivityConfig, navigator: NavigatorApi): void {
  // PLACEHOLDER until the navigation dispatcher lands: then navigationDispatcher().navigateFromDrawer(activity, navigator).
  navigator.pop();
  navigator.pushNamed(activity.route).catch((error: unknown) => {
    appLog(`Navigation to ${activity.route} failed: ${error instanceof Error ? error.message : String(error)}`);
  });
}
