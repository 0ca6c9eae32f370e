import { logFailure } from '../platform/app_log';
import type { AppConfig } from '../config/app_config';
import { platform } from '../platform';
import type { CrashEvent, CrashReportOptions, CrashScope } from '../platform/crash_reporter';

export const CRASH_REPORT_SAMPLE_RATE = 0.1;

export function crashReportRelease(config: AppConfig): string {
  return `${config.applicationId}+${config.version}+${config.versionCode}@${config.builderVersion}`;
}

/** The options callback of the crash reporter's start. Sets these four and nothing else. */
export function configureCrashReportOptions(config: AppConfig, options: CrashReportOptions): void {
  options.dsn = config.crashReport.dsn;
  options.release = crashReportRelease(config);
  options.beforeSend = addActivityTag;
  options.sampleRate = CRASH_REPORT_SAMPLE_RATE;
}

/** The scope callback: the user id, then the four tags in this order. */
export function configureCrashReportScope(config: AppConfig, scope: CrashScope): void {
  scope.setUser({ id: config.crashReport.buildNumber });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.version);
  scope.setTag('versionCode', String(config.versionCode));
}

/** Before-send: a hint given as plain text becomes the event's "activity" tag; any other hint changes nothing. */
export function addActivityTag(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (event.tags) {
    event.tags.activity = hint;
    return event;
  }
  return { ...event, tags: { activity: hint } };
}

// Captures an exception with a one-entry hint; answers the event id when the capture is done.
// A failing capture answers undefined: reporting must never break the caller's road.
export async function captureExceptionWithHint(
  error: unknown,
  hintKey: string,
  hintValue: string,
): Promise<string | undefined> {
  try {
    return await platform().crashReporter.captureException(error, { data: { [hintKey]: hintValue }, attachments: [] });
  } catch (failure) {
    logFailure('Crash report')(failure);
    return undefined;
  }
}
