/*
 * Describes the whole app in one readonly object: its identity, pages, look, ad units and service
 * settings. AppConfigContext carries it, and views read it through useAppConfig.
 */
import type { AppTheme } from './app_theme';
import type { AppDrawer } from './app_drawer';
import type { BannerAdUnit, InterstitialAdUnit, OtherAdUnit } from './ad_unit_config';
import type { EventServiceConfig } from './event_service_config';
import type { LanguageSource } from './language_source';
import type { ActivityEntry } from './activity_entry';
import type { AdAccountConfig, CrashReportConfig, RatePromptConfig } from './records';

/** The one configuration object of the process. Compared by identity. */
export interface AppConfig {
  readonly title: string;
  readonly version: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly otherAdUnits: readonly OtherAdUnit[];
  readonly interstitialIntervalMs: number;
  /**
   * A plain string, so the compiler does not check that it matches the route of an entry in
   * activities.
   */
  readonly homeRoute: string;
  readonly eventServiceConfig: EventServiceConfig;
  readonly analyticsAndroidApiKey: string;
  readonly analyticsIosApiKey: string;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReport: CrashReportConfig;
  readonly environment: string;
  readonly projectId: string;
  readonly adAccount: AdAccountConfig;
  /**
   * The only optional member: code that reads it has to handle undefined, while the others must be
   * present when the object is built.
   */
  readonly languageSource?: LanguageSource;
}
