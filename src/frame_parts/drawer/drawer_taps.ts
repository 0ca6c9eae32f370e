import type { ActivityConfig } from '../../config/activity_config';
import type { NavigatorApi } from '../../navigation/navigator_api';
import { navigationDispatcher } from '../../navigation/navigation_dispatcher';
import { appLog, errorText } from '../../platform/app_log';

/** A drawer entry's tap: the dispatcher closes the drawer (a local entry, not a page pop), then navigates. */
export function openActivityFromDrawer(activity: ActivityConfig, navigator: NavigatorApi): void {
  navigationDispatcher().navigateFromDrawer(activity, navigator).catch((error: unknown) => {
    appLog(errorText(error));
  });
}
