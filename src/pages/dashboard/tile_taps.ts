import type { ActivityConfig } from '../../config/activity_config';
import type { NavigatorApi } from '../../navigation/navigator_api';
import { navigationDispatcher } from '../../navigation/navigation_dispatcher';
import { appLog, errorText } from '../../platform/app_log';
import { launchExternalUrl } from '../../ui/launch_external_url';

function logFailure(error: unknown): void {
  appLog(errorText(error));
}

/** An activity button's tap: starts the navigation through the dispatcher and does not wait for it. */
export function openActivityFromTile(target: ActivityConfig, navigator: NavigatorApi): void {
  navigationDispatcher().navigateTo(target, navigator).catch(logFailure);
}

/** A link card's tap: starts the external launch; a failure is logged, never left unhandled. */
export function openLinkFromTile(url: string): void {
  launchExternalUrl(url).catch(logFailure);
}
