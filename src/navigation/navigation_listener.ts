import type { ActivityConfig } from '../config/activity_config';

/** Takes part in every navigation to an activity. */
export interface NavigationListener {
  /** Answers true when the listener takes the navigation over and will call `proceed` exactly once later. */
  beforeNavigate(activity: ActivityConfig, proceed: () => void): Promise<boolean>;
  /** Told of every completed navigation, just before the route is pushed. */
  onNavigated(activity: ActivityConfig): void;
}
