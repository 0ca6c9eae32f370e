import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss, type AppTheme } from './app_theme';

// Maps the theme data onto an MUI theme. The theme module completes the mapping.
export function muiThemeFor(theme: AppTheme, direction: 'ltr' | 'rtl'): Theme {
  return createTheme({
    direction,
    palette: {
      mode: 'light',
      primary: { main: argbToCss(theme.colorScheme.primary) },
      background: { default: argbToCss(theme.scaffoldBackgroundColor) },
    },
  });
}
