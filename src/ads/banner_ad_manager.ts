import type { ActivityConfig } from '../config/activity_config';
import type { NavigationListener } from '../navigation/navigation_listener';
import type { BannerAdUnit } from '../config/ad_unit_config';

/** Holds the configured banner units; never holds a navigation back. */
export class BannerAdManager implements NavigationListener {
  private static current: BannerAdManager | undefined;
  readonly units: BannerAdUnit[] = [];

  static get instance(): BannerAdManager {
    BannerAdManager.current ??= new BannerAdManager();
    return BannerAdManager.current;
  }

  static resetForTests(): void {
    BannerAdManager.current = undefined;
  }

  beforeNavigate(_activity: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_activity: ActivityConfig): void {
    // Banners load with their page; a navigation changes nothing here.
  }
}
