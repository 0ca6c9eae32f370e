// Shared set-up for the ads tests: a test platform with scriptable lifecycle and device information.
import { WebActivityConfig } from '../app/config/activity_config';
import { fontAwesomeIcon } from '../app/config/icon_data';
import type { Platform } from '../platform';
import { installTestPlatform } from '../platform/testing/test_platform';
import type { AppLifecycleState } from './device_queries';

export interface AdsTestRig {
  readonly platform: Platform;
  emitLifecycle(state: AppLifecycleState): void;
  sdkLevel: () => Promise<number>;
}

export function installAdsTestPlatform(overrides: Partial<Platform> = {}): AdsTestRig {
  const listeners: ((state: AppLifecycleState) => void)[] = [];
  const rig: AdsTestRig = {
    platform: undefined as unknown as Platform,
    emitLifecycle: (state) => listeners.forEach((l) => l(state)),
    sdkLevel: () => Promise.resolve(30),
  };
  const lifecycle = { addListener: (l: (state: AppLifecycleState) => void) => listeners.push(l) };
  const deviceInfo = { androidSdkLevel: () => rig.sdkLevel() };
  (rig as { platform: Platform }).platform = installTestPlatform({
    lifecycle: lifecycle as unknown as Platform['lifecycle'],
    deviceInfo: deviceInfo as unknown as Platform['deviceInfo'],
    ...overrides,
  });
  return rig;
}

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
