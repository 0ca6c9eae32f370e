// The shipped configuration as the browser tests meet it: its routes, the tiles of its main dashboard and the
// texts the tests look for. The engine-test build's routes are E2E_ROUTES (support/app.ts).

export const ROUTES = {
  cover: '/dashboard_1699904952_9eab26def7',
  main: '/dashboard_1699556910_b0d6cecb4b',
  quran: '/htmlarchive_1699560416_07471135d7',
  ruqyahText: '/htmlarchive_1699557258_2e177d3df5',
  ruqyahAudio: '/audioplayer_1699557918_15f60dd579',
  adhkar: '/htmlarchive_1699559931_86241d7556',
  store: '/website_1699560539_02f3060671',
  recommended: '/website_1699904853_309b4dc95d',
  whatsapp: '/website_1699904850_9e81737cd6',
} as const;

export const TEXTS = {
  appName: 'Orlevo',
  start: 'ابدأ الان',
  quran: 'القران الكريم',
  ruqyahText: 'الرقية الشرعية مكتوبة',
  ruqyahAudio: 'الرقية الشرعية الصوتية',
  adhkar: 'الاذكار',
  rate: 'فضلا قيم التطبيق',
  otherApps: '(ADS) تطبيقات أخرى',
  store: '(ADS) متجر التطبيق',
  recommended: '(ads) تطبيقات ننصح بها',
  whatsapp: 'شارك على واتساب',
} as const;

/** The frame's and the test ad's own labels. */
export const LABELS = {
  back: 'Back',
  openMenu: 'Open navigation menu',
  dashboardPage: 'Dashboard page',
  closeAd: 'Close test ad',
  interstitial: 'Test interstitial ad',
} as const;

/** The main dashboard's tiles in configured order: label, route opened (none for link cards), activity kind. */
export const TILES: readonly (readonly [string, string | null, string | null])[] = [
  [TEXTS.quran, ROUTES.quran, 'WebActivityConfig'],
  [TEXTS.ruqyahText, ROUTES.ruqyahText, 'WebActivityConfig'],
  [TEXTS.ruqyahAudio, ROUTES.ruqyahAudio, 'AudioPlayerActivityConfig'],
  [TEXTS.adhkar, ROUTES.adhkar, 'WebActivityConfig'],
  [TEXTS.rate, null, null],
  [TEXTS.otherApps, null, null],
  [TEXTS.store, ROUTES.store, 'WebActivityConfig'],
  [TEXTS.recommended, ROUTES.recommended, 'WebActivityConfig'],
  [TEXTS.whatsapp, ROUTES.whatsapp, 'WebActivityConfig'],
];

/** The drawer's entries: cover, main and the seven activities. */
export const DRAWER_ROUTES = [
  ROUTES.cover, ROUTES.main, ROUTES.quran, ROUTES.ruqyahText, ROUTES.ruqyahAudio, ROUTES.adhkar, ROUTES.store,
  ROUTES.recommended, ROUTES.whatsapp,
];

/** The audio archive: its title and its tracks' subtitles in playlist order. */
export const AUDIO_TITLE = 'الرقية الشرعية';
export const AUDIO_SUBTITLES = [
  'الرقية الشرعية للتحصين',
  'لجلب الرزق والبركة',
  'الرقية الشرعية للنوم',
  'رقية النبي ﷺ اذا مرض',
  'لعلاج البكاء بالليل',
  'لعلاج السحر المؤكول',
  'الرقية الشرعية',
];
