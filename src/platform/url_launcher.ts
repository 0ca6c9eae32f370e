// Placeholder: the module that needs this interface defines it.
export type UrlLauncher = Record<string, never>;

export const browserUrlLauncher: UrlLauncher = {};
