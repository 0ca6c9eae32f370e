import type { NavigatorObserver, RouteInfo } from '../navigation/navigator_api';
import type { ActivePlayerController } from './active_player_controller';

/** Applies the orientation rule for the route on top after each push and pop. */
export class AudioRouteObserver implements NavigatorObserver {
  constructor(readonly activePlayerController: ActivePlayerController) {}

  didPush(route: RouteInfo, _previous?: RouteInfo): void {
    this.activePlayerController.onRouteChanged(route.name);
  }

  didPop(_route: RouteInfo, nowOnTop: RouteInfo | undefined): void {
    this.activePlayerController.onRouteChanged(nowOnTop?.name);
  }
}
