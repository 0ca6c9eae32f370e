import { createContext, useContext } from 'react';

/** The texts of the standard controls: the bar's back, menu and overflow buttons and the close of a dialog or sheet. */
export interface ControlLabels {
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly showMenu: string;
  readonly close: string;
}

const ENGLISH: ControlLabels = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  showMenu: 'Show menu',
  close: 'Close',
};

// The wording the platform's own Material controls use in each supported language, checked by hand: the Persian
// menu takes its ezafe ("منوی پیمایش"), and Pashto uses the platform's words for "navigation menu" and "close".
const BY_LANGUAGE: Readonly<Record<string, ControlLabels>> = {
  en: ENGLISH,
  ar: { back: 'رجوع', openNavigationMenu: 'فتح قائمة التنقل', showMenu: 'عرض القائمة', close: 'إغلاق' },
  fa: { back: 'برگشتن', openNavigationMenu: 'باز کردن منوی پیمایش', showMenu: 'نمایش منو', close: 'بستن' },
  he: { back: 'הקודם', openNavigationMenu: 'פתיחה של תפריט הניווט', showMenu: 'הצגת התפריט', close: 'סגירה' },
  ps: { back: 'شاته', openNavigationMenu: 'د نیویگیشن مینو پرانیزئ', showMenu: 'غورنۍ ښودل', close: 'تړل' },
  ur: { back: 'پیچھے', openNavigationMenu: 'نیویگیشن مینیو کھولیں', showMenu: 'مینیو دکھائیں', close: 'بند کریں' },
};

/** The labels of a language code ("ar", "fa", ...); English for any other. */
export function controlLabelsFor(languageCode: string): ControlLabels {
  return BY_LANGUAGE[languageCode.toLowerCase()] ?? ENGLISH;
}

export const ControlLabelsContext = createContext<ControlLabels>(ENGLISH);

/** The standard-control labels of the app's locale. */
export function useControlLabels(): ControlLabels {
  return useContext(ControlLabelsContext);
}
