import { createContext, useContext } from 'react';
import { AppConfigContext } from '../config/app_config_context';
import type { AppTheme } from '../config/app_theme';

/** The theme data of the page being built (the activity's or the app's). */
export const PageThemeContext = createContext<AppTheme | null>(null);

/** The page's theme data; outside a page, the app's theme. */
export function usePageTheme(): AppTheme {
  const pageTheme = useContext(PageThemeContext);
  const config = useContext(AppConfigContext);
  const theme = pageTheme ?? config?.theme;
  if (!theme) throw new Error('No page theme and no AppConfig in scope');
  return theme;
}
