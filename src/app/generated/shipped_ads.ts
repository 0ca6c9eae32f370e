import type { BannerAdUnit, InterstitialAdUnit, OtherAdUnit } from '../../ads/ad_units';
import type { EventServiceConfig } from '../../ads/event_service_config';
import { shippedSettings } from './shipped_settings';
import { lazyValue } from './lazy_value';

// The ad-unit values. PLACEHOLDER shapes until the ad-unit classes land; then each becomes its constructor call.
function adMobInterstitialUnit(adUnitId: string): InterstitialAdUnit {
  return { adUnitId };
}
function adMobBannerUnit(adUnitId: string): BannerAdUnit {
  return { adUnitId };
}

export const interstitialAdUnitList = lazyValue<readonly InterstitialAdUnit[]>('interstitialAdUnitList', () => [
  adMobInterstitialUnit(shippedSettings.adMobInterstitialUnitId),
]);

export const bannerAdUnitList = lazyValue<readonly BannerAdUnit[]>('bannerAdUnitList', () => [
  adMobBannerUnit(shippedSettings.adMobBannerUnitId),
]);

export const otherAdUnitList = lazyValue<readonly OtherAdUnit[]>('otherAdUnitList', () => []);

export const eventServiceSettings = lazyValue<EventServiceConfig>('eventServiceSettings', () => ({
  baseUrl: shippedSettings.eventServiceBaseUrl,
  appToken: shippedSettings.eventServiceAppToken,
  signingKey: shippedSettings.eventServiceSigningKey,
  enabled: true,
}));
