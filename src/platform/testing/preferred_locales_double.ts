/*
 * Answers a list of locales that a test can replace through `locales` at any time.
 */
import type { PreferredLocales } from '../preferred_locales';

export function createPreferredLocalesDouble(locales: readonly string[] = ['en-US']): PreferredLocales & {
  locales: readonly string[];
} {
  const double = {
    locales,
    list: () => double.locales,
  };
  return double;
}
