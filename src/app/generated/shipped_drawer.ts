import { AppDrawer, DrawerEntry, DrawerSeparator } from '../../pages/drawer/app_drawer';
import type { TextRole, TextStyleData, TextThemeData } from '../../ui/theme/app_theme';
import { fontStyleOf } from '../../ui/theme/theme_rules';
import * as a from './shipped_activities';
import { lazyValue } from './lazy_value';

const DRAWER_TEXT_SIZES: readonly (readonly [TextRole, number])[] = [
  ['displayLarge', 96], ['displayMedium', 60], ['displaySmall', 48], ['headlineMedium', 34], ['headlineSmall', 0],
  ['titleLarge', 20], ['titleMedium', 16], ['titleSmall', 14], ['bodyLarge', 16], ['bodyMedium', 14],
  ['bodySmall', 12], ['labelLarge', 14], ['labelSmall', 10],
];

function drawerTextTheme(): TextThemeData {
  const out: Partial<Record<TextRole, TextStyleData>> = {};
  for (const [role, fontSize] of DRAWER_TEXT_SIZES) {
    const color = role === 'bodyLarge' ? 0xfffefefe : 0xff000000;
    out[role] = fontStyleOf('Roboto', { fontWeight: 300, fontStyle: 'normal', fontSize, color, inherit: true });
  }
  return out;
}

export const appDrawer = lazyValue('appDrawer', () => {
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
