import type { CrashReporter } from '../crash_reporter';

export function createCrashReporterDouble(): CrashReporter {
  return {};
}
