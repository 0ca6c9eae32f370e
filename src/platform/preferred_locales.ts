// Placeholder: the module that needs this interface defines it.
export type PreferredLocales = Record<string, never>;

export const browserPreferredLocales: PreferredLocales = {};
