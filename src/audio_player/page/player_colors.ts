/*
 * Turns a named player colour into CSS, taken from the app's own scheme when the theme has one and
 * from the matching palette entry otherwise.
 */
import type { Theme } from '@mui/material/styles';
import { argbToCss, type ColorScheme } from '../../ui/theme/app_theme';

type SchemeColor = 'primary' | 'background' | 'onBackground' | 'error' | 'onError';

/**
 * Entries are functions because the theme is known only at the call.
 */
const FALLBACK: Record<SchemeColor, (theme: Theme) => string> = {
  primary: (t) => t.palette.primary.main,
  background: (t) => t.palette.background.default,
  onBackground: (t) => t.palette.text.primary,
  error: (t) => t.palette.error.main,
  onError: (t) => t.palette.error.contrastText,
};

/** A colour of the page's colour scheme as CSS. */
export function playerColor(theme: Theme, name: SchemeColor): string {
  const scheme: ColorScheme | undefined = theme.appTheme?.colorScheme;
  return scheme ? argbToCss(scheme[name]) : FALLBACK[name](theme);
}

/** The same colour at an opacity (0 to 1). */
export function withOpacity(css: string, opacity: number): string {
  // 0.54 gives 54%, with transparent as the rest; finer steps are rounded away.
  return `color-mix(in srgb, ${css} ${Math.round(opacity * 100)}%, transparent)`;
}
