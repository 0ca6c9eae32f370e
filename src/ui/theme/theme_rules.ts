import type { AppTheme, CardThemeData, ColorScheme, IconThemeData, TextRole, TextStyleData, TextThemeData } from '../../config/app_theme';

/** The thirteen text roles the configuration sets; headlineLarge and labelMedium stay the toolkit's. */
export const CONFIGURED_TEXT_ROLES: readonly TextRole[] = [
  'displayLarge', 'displayMedium', 'displaySmall', 'headlineMedium', 'headlineSmall', 'titleLarge', 'titleMedium',
  'titleSmall', 'bodyLarge', 'bodyMedium', 'bodySmall', 'labelLarge', 'labelSmall',
];

/** The toolkit's default card: scheme surface, corner radius 4, no border. */
function defaultCardTheme(scheme: ColorScheme): CardThemeData {
  return { color: scheme.surface, cornerRadius: 4, borderWidth: 0, borderColor: 0 };
}

/** ARGB colour with its alpha replaced by round(255 × opacity). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(255 * opacity) & 0xff;
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export function primarySurfaceColor(scheme: ColorScheme): number {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

export function onPrimarySurfaceColor(scheme: ColorScheme): number {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** The font lookup: the base style set in the named family. */
export function fontStyleOf(family: string, base: Omit<TextStyleData, 'fontFamily'>): TextStyleData {
  return { ...base, fontFamily: family };
}

/** Each set style of the text theme in the given colour; the other attributes are kept. */
export function recolorTextTheme(textTheme: TextThemeData, color: number): TextThemeData {
  const out: Partial<Record<TextRole, TextStyleData>> = {};
  for (const [role, style] of Object.entries(textTheme) as [TextRole, TextStyleData | undefined][]) {
    if (style) out[role] = { ...style, color };
  }
  return out;
}

export function recolorIconTheme(iconTheme: IconThemeData, color: number): IconThemeData {
  return { ...iconTheme, color };
}

/** The values a theme derives from its colour scheme. */
function schemeDerived(scheme: ColorScheme) {
  return {
    colorScheme: scheme,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimarySurfaceColor(scheme),
    errorColor: scheme.error,
    applyElevationOverlayColor: scheme.brightness === 'dark',
  };
}

/** The standard derivation of a theme from a colour scheme; text styles are left to the toolkit (empty). */
export function themeFromColorScheme(scheme: ColorScheme): AppTheme {
  const dark = scheme.brightness === 'dark';
  return {
    ...schemeDerived(scheme),
    textTheme: {},
    primaryTextTheme: {},
    iconTheme: { size: 24, opacity: 1, color: dark ? 0xffffffff : 0xdd000000 },
    primaryIconTheme: { size: 24, opacity: 1, color: 0xffffffff },
    cardTheme: defaultCardTheme(scheme),
  };
}

/**
 * An activity's theme: the application theme with every scheme-derived value taken anew from the scheme and its
 * text and icon themes recoloured (the primary ones from the ordinary ones).
 */
export function activityThemeFrom(theme: AppTheme, scheme: ColorScheme): AppTheme {
  const onPrimary = onPrimarySurfaceColor(scheme);
  return {
    ...theme,
    ...schemeDerived(scheme),
    textTheme: recolorTextTheme(theme.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(theme.textTheme, onPrimary),
    iconTheme: recolorIconTheme(theme.iconTheme, scheme.onBackground),
    primaryIconTheme: recolorIconTheme(theme.iconTheme, onPrimary),
  };
}
