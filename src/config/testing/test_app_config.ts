/*
 * Supplies a complete AppConfig of fixed sample values, so a test names just the fields it checks.
 * Overrides are spread last and replace whole top-level fields; nothing is merged inside nested
 * records, so a test that passes crashReport must give both its buildNumber and its dsn.
 */
import type { AppConfig } from '../app_config';
import type { ActivityEntry } from '../activity_entry';

/** An AppConfig for unit tests; only what a test names matters. */
export function testAppConfig(overrides: Partial<AppConfig> = {}, activities: readonly ActivityEntry[] = []): AppConfig {
  // Theme and drawer are empty objects behind a cast: reading a field of theirs gives undefined
  // unless the test overrides them.
  return {
    title: 'Test App',
    version: '6.0.0',
    versionCode: 1060,
    applicationId: 'com.example.test',
    builderVersion: '2.70.13',
    activities,
    theme: {} as AppConfig['theme'],
    drawer: {} as AppConfig['drawer'],
    interstitialAdUnits: [],
    bannerAdUnits: [],
    otherAdUnits: [],
    interstitialIntervalMs: 120000,
    homeRoute: '/home',
    eventServiceConfig: { baseUrl: 'https://events.example', appToken: 'app-token', signingKey: '0a1b2c3d', enabled: true },
    analyticsAndroidApiKey: 'ANDROIDKEY0000000000',
    analyticsIosApiKey: 'IOSKEY00000000000000',
    ratePrompt: { enabled: false, countA: 0, countB: 0, storeId: 'com.example.test', secondStoreId: '' },
    crashReport: { buildNumber: '4321', dsn: '' },
    environment: 'production',
    projectId: '98765',
    adAccount: { publisherId: 'pub-0', privacyPolicyUrl: 'https://site.example/privacy-policy.html' },
    ...overrides,
  };
}
