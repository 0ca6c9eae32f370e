import type { PreferredLocales } from '../preferred_locales';

export function createPreferredLocalesDouble(): PreferredLocales {
  return {};
}
