// Key-value preferences. Loading is asynchronous (a native store answers later); reads of a loaded store are not.

import { errorText } from './app_log';

export type PreferenceValue = boolean | number | string | readonly string[];

export interface Preferences {
  getBool(key: string): boolean | undefined;
  getNumber(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): readonly string[] | undefined;
  /**
   * Reads see the new value as soon as set is called; the promise tells whether persisting threw.
   */
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PreferencesStore {
  /** The loaded store; every call answers the same one. */
  load(): Promise<Preferences>;
}

const PREFIX = 'pref:';

/**
 * Guards what comes out of storage. JSON.parse turns 1e999 into Infinity, which is refused here,
 * while an empty array passes as a string list.
 */
function isPreferenceValue(value: unknown): value is PreferenceValue {
  return (
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value)) ||
    typeof value === 'string' ||
    (Array.isArray(value) && value.every((v) => typeof v === 'string'))
  );
}

/** A store over a key-value map that is read once and written through `persist`. */
export function preferencesOver(
  values: Map<string, PreferenceValue>,
  persist: (key: string, value: PreferenceValue | undefined) => void,
): Preferences {
  // A value of another type reads as undefined, just like a missing key, and is not converted:
  // getNumber on a stored '5' gives undefined.
  const typed = <T>(key: string, check: (v: PreferenceValue) => v is T & PreferenceValue): T | undefined => {
    const value = values.get(key);
    // Compares with undefined rather than testing truthiness, so false, 0 and '' are returned as
    // stored values.
    return value !== undefined && check(value) ? value : undefined;
  };
  return {
    getBool: (key) => typed(key, (v): v is boolean => typeof v === 'boolean'),
    getNumber: (key) => typed(key, (v): v is number => typeof v === 'number'),
    getString: (key) => typed(key, (v): v is string => typeof v === 'string'),
    getStringList: (key) => typed(key, (v): v is readonly string[] => Array.isArray(v)),
    set: async (key, value) => {
      values.set(key, value);
      persist(key, value);
    },
    remove: async (key) => {
      values.delete(key);
      // Undefined is the signal to delete the stored entry.
      persist(key, undefined);
    },
  };
}

function readLocalStorage(): Map<string, PreferenceValue> {
  const values = new Map<string, PreferenceValue>();
  for (let i = 0; i < localStorage.length; i++) {
    const storageKey = localStorage.key(i);
    // Other entries in localStorage are skipped; 'pref:volume' becomes the key 'volume' below.
    if (!storageKey?.startsWith(PREFIX)) continue;
    try {
      const value: unknown = JSON.parse(localStorage.getItem(storageKey) ?? 'null');
      if (isPreferenceValue(value)) values.set(storageKey.slice(PREFIX.length), value);
    } catch {
      // A value some other code wrote in another form is not a preference of ours.
    }
  }
  return values;
}

/**
 * Holds the promise, not the result, so calls made while loading share one read and one map.
 */
let loaded: Promise<Preferences> | undefined;

export const browserPreferencesStore = {
  load(): Promise<Preferences> {
    // Reading inside the executor turns a throw from localStorage into a rejection that the catch
    // below can handle.
    loaded ??= new Promise<Preferences>((resolve) => {
      const values = readLocalStorage();
      resolve(
        preferencesOver(values, (key, value) => {
          if (value === undefined) localStorage.removeItem(PREFIX + key);
          else localStorage.setItem(PREFIX + key, JSON.stringify(value));
        }),
      );
    }).catch((error: unknown) => {
      // Forgets the failed attempt, so the next load reads again instead of repeating the old
      // error.
      loaded = undefined;
      throw new Error(`Preferences could not be read: ${errorText(error)}`);
    });
    return loaded;
  },
} satisfies PreferencesStore;
