import type { Theme } from '@mui/material/styles';
import { argbToCss, type ColorScheme } from '../../config/app_theme';

type SchemeColor = Exclude<keyof ColorScheme, 'brightness'>;

const FALLBACK: Record<SchemeColor, (theme: Theme) => string> = {
  primary: (t) => t.palette.primary.main,
  onPrimary: (t) => t.palette.primary.contrastText,
  primaryContainer: (t) => t.palette.primary.light,
  secondary: (t) => t.palette.secondary.main,
  onSecondary: (t) => t.palette.secondary.contrastText,
  secondaryContainer: (t) => t.palette.secondary.light,
  error: (t) => t.palette.error.main,
  onError: (t) => t.palette.error.contrastText,
  background: (t) => t.palette.background.default,
  onBackground: (t) => t.palette.text.primary,
  surface: (t) => t.palette.background.paper,
  onSurface: (t) => t.palette.text.primary,
};

/** A colour of the page's colour scheme as CSS; an MUI theme made without theme data answers its nearest colour. */
export function schemeColor(theme: Theme, name: SchemeColor): string {
  const scheme = theme.appTheme?.colorScheme;
  return scheme ? argbToCss(scheme[name]) : FALLBACK[name](theme);
}

/** The same colour at an opacity (0 to 1). */
export function withOpacity(css: string, opacity: number): string {
  return `color-mix(in srgb, ${css} ${Math.round(opacity * 100)}%, transparent)`;
}

/**
 * The controls' pressed and focused look in CSS alone: a ripple is a React render on touch, which would hold the
 * tap's click (and so the track change) behind it.
 */
export const cssPressedButton = {
  disableRipple: true,
  sx: {
    '&:active': { backgroundColor: 'action.selected' },
    '&.Mui-focusVisible': { backgroundColor: 'action.focus' },
  },
} as const;
