/*
 * Joins the values start-up has already read with literals and shippedSettings into one AppConfig.
 * The caller passes the lazily built values in, so it decides when and in which order they are
 * first built; nothing here triggers a build. COVER_DASHBOARD_ROUTE is a plain string constant, so
 * importing it does not create the cover activity.
 */
import type { AppConfig } from '../../config/app_config';
import type { ActivityEntry } from '../../config/activity_entry';
import type { AppTheme } from '../../config/app_theme';
import type { AppDrawer } from '../../config/app_drawer';
import type { BannerAdUnit, InterstitialAdUnit, OtherAdUnit } from '../../config/ad_unit_config';
import type { EventServiceConfig } from '../../config/event_service_config';
import { COVER_DASHBOARD_ROUTE } from './shipped_activities';
import { shippedSettings } from './shipped_settings';

/** The generated values start-up reads (in this order) before it builds the configuration. */
export interface ShippedValues {
  /**
   * The home route has to match the route of one of these entries.
   */
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly drawer: AppDrawer;
  readonly otherAdUnits: readonly OtherAdUnit[];
  readonly eventServiceConfig: EventServiceConfig;
}

/** The one AppConfig: the values read by start-up plus the generated literals. */
export function buildShippedAppConfig(values: ShippedValues): AppConfig {
  // Each call returns a new object, unlike the lazyValue getters, so share the result instead of
  // calling again. The nested literals are frozen, the outer object is not. applicationId is used
  // twice, also as the store id of the rate prompt, and the interstitial interval of 120000 ms is
  // two minutes.
  return {
    title: 'Orlevo',
    version: '6.0.0',
    versionCode: 1060,
    applicationId: shippedSettings.applicationId,
    builderVersion: '2.70.13',
    activities: values.activities,
    theme: values.theme,
    drawer: values.drawer,
    interstitialAdUnits: values.interstitialAdUnits,
    bannerAdUnits: values.bannerAdUnits,
    otherAdUnits: values.otherAdUnits,
    interstitialIntervalMs: 120000,
    homeRoute: COVER_DASHBOARD_ROUTE,
    eventServiceConfig: values.eventServiceConfig,
    analyticsAndroidApiKey: shippedSettings.analyticsAndroidApiKey,
    analyticsIosApiKey: shippedSettings.analyticsIosApiKey,
    ratePrompt: Object.freeze({
      enabled: false, countA: 0, countB: 0, storeId: shippedSettings.applicationId, secondStoreId: '',
    }),
    crashReport: Object.freeze({ buildNumber: shippedSettings.buildNumber, dsn: shippedSettings.crashReportDsn }),
    environment: 'production',
    projectId: shippedSettings.projectNumber,
    adAccount: Object.freeze({
      publisherId: shippedSettings.adMobPublisherId, privacyPolicyUrl: shippedSettings.privacyPolicyUrl,
    }),
  };
}
