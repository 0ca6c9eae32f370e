/*
 * Derives the application's theme and the nine activity themes from one colour scheme. The scheme
 * gives a base theme, over which the Roboto text themes, icon themes and card theme are laid; the
 * activity themes are then computed from that result and the scheme. A colour changed in the
 * scheme therefore reaches them all, except for the card colours, which are written out
 * separately.
 */
import type { AppTheme, ColorScheme, TextRole, TextStyleData, TextThemeData } from '../../config/app_theme';
import {
  activityThemeFrom, fontStyleOf, onPrimarySurfaceColor, recolorIconTheme, recolorTextTheme, themeFromColorScheme,
} from '../../ui/theme/theme_rules';
import { lazyValue } from './lazy_value';

export const appColorScheme = lazyValue<ColorScheme>('appColorScheme', () => ({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xbfa2c2bf,
  onBackground: 0xff000000,
  surface: 0xffdaeff8,
  onSurface: 0xff000000,
}));

/** Sizes of the thirteen configured text roles. */
const TEXT_SIZES: readonly (readonly [TextRole, number])[] = [
  ['displayLarge', 96], ['displayMedium', 60], ['displaySmall', 48], ['headlineMedium', 34], ['headlineSmall', 24],
  ['titleLarge', 20], ['titleMedium', 16], ['titleSmall', 14], ['bodyLarge', 16], ['bodyMedium', 14],
  ['bodySmall', 12], ['labelLarge', 14], ['labelSmall', 10],
];

/** The thirteen roles in Roboto 300; the drawer's own text theme changes some sizes and gives colours. */
export function robotoLightTextTheme(
  sizes: Partial<Record<TextRole, number>> = {},
  colorOf?: (role: TextRole) => number,
): TextThemeData {
  // Roles outside the size list stay absent from the result, so a new role must be added to that
  // list to get a style.
  const out: Partial<Record<TextRole, TextStyleData>> = {};
  for (const [role, size] of TEXT_SIZES) {
    // Without a colour callback this is undefined and the style gets no colour key. The later test
    // is against undefined, so a colour of 0 would still be kept.
    const color = colorOf?.(role);
    out[role] = fontStyleOf('Roboto', {
      fontWeight: 300,
      fontStyle: 'normal',
      fontSize: sizes[role] ?? size,
      ...(color === undefined ? {} : { color }),
      inherit: true,
    });
  }
  return out;
}

export const appTheme = lazyValue<AppTheme>('appTheme', () => {
  const scheme = appColorScheme();
  const base = themeFromColorScheme(scheme);
  // The primary text and icon themes take this colour, while the ordinary ones take the scheme's
  // onBackground.
  const onPrimary = onPrimarySurfaceColor(scheme);
  // Both icon themes start from this size and opacity; the colour 0 is only a starting value for
  // the recolouring below.
  const icon = { size: 20, opacity: 1.0, color: 0 };
  // The base is spread first so that the keys after it win; moved to the end, it would overwrite
  // the text, icon and card themes it also defines.
  return {
    ...base,
    textTheme: recolorTextTheme(robotoLightTextTheme(), scheme.onBackground),
    primaryTextTheme: recolorTextTheme(robotoLightTextTheme(), onPrimary),
    iconTheme: recolorIconTheme(icon, scheme.onBackground),
    primaryIconTheme: recolorIconTheme(icon, onPrimary),
    cardTheme: { color: 0xffb5daea, cornerRadius: 5, borderWidth: 1.0, borderColor: 0xff15473a },
  };
});

/** A new theme for one activity, from the application theme and scheme. */
export function buildActivityTheme(): AppTheme {
  return activityThemeFrom(appTheme(), appColorScheme());
}

/**
 * The builder is handed over uncalled, here and below. All nine themes come from the same inputs,
 * but each has its own name and value.
 */
export const quranArchiveTheme = lazyValue('quranArchiveTheme', buildActivityTheme);
export const writtenRuqyahArchiveTheme = lazyValue('writtenRuqyahArchiveTheme', buildActivityTheme);
export const audioRuqyahTheme = lazyValue('audioRuqyahTheme', buildActivityTheme);
export const adhkarArchiveTheme = lazyValue('adhkarArchiveTheme', buildActivityTheme);
export const storeSiteTheme = lazyValue('storeSiteTheme', buildActivityTheme);
export const recommendedAppsSiteTheme = lazyValue('recommendedAppsSiteTheme', buildActivityTheme);
export const shareSiteTheme = lazyValue('shareSiteTheme', buildActivityTheme);
export const coverDashboardTheme = lazyValue('coverDashboardTheme', buildActivityTheme);
export const mainDashboardTheme = lazyValue('mainDashboardTheme', buildActivityTheme);
