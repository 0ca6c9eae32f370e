import type { ActivityConfig } from '../config/activity_config';
import type { ActivityEntry } from '../config/activity_entry';
import type { NavigationDispatcher } from './navigation_dispatcher';
import type { NavigatorObserver, RouteInfo } from './navigator_api';

/** Dispatches the activity of a page the user closed, so going back counts as a navigation too. */
export class ActivityRouteObserver implements NavigatorObserver {
  private readonly routeActivities = new Map<string, ActivityConfig>();
  private lastRouteName: string | undefined;

  constructor(
    activities: readonly ActivityEntry[],
    private readonly dispatcher: Pick<NavigationDispatcher, 'dispatch'>,
  ) {
    // A later entry with the same route replaces the earlier one.
    for (const entry of activities) this.routeActivities.set(entry.activity.route, entry.activity);
  }

  didPush(route: RouteInfo): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: RouteInfo, nowOnTop: RouteInfo | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    // An unnamed page (the privacy page, an archive sub-page) counts as the last named one.
    const activity = this.lastRouteName === undefined ? undefined : this.routeActivities.get(this.lastRouteName);
    if (!nowOnTop || !activity || route.kind !== 'page') return;
    void this.dispatcher.dispatch(activity, () => undefined);
  }
}
