// Placeholder: the module that needs this interface defines it.
export type CrashReporter = Record<string, never>;

export const browserCrashReporter: CrashReporter = {};
