// The build settings this configuration reads, in one place.
// PLACEHOLDER values of the build settings' forms until the build settings module is merged; then this file
// becomes the one line `export { buildSettings as shippedSettings } from '../build_settings';`.

export const shippedSettings = {
  publisherSiteUrl: 'https://publisher.example.invalid',
  storePageUrl: 'https://publisher.example.invalid/store',
  recommendedAppsPageUrl: 'https://publisher.example.invalid/app',
  sharePageUrl: 'https://publisher.example.invalid/share',
  privacyPolicyUrl: 'https://publisher.example.invalid/privacy-policy.html',
  rateAppUrl: 'https://play.google.com/store/apps/details?id=com.corvantix.brisonte.qeltavo',
  otherAppsUrl: 'https://play.google.com/store/apps/developer?id=Corvantix',
  applicationId: 'com.corvantix.brisonte.qeltavo',
  adMobInterstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  adMobBannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  adMobPublisherId: 'pub-3940256099942544',
  eventServiceBaseUrl: 'https://events.example.invalid',
  eventServiceAppToken: '00000000-0000-4000-8000-000000000000',
  eventServiceSigningKey: '0a1b2c3d',
  analyticsAndroidApiKey: 'TESTANDROIDKEY000000',
  analyticsIosApiKey: 'TESTIOSKEY0000000000',
  buildNumber: '1000',
  projectNumber: '100000',
  crashReportDsn: '',
} as const;
