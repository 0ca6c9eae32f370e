import type { ActivityConfig } from '../../config/activity_config';
import type { NavigatorApi } from '../../navigation/navigator_api';
import { navigationDispatcher } from '../../navigation/navigation_dispatcher';
import { reportUncaught } from '../../ui/report_uncaught';

/** Opens a result's activity the way a tile does, without waiting for it. */
export function openSearchResult(activity: ActivityConfig, navigator: NavigatorApi): void {
  navigationDispatcher().navigateTo(activity, navigator).catch(reportUncaught);
}
