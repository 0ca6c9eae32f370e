// Placeholder: the module that needs this interface defines it.
export type AppLifecycle = Record<string, never>;

export const browserAppLifecycle: AppLifecycle = {};
