import type { PreferencesStore } from '../preferences';

export function createPreferencesStoreDouble(): PreferencesStore {
  return {};
}
