// Placeholder: the module that needs this interface defines it.
export type PreferencesStore = Record<string, never>;

export const browserPreferencesStore: PreferencesStore = {};
