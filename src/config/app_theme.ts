// The theme as plain data (colours are ARGB numbers). The MUI theme is derived from it where it is applied.
// The theme module (themeFromColorScheme, onPrimarySurfaceColor, buildActivityTheme) builds these values.

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
}

export interface TextStyleData {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly fontSize: number;
  /**
   * May be absent, so code that reads a style has to cope with undefined before passing the colour
   * to argbToCss.
   */
  readonly color?: number;
  readonly inherit: boolean;
}

export type TextRole =
  | 'displayLarge' | 'displayMedium' | 'displaySmall'
  | 'headlineLarge' | 'headlineMedium' | 'headlineSmall'
  | 'titleLarge' | 'titleMedium' | 'titleSmall'
  | 'bodyLarge' | 'bodyMedium' | 'bodySmall'
  | 'labelLarge' | 'labelMedium' | 'labelSmall';

/**
 * Partial, so a theme may define just some roles and a lookup such as textTheme.bodyLarge can give
 * undefined.
 */
export type TextThemeData = Readonly<Partial<Record<TextRole, TextStyleData>>>;

export interface IconThemeData {
  readonly size: number;
  readonly color: number;
  readonly opacity: number;
}

export interface CardThemeData {
  readonly color: number;
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: number;
}

export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly primaryColor: number;
  readonly canvasColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly dialogBackgroundColor: number;
  readonly backgroundColor: number;
  readonly cardColor: number;
  readonly bottomAppBarColor: number;
  readonly dividerColor: number;
  readonly indicatorColor: number;
  readonly errorColor: number;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextThemeData;
  readonly primaryTextTheme: TextThemeData;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
}

/** ARGB number to a CSS colour. */
export function argbToCss(argb: number): string {
  // The unsigned shift and the mask give 0 to 255 even for a number that bitwise operations have
  // made negative: -1 yields 255.
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Alpha is scaled from 0-255 to 0-1, and the unary plus drops trailing zeros. 0x80FF0000 has
  // alpha 128, 128 / 255 rounds to "0.5020", and the result is rgba(255, 0, 0, 0.502). 0xFF336699
  // is opaque and becomes rgb(51, 102, 153).
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/**
 * Returns the alpha byte as 0 to 255, not as a fraction. A colour written without that byte, such
 * as 0x336699, gives 0 and so counts as fully transparent.
 */
export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}
