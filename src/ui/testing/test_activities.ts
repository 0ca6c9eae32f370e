/*
 * Builds configuration objects for tests: a light colour scheme, a theme, two kinds of activity
 * and an app configuration. The builders lay the caller's overrides over fixed defaults, so a test
 * names just the fields it depends on. Both activity builders start from the same common fields,
 * and the app configuration draws its theme and drawer from the one scheme.
 */
import {
  AboutActivityConfig,
  WebActivityConfig,
  type ActivityConfigFields,
} from '../../config/activity_config';
import type { AppConfig } from '../../config/app_config';
import { fontAwesomeIcon } from '../../config/icon_data';
import { AppDrawer } from '../../config/app_drawer';
import type { AppTheme, ColorScheme } from '../../config/app_theme';

/**
 * Colours are ARGB numbers with alpha in the top byte: 0xff206150 is opaque, with red 0x20, green
 * 0x61 and blue 0x50. The object is shared by the themes and drawers made below, so a test must
 * not mutate it.
 */
export const testColorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff206150,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff03dac6,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffffffff,
  onSurface: 0xff000000,
};

export function testTheme(overrides: Partial<AppTheme> = {}): AppTheme {
  // The merge is shallow and derives nothing: overriding iconTheme replaces the whole object, and
  // overriding colorScheme leaves primaryColor and the other colours as they are here.
  return {
    colorScheme: testColorScheme,
    primaryColor: 0xff206150,
    canvasColor: 0xfff1f7f5,
    scaffoldBackgroundColor: 0xfff1f7f5,
    dialogBackgroundColor: 0xfff1f7f5,
    backgroundColor: 0xfff1f7f5,
    cardColor: 0xffffffff,
    bottomAppBarColor: 0xffffffff,
    dividerColor: 0x1f000000,
    indicatorColor: 0xffffffff,
    errorColor: 0xffb00020,
    applyElevationOverlayColor: false,
    textTheme: {},
    primaryTextTheme: {},
    iconTheme: { size: 24, color: 0xff000000, opacity: 1 },
    primaryIconTheme: { size: 24, color: 0xffffffff, opacity: 1 },
    cardTheme: { color: 0xffffffff, cornerRadius: 4, borderWidth: 0, borderColor: 0 },
    ...overrides,
  };
}

export function testCommonFields(overrides: Partial<ActivityConfigFields> = {}): ActivityConfigFields {
  // A key passed explicitly as undefined still replaces its default.
  return {
    route: '/test',
    icon: fontAwesomeIcon(0xf015),
    title: 'Test activity',
    searchType: 'none',
    searchKeywords: [],
    leadingKind: 'backButton',
    appBarActions: [],
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    showAppBar: true,
    ...overrides,
  };
}

export function testWebActivity(overrides: Partial<ActivityConfigFields> = {}): WebActivityConfig {
  return new WebActivityConfig({
    ...testCommonFields(overrides),
    url: 'assets/test/index.html',
    isLocalFile: true,
    openHttpExternally: false,
    zoomEnabled: false,
  });
}

export function testAboutActivity(overrides: Partial<ActivityConfigFields> = {}): AboutActivityConfig {
  // The about defaults go in ahead of the caller's overrides, so the route is '/about' rather than
  // '/test' unless the caller gives another.
  return new AboutActivityConfig({
    ...testCommonFields({ route: '/about', title: 'About', ...overrides }),
    developerName: 'Developer',
    developerSiteUrl: 'https://example.com/',
    privacyPolicyUrl: 'https://example.com/privacy',
  });
}

/** A configuration with the fields the page frame reads; the rest are empty. */
export function testAppConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  // Because of the cast the compiler accepts a missing field; a view that reads one gets undefined
  // unless the test supplies it in overrides.
  return {
    title: 'Test app',
    activities: [],
    theme: testTheme(),
    drawer: new AppDrawer([], testColorScheme, { assetPath: '' }, { size: 20, color: 0xff000000, opacity: 1 }, {}),
    homeRoute: '/',
    ...overrides,
  } as AppConfig;
}
