import type { CrashBreadcrumb, CrashHint, CrashReportOptions, CrashReporter } from '../crash_reporter';

export type CrashScopeCall = { readonly method: 'setUser'; readonly id: string | undefined } | {
  readonly method: 'setTag';
  readonly key: string;
  readonly value: string;
};

export interface CrashReporterDouble extends CrashReporter {
  /** The options as the callback left them, per init. */
  readonly initOptions: CrashReportOptions[];
  readonly redacted: string[];
  readonly runnerCalls: number;
  readonly scopeCalls: CrashScopeCall[];
  readonly captures: { readonly error: unknown; readonly hint: CrashHint }[];
  readonly breadcrumbs: CrashBreadcrumb[];
  /** Makes the next init's SDK start throw (the runner still runs). */
  failInitWith: Error | undefined;
  /** Id answered by captures. */
  nextEventId: string | undefined;
  /** Called inside each capture, before it answers (e.g. to hold it). */
  onCapture: ((error: unknown, hint: CrashHint) => Promise<void> | void) | undefined;
}

export function createCrashReporterDouble(): CrashReporterDouble {
  let runnerCalls = 0;
  const double: CrashReporterDouble = {
    initOptions: [],
    redacted: [],
    get runnerCalls() {
      return runnerCalls;
    },
    scopeCalls: [],
    captures: [],
    breadcrumbs: [],
    failInitWith: undefined,
    nextEventId: 'event-id',
    onCapture: undefined,
    async init(configureOptions, appRunner, redacted = []) {
      try {
        const options: CrashReportOptions = {};
        configureOptions(options);
        double.initOptions.push(options);
        double.redacted.push(...redacted);
        if (double.failInitWith) throw double.failInitWith;
      } catch {
        // Like the real SDK: a failed start never keeps the application from running.
      }
      runnerCalls++;
      appRunner();
    },
    async configureScope(callback) {
      callback({
        setUser: (user) => void double.scopeCalls.push({ method: 'setUser', id: user?.id }),
        setTag: (key, value) => void double.scopeCalls.push({ method: 'setTag', key, value }),
      });
    },
    async captureException(error, hint) {
      double.captures.push({ error, hint });
      await double.onCapture?.(error, hint);
      return double.nextEventId;
    },
    addBreadcrumb(breadcrumb) {
      double.breadcrumbs.push(breadcrumb);
    },
  };
  return double;
}
