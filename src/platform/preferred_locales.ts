// The platform's preferred locales, most preferred first, as language tags ("fa-IR", "en-US").
// Read synchronously: the root view computes its locale list while it is first built.

export interface PreferredLocales {
  list(): readonly string[];
}

export const browserPreferredLocales = {
  list() {
    const languages = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
    return [...languages];
  },
} satisfies PreferredLocales;
