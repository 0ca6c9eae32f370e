// The locale rule: the app runs in the platform's first language when it is written right to left,
// otherwise in United States English.

export interface AppLocale {
  /** Canonical language subtag: deprecated ones are replaced ("iw" reads "he", "in" reads "id"). */
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export const RIGHT_TO_LEFT_LANGUAGES: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur'];

export const FALLBACK_LOCALE: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/** Parses "fa_IR" or "fa-IR"; an invalid tag answers undefined. */
export function parseLocale(tag: string): AppLocale | undefined {
  try {
    const locale = new Intl.Locale(tag.trim().replace(/_/g, '-'));
    return Object.freeze({
      languageCode: locale.language,
      ...(locale.script ? { scriptCode: locale.script } : {}),
      ...(locale.region ? { countryCode: locale.region } : {}),
    });
  } catch {
    return undefined;
  }
}

/** The language tag of a locale, as HTML's lang wants it: "fa-IR". */
export function localeTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

/** The platform's name of a locale: "fa_IR". */
export function localeName(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}

export function isRightToLeft(locale: AppLocale): boolean {
  return RIGHT_TO_LEFT_LANGUAGES.includes(locale.languageCode);
}

/** The supported locales for the platform's preferred ones (invalid tags count as absent). */
export function supportedLocalesFor(preferred: readonly string[]): readonly AppLocale[] {
  const first = preferred.map(parseLocale).find((l) => l !== undefined);
  if (!first) return [FALLBACK_LOCALE];
  return isRightToLeft(first) ? [first] : [FALLBACK_LOCALE];
}
