/*
 * Wraps ad unit ids and event service values from shippedSettings in objects that are built on
 * first read and then shared.
 */
import { AdMobBannerUnit, AdMobInterstitialUnit } from '../../ads/ad_units';
import type { BannerAdUnit, InterstitialAdUnit, OtherAdUnit } from '../../config/ad_unit_config';
import type { EventServiceConfig } from '../../config/event_service_config';
import { shippedSettings } from './shipped_settings';
import { lazyValue } from './lazy_value';

/**
 * A list even for one unit, as the configuration takes lists; the test expects exactly one.
 */
export const interstitialAdUnitList = lazyValue<readonly InterstitialAdUnit[]>('interstitialAdUnitList', () => [
  new AdMobInterstitialUnit(shippedSettings.adMobInterstitialUnitId),
]);

export const bannerAdUnitList = lazyValue<readonly BannerAdUnit[]>('bannerAdUnitList', () => [
  new AdMobBannerUnit(shippedSettings.adMobBannerUnitId),
]);

/**
 * The type argument is needed because an empty array gives the compiler no element type to infer.
 */
export const otherAdUnitList = lazyValue<readonly OtherAdUnit[]>('otherAdUnitList', () => []);

export const eventServiceSettings = lazyValue<EventServiceConfig>('eventServiceSettings', () => ({
  baseUrl: shippedSettings.eventServiceBaseUrl,
  appToken: shippedSettings.eventServiceAppToken,
  signingKey: shippedSettings.eventServiceSigningKey,
  enabled: true,
}));
