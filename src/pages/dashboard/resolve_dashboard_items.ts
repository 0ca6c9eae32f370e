import type { DashboardActivityConfig } from '../../config/activity_config';
import type { AppConfig } from '../../config/app_config';
import { appLog } from '../../platform/app_log';
import type { DashboardItem } from '../../config/dashboard_item';

/**
 * The dashboard's items in the order of its links, resolved once and cached in the activity, so every build and
 * every page of the dashboard gets the same list. A link that names no entry or no item is skipped and logged.
 */
export function resolveDashboardItems(activity: DashboardActivityConfig, config: AppConfig): readonly DashboardItem[] {
  if (activity.resolvedItems) return activity.resolvedItems;
  const items: DashboardItem[] = [];
  for (const link of activity.links) {
    const entry = config.activities.find((e) => e.activity.route === link.entryRoute);
    const item = entry?.item(link.itemKey);
    if (item) items.push(item);
    else appLog(`Dashboard ${activity.route}: no item ${link.itemKey} in entry ${link.entryRoute}; skipped`);
  }
  activity.resolvedItems = Object.freeze(items);
  return activity.resolvedItems;
}
