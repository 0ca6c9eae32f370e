// The analytics (Flurry-like) SDK. No browser SDK exists: the browser version keeps its latest calls and writes
// each to the developer tools' verbose channel, where browser tests observe it.
import { nextTask } from './next_task';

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

/** How many of the latest calls the browser stand-in keeps: enough to inspect, never growing with the session. */
export const RECENT_ANALYTICS_CALLS = 100;

export function createBrowserAnalyticsSdk(
  write: (line: string) => void,
  capacity = RECENT_ANALYTICS_CALLS,
): AnalyticsSdk & { readonly calls: readonly AnalyticsCall[] } {
  let calls: readonly AnalyticsCall[] = [];
  // Each call is taken in a task of its own, as a native SDK's channel would: a burst of calls at start-up does not
  // lengthen the task that made them.
  const keep = async (method: keyof AnalyticsSdk, args: readonly unknown[]) => {
    await nextTask();
    calls = [...calls.slice(Math.max(0, calls.length + 1 - capacity)), { method, args }];
    write(`${ANALYTICS_LOG_PREFIX} ${method} ${args.map((a) => JSON.stringify(a)).join(' ')}`);
  };
  return {
    /** The latest calls, oldest first. */
    get calls() {
      return calls;
    },
    async startAgent(apiKey) {
      // The key identifies the publisher's account: it is kept, not printed.
      await keep('startAgent', [`${apiKey.slice(0, 4)}…`]);
    },
    async setReportLocation(enabled) {
      await keep('setReportLocation', [enabled]);
    },
    async setIncludeBackgroundSessionsInMetrics(enabled) {
      await keep('setIncludeBackgroundSessionsInMetrics', [enabled]);
    },
    async setDataSaleOptOut(optOut) {
      await keep('setDataSaleOptOut', [optOut]);
    },
    async setUserId(userId) {
      await keep('setUserId', [userId]);
    },
    async setVersionName(versionName) {
      await keep('setVersionName', [versionName]);
    },
    async logEvent(name, parameters) {
      await keep('logEvent', [name, { ...parameters }]);
      return 'recorded';
    },
  };
}

interface BackgroundScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
}

/**
 * Writes the lines, in order, in a background task: a call made in a tap (the navigation event) then costs the
 * tap's frame nothing, and the console write, costly when developer tools listen, waits for an idle moment.
 */
export function writeInBackground(write: (line: string) => void): (line: string) => void {
  let queued: string[] = [];
  const flush = () => {
    const lines = queued;
    queued = [];
    for (const line of lines) write(line);
  };
  return (line) => {
    queued.push(line);
    if (queued.length > 1) return;
    const scheduler = (globalThis as { scheduler?: BackgroundScheduler }).scheduler;
    // The task is never aborted, so its promise never rejects; a throwing write fails the task as an uncaught error.
    if (scheduler) void scheduler.postTask(flush, { priority: 'background' });
    else setTimeout(flush, 0);
  };
}

export const browserAnalyticsSdk = createBrowserAnalyticsSdk(writeInBackground((line) => console.debug(line))) satisfies AnalyticsSdk;
