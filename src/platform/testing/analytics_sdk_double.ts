/*
 * Records analytics calls in memory in place of a real SDK. Each method first notes its name and
 * arguments in calls and then fails if failWith is set, so a test can see what was attempted even
 * when it failed. Logged events are also kept in a list of their own.
 */
import type { AnalyticsCall, AnalyticsRecordStatus, AnalyticsSdk } from '../analytics_sdk';

export interface AnalyticsSdkDouble extends AnalyticsSdk {
  /** Every call, in order. */
  readonly calls: AnalyticsCall[];
  /** The logged events, in order. */
  readonly events: { readonly name: string; readonly parameters: Readonly<Record<string, string>> }[];
  /** When set, every call fails with it (after being recorded). */
  failWith: Error | undefined;
}

export function createAnalyticsSdkDouble(): AnalyticsSdkDouble {
  const double: AnalyticsSdkDouble = {
    calls: [],
    events: [],
    failWith: undefined,
    startAgent: (apiKey) => record('startAgent', [apiKey]),
    setReportLocation: (enabled) => record('setReportLocation', [enabled]),
    setIncludeBackgroundSessionsInMetrics: (enabled) => record('setIncludeBackgroundSessionsInMetrics', [enabled]),
    setDataSaleOptOut: (optOut) => record('setDataSaleOptOut', [optOut]),
    setUserId: (userId) => record('setUserId', [userId]),
    setVersionName: (versionName) => record('setVersionName', [versionName]),
    async logEvent(name, parameters) {
      double.calls.push({ method: 'logEvent', args: [name, parameters] });
      // A shallow copy, so a caller that changes its parameters later does not change the recorded
      // event. The entry in calls holds the caller's own object.
      double.events.push({ name, parameters: { ...parameters } });
      if (double.failWith) throw double.failWith;
      return 'recorded' satisfies AnalyticsRecordStatus;
    },
  };
  // Being async, it turns failWith into a rejection. The field is read at each call, so a test can
  // set or clear it in between.
  async function record(method: keyof AnalyticsSdk, args: readonly unknown[]): Promise<void> {
    double.calls.push({ method, args });
    if (double.failWith) throw double.failWith;
  }
  return double;
}
