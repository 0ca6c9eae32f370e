// Shared set-up for the ads tests.
import { WebActivityConfig } from '../config/activity_config';
import { fontAwesomeIcon } from '../config/icon_data';
import type { Platform } from '../platform';
import type { AppLifecycleDouble } from '../platform/testing/app_lifecycle_double';
import type { DeviceInfoDouble } from '../platform/testing/device_info_double';
import { installTestPlatform } from '../platform/testing/test_platform';

export interface AdsTestRig {
  readonly platform: Platform;
  readonly lifecycle: AppLifecycleDouble;
  readonly deviceInfo: DeviceInfoDouble;
}

/**
 * The overrides go straight to installTestPlatform. The two casts check nothing at run time: an
 * override that puts another implementation in either place still comes back under the double's
 * type.
 */
export function installAdsTestPlatform(overrides: Partial<Platform> = {}): AdsTestRig {
  const platform = installTestPlatform(overrides);
  return {
    platform,
    lifecycle: platform.lifecycle as AppLifecycleDouble,
    deviceInfo: platform.deviceInfo as DeviceInfoDouble,
  };
}

/**
 * By default both ad kinds are enabled, each with one AdMob network. `over` is spread last, so its
 * fields win, and a list given there replaces the default list instead of extending it: with
 * `bannerNetworks: []`, pickBannerUnit returns null.
 */
export function webActivity(
  over: Partial<{
    route: string;
    bannerEnabled: boolean;
    interstitialEnabled: boolean;
    bannerNetworks: string[];
    interstitialNetworks: string[];
  }> = {},
): WebActivityConfig {
  return new WebActivityConfig({
    route: '/htmlarchive_1700000000_0123456789',
    icon: fontAwesomeIcon(0xf02d),
    title: 'Archive',
    searchType: 'none',
    searchKeywords: [],
    leadingKind: 'backButton',
    appBarActions: [],
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    showAppBar: true,
    url: 'downloaded_assets/archive/index.html',
    isLocalFile: true,
    openHttpExternally: false,
    zoomEnabled: false,
    ...over,
  });
}
