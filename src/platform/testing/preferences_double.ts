import { preferencesOver, type PreferenceValue, type Preferences, type PreferencesStore } from '../preferences';
import { deferred } from './deferred_answer';

export interface PreferencesStoreDouble extends PreferencesStore {
  readonly values: Map<string, PreferenceValue>;
  /** How many times load was asked for. */
  readonly loadCalls: number;
  /** With `manual`, completes the pending load. */
  completeLoad(): void;
  failLoad(error: Error): void;
}

/** In-memory preferences. With `manual`, load waits for completeLoad or failLoad. */
export function createPreferencesStoreDouble(
  initial: Record<string, PreferenceValue> = {},
  options: { manual?: boolean } = {},
): PreferencesStoreDouble {
  const values = new Map(Object.entries(initial));
  const prefs: Preferences = preferencesOver(values, () => {});
  const pending = deferred<Preferences>();
  if (!options.manual) pending.resolve(prefs);
  let loadCalls = 0;
  return {
    values,
    get loadCalls() {
      return loadCalls;
    },
    load() {
      loadCalls++;
      return pending.promise;
    },
    completeLoad: () => pending.resolve(prefs),
    failLoad: (error) => pending.reject(error),
  };
}
