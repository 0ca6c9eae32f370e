// The shipped configuration of this build. Every value is built on its first read and shared afterwards.
export { activityRegistry } from './shipped_registry';
export { appTheme, appColorScheme, buildActivityTheme } from './shipped_theme';
export { bannerAdUnitList, interstitialAdUnitList, otherAdUnitList, eventServiceSettings } from './shipped_ads';
export { appDrawer } from './shipped_drawer';
export { buildShippedAppConfig, type ShippedValues } from './shipped_app_config';
