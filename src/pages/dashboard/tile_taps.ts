import type { ActivityConfig } from '../../app/config/activity_config';
import type { NavigatorApi } from '../../navigation/navigator_api';
import { appLog } from '../../ui/app_log';
import { launchExternalUrl } from '../../ui/launch_external_url';

/** An activity button's tap: starts the navigation and does not wait for it. */
export function openActivityFromTile(target: ActivityConfig, navigator: NavigatorApi): void {
  // PLACEHOLDER until the navigation dispatcher lands: then navigationDispatcher().navigateTo(target, navigator).
  navigator.pushNamed(target.route).catch((error: unknown) => {
    appLog(`Navigation to ${target.route} failed: ${error instanceof Error ? error.message : String(error)}`);
  });
}

/** A link card's tap: starts the external launch; a failure is logged, never left unhandled. */
export function openLinkFromTile(url: string): void {
  launchExternalUrl(url).catch((error: unknown) => {
    appLog(error instanceof Error ? error.message : String(error));
  });
}
