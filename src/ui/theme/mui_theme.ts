/*
 * Translates the app's theme data into a MUI theme and remembers the result. A request first looks
 * in a cache by theme object and direction; on a miss the colours are converted from ARGB to CSS,
 * the text roles become typography variants and a few components get style overrides. The source
 * theme travels along as appTheme. Importing the module also loads the bundled font styles.
 */
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { argbToCss, type AppTheme, type TextRole } from '../../config/app_theme';
import { MUI_VARIANT_OF_ROLE, fontStack, textStyleCss } from './text_style_css';
import './fonts';

/**
 * Both interfaces need the field: the options one lets createTheme accept it, the theme one lets
 * views read it back. It is optional because a MUI theme made elsewhere does not have it.
 */
declare module '@mui/material/styles' {
  interface Theme {
    /** The theme data this MUI theme was made from. */
    appTheme?: AppTheme;
  }
  interface ThemeOptions {
    appTheme?: AppTheme;
  }
}

/**
 * A role the text theme does not set adds no variant, so MUI's default for that variant stays, in
 * the Roboto stack given here.
 */
function typographyOf(theme: AppTheme): NonNullable<ThemeOptions['typography']> {
  const variants: Record<string, CSSProperties> = {};
  for (const [role, variant] of Object.entries(MUI_VARIANT_OF_ROLE) as [TextRole, string][]) {
    const style = theme.textTheme[role];
    // Variants carry no colour: text takes its surface's (black on the page, white on primary bars).
    if (style) variants[variant] = textStyleCss({ ...style, color: undefined });
  }
  return { fontFamily: fontStack('Roboto'), fontWeightLight: 300, ...variants };
}

/**
 * Keys are compared by identity, so two equal theme objects get separate MUI themes, and changing
 * a theme in place after its first use has no effect on the cached one. An entry does not keep its
 * theme alive.
 */
const cache = new WeakMap<AppTheme, { ltr?: Theme; rtl?: Theme }>();

/** The MUI theme of a theme value; one light theme whatever the device prefers. Memoised per value and direction. */
export function muiThemeFor(theme: AppTheme, direction: 'ltr' | 'rtl'): Theme {
  let entry = cache.get(theme);
  if (!entry) {
    entry = {};
    cache.set(theme, entry);
  }
  return (entry[direction] ??= createMuiTheme(theme, direction));
}

/**
 * Primary text takes bodyMedium's colour, or the scheme's onBackground when the role or its colour
 * is absent. A card border of width 1 becomes "1px solid" plus its colour, while width 0 sets no
 * border; border-box counts that border within the card's size.
 */
function createMuiTheme(theme: AppTheme, direction: 'ltr' | 'rtl'): Theme {
  const scheme = theme.colorScheme;
  const css = argbToCss;
  const card = theme.cardTheme;
  const iconSize = theme.iconTheme.size;
  return createTheme({
    appTheme: theme,
    direction,
    palette: {
      mode: 'light',
      primary: { main: css(theme.primaryColor), contrastText: css(scheme.onPrimary) },
      secondary: { main: css(scheme.secondary), contrastText: css(scheme.onSecondary) },
      error: { main: css(theme.errorColor), contrastText: css(scheme.onError) },
      background: { default: css(theme.scaffoldBackgroundColor), paper: css(theme.canvasColor) },
      divider: css(theme.dividerColor),
      text: { primary: css(theme.textTheme.bodyMedium?.color ?? scheme.onBackground) },
    },
    typography: typographyOf(theme),
    components: {
      MuiSvgIcon: {
        styleOverrides: {
          fontSizeMedium: { fontSize: iconSize },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: css(card.color),
            borderRadius: card.cornerRadius,
            border: card.borderWidth > 0 ? `${card.borderWidth}px solid ${css(card.borderColor)}` : undefined,
            boxSizing: 'border-box',
          },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: css(theme.dialogBackgroundColor) } },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: css(theme.bottomAppBarColor) } },
      },
      MuiTabs: {
        styleOverrides: { indicator: { backgroundColor: css(theme.indicatorColor) } },
      },
    },
  });
}
