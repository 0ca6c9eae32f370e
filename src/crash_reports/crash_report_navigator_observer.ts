/*
 * Turns route pushes and pops into breadcrumbs, so a crash report can show the path that led to
 * it. Anything the reporter throws during the call is swallowed, and navigation goes on.
 */
import type { NavigatorObserver, RouteInfo } from '../navigation/navigator_api';
import { platform } from '../platform';

function crumb(state: 'didPush' | 'didPop', from: RouteInfo | undefined, to: RouteInfo | undefined) {
  // A missing or unnamed route leaves its key out: a first push to "/home" gives { state:
  // 'didPush', to: '/home' } with no `from`.
  const data: Record<string, string> = { state };
  if (from?.name !== undefined) data.from = from.name;
  if (to?.name !== undefined) data.to = to.name;
  return { type: 'navigation', category: 'navigation', data };
}

/** The crash reporter's navigator observer: one navigation breadcrumb per push and pop. */
export class CrashReportNavigatorObserver implements NavigatorObserver {
  didPush(route: RouteInfo, previous: RouteInfo | undefined): void {
    this.add(crumb('didPush', previous, route));
  }

  /**
   * Here `route` is the one being left, so it becomes `from`; in didPush it is the destination.
   */
  didPop(route: RouteInfo, nowOnTop: RouteInfo | undefined): void {
    this.add(crumb('didPop', route, nowOnTop));
  }

  private add(breadcrumb: ReturnType<typeof crumb>): void {
    try {
      platform().crashReporter.addBreadcrumb(breadcrumb);
    } catch {
      // Breadcrumbs never disturb navigation.
    }
  }
}
