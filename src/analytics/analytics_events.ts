import { platform } from '../platform';
import type { AppConfig } from '../config/app_config';

/** The analytics events of the app; every name carries the prefix "v3-". */
export const AnalyticsEvent = {
  appLaunch: 'v3-app-launch',
  navigation: 'v3-navigation',
  bannerImpression: 'v3-imp-banner-ad',
  interstitialImpression: 'v3-imp-interstitial-ad',
} as const;

// Analytics never reports its failures: the SDK's answers, good or bad, are dropped.
const ignore = (): void => {};

// Sends analytics events. Never rejects into a caller: the SDK's answer and failures are ignored.
export function sendAnalyticsEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
  try {
    return platform().analyticsSdk.logEvent(name, { ...parameters }).then(ignore, ignore);
  } catch {
    return Promise.resolve();
  }
}

/** Configures the analytics SDK once and sends "v3-app-launch"; waits for none of the SDK's answers. */
export function startAnalytics(config: AppConfig): void {
  const sdk = platform().analyticsSdk;
  const steps: (() => Promise<unknown>)[] = [
    () => sdk.startAgent(config.analyticsAndroidApiKey),
    () => sdk.setReportLocation(false),
    () => sdk.setIncludeBackgroundSessionsInMetrics(false),
    () => sdk.setDataSaleOptOut(true),
    () => sdk.setUserId(config.projectId),
    () => sdk.setVersionName(config.builderVersion),
  ];
  for (const step of steps) {
    try {
      step().catch(ignore);
    } catch {
      // Analytics never disturbs start-up.
    }
  }
  // Never rejects: see `ignore`.
  void sendAnalyticsEvent(AnalyticsEvent.appLaunch, {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}
