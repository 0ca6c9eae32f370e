import { useMemo, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { ThemeProvider } from '@mui/material/styles';
import type { AppTheme } from '../../config/app_theme';
import { useTextDirection, type TextDirection } from '../text_direction';
import { muiThemeFor } from './mui_theme';
import { providePopupScope } from './popup_scope';

let ltrCache: EmotionCache | undefined;
let rtlCache: EmotionCache | undefined;

/** One style cache per direction for the whole app; right-to-left styles are mirrored. */
function emotionCacheFor(direction: TextDirection): EmotionCache {
  if (direction === 'rtl') {
    rtlCache ??= createCache({ key: 'apprtl', stylisPlugins: [rtlPlugin] });
    return rtlCache;
  }
  ltrCache ??= createCache({ key: 'app' });
  return ltrCache;
}

/**
 * The component library's theme and style cache for the views below, in the app's text direction. Only the
 * views that use the library are wrapped in it, so the first page loads none of it.
 */
export function MuiScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const direction = useTextDirection();
  const muiTheme = useMemo(() => muiThemeFor(theme, direction), [theme, direction]);
  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={muiTheme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}

// Popups are pushed only by views of the library, so once this module has run they find their scope.
providePopupScope(MuiScope);
