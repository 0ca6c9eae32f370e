// The analytics (Flurry-like) SDK. No browser SDK exists: the browser version keeps each call and writes it to
// the developer tools' verbose channel, where browser tests observe it.

export type AnalyticsRecordStatus = 'recorded' | 'failed';

export interface AnalyticsSdk {
  startAgent(apiKey: string): Promise<void>;
  setReportLocation(enabled: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<AnalyticsRecordStatus>;
}

/** Prefix of every analytics line on the console. */
export const ANALYTICS_LOG_PREFIX = '[analytics]';

export type AnalyticsCall = { readonly method: keyof AnalyticsSdk; readonly args: readonly unknown[] };

export function createBrowserAnalyticsSdk(write: (line: string) => void): AnalyticsSdk & { readonly calls: AnalyticsCall[] } {
  const calls: AnalyticsCall[] = [];
  const keep = (method: keyof AnalyticsSdk, args: readonly unknown[]) => {
    calls.push({ method, args });
    write(`${ANALYTICS_LOG_PREFIX} ${method} ${args.map((a) => JSON.stringify(a)).join(' ')}`);
  };
  return {
    calls,
    async startAgent(apiKey) {
      // The key identifies the publisher's account: it is kept, not printed.
      keep('startAgent', [`${apiKey.slice(0, 4)}…`]);
    },
    async setReportLocation(enabled) {
      keep('setReportLocation', [enabled]);
    },
    async setIncludeBackgroundSessionsInMetrics(enabled) {
      keep('setIncludeBackgroundSessionsInMetrics', [enabled]);
    },
    async setDataSaleOptOut(optOut) {
      keep('setDataSaleOptOut', [optOut]);
    },
    async setUserId(userId) {
      keep('setUserId', [userId]);
    },
    async setVersionName(versionName) {
      keep('setVersionName', [versionName]);
    },
    async logEvent(name, parameters) {
      keep('logEvent', [name, { ...parameters }]);
      return 'recorded';
    },
  };
}

export const browserAnalyticsSdk = createBrowserAnalyticsSdk((line) => console.debug(line)) satisfies AnalyticsSdk;
