/*
 * Builds the navigation drawer's configuration: nine activity entries in list order, with
 * separators after the first two, plus a header picture, an icon theme, colours and text styles.
 * The colour scheme is written out here, so a change to the application's scheme does not reach
 * the drawer. Text sizes do come from the application's list, except where overridden.
 */
import { AppDrawer, DrawerEntry, DrawerSeparator } from '../../config/app_drawer';
import type { TextThemeData } from '../../config/app_theme';
import { robotoLightTextTheme } from './shipped_theme';
import * as a from './shipped_activities';
import { lazyValue } from './lazy_value';

// The application's text sizes, but headlineSmall (the header title) at 0; bodyLarge near-white, the rest black.
function drawerTextTheme(): TextThemeData {
  // A size of 0 survives because the theme builder falls back with ??, which replaces only null
  // and undefined: headlineSmall becomes 0 instead of 24, while bodyLarge keeps 16.
  return robotoLightTextTheme({ headlineSmall: 0 }, (role) => (role === 'bodyLarge' ? 0xfffefefe : 0xff000000));
}

export const appDrawer = lazyValue('appDrawer', () => {
  // A function, so that the two separators are distinct objects.
  const separator = () => new DrawerSeparator(10, 1, 15);
  return new AppDrawer(
    [
      new DrawerEntry(a.coverDashboardActivity(), true, false),
      separator(),
      new DrawerEntry(a.mainDashboardActivity(), true, false),
      separator(),
      new DrawerEntry(a.quranArchiveActivity(), true, false),
      new DrawerEntry(a.writtenRuqyahArchiveActivity(), true, false),
      new DrawerEntry(a.audioRuqyahActivity(), true, false),
      new DrawerEntry(a.adhkarArchiveActivity(), true, false),
      new DrawerEntry(a.storeSiteActivity(), true, false),
      new DrawerEntry(a.recommendedAppsSiteActivity(), true, false),
      new DrawerEntry(a.shareSiteActivity(), true, false),
    ],
    {
      brightness: 'light',
      primary: 0x00206150,
      onPrimary: 0xffffffff,
      primaryContainer: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      secondaryContainer: 0xff1e4478,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xf000413f,
      onBackground: 0xff000000,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
    },
    { assetPath: 'downloaded_assets/file_1699562154681.png' },
    { size: 20, color: 0xff698c89, opacity: 1.0 },
    drawerTextTheme(),
  );
});
