/*
 * Pins the values of the shipped theme, the rules that derive a theme from a colour scheme, and
 * the translation of the shipped theme to MUI. The same facts are checked on both sides of the
 * translation, so a failure in the last group alone points to the mapping rather than to the theme
 * data.
 */
import { describe, expect, it } from 'vitest';
import { appColorScheme, appTheme, buildActivityTheme } from '../../app/generated/shipped_theme';
import { argbToCss, type ColorScheme } from '../../config/app_theme';
import { muiThemeFor } from './mui_theme';
import { onPrimarySurfaceColor, primarySurfaceColor, themeFromColorScheme, withOpacity } from './theme_rules';

/**
 * Surface and onSurface get values of their own, so a result shows which colour a rule picked.
 */
const darkScheme: ColorScheme = { ...appColorScheme(), brightness: 'dark', surface: 0xff121212, onSurface: 0xffeeeeee };

describe('application theme', () => {
  it.each([
    ['primaryColor', 0xff206150],
    ['canvasColor', 0xbfa2c2bf],
    ['scaffoldBackgroundColor', 0xbfa2c2bf],
    ['dialogBackgroundColor', 0xbfa2c2bf],
    ['backgroundColor', 0xbfa2c2bf],
    ['cardColor', 0xffdaeff8],
    ['bottomAppBarColor', 0xffdaeff8],
    ['dividerColor', 0x1f000000],
    ['indicatorColor', 0xffffffff],
    ['errorColor', 0xffb00020],
  ] as const)('%s is %s', (property, argb) => {
    // The shift by zero turns both numbers into unsigned 32-bit values, so a colour held as a
    // negative number compares equal: -14655152 and 0xff206150 have the same bits.
    expect(appTheme()[property] >>> 0).toBe(argb >>> 0);
  });

  it.each([
    ['displayLarge', 96], ['displayMedium', 60], ['displaySmall', 48], ['headlineMedium', 34], ['headlineSmall', 24],
    ['titleLarge', 20], ['titleMedium', 16], ['titleSmall', 14], ['bodyLarge', 16], ['bodyMedium', 14],
    ['bodySmall', 12], ['labelLarge', 14], ['labelSmall', 10],
  ] as const)('%s is Roboto 300 at %s, black, and white in the primary text theme', (role, size) => {
    const style = appTheme().textTheme[role];
    expect(style).toEqual({ fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', fontSize: size, inherit: true, color: 0xff000000 });
    // Size, weight and the rest must match the ordinary style; the colour alone differs.
    expect(appTheme().primaryTextTheme[role]).toEqual({ ...style, color: 0xffffffff });
  });

  it('leaves headlineLarge and labelMedium to the toolkit and has no elevation overlay', () => {
    expect(appTheme().textTheme.headlineLarge).toBeUndefined();
    expect(appTheme().textTheme.labelMedium).toBeUndefined();
    expect(appTheme().applyElevationOverlayColor).toBe(false);
  });

  it('has icons of size 20, black and white on primary, and the bordered card', () => {
    expect(appTheme().iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
    expect(appTheme().primaryIconTheme).toEqual({ size: 20, opacity: 1, color: 0xffffffff });
    expect(appTheme().cardTheme).toEqual({ color: 0xffb5daea, cornerRadius: 5, borderWidth: 1, borderColor: 0xff15473a });
  });

  it('gives each activity a separate theme equal to the application theme', () => {
    const a = buildActivityTheme();
    const b = buildActivityTheme();
    // Separate objects matter because muiThemeFor caches by identity: each activity theme gets its
    // own MUI theme even though the values are equal.
    expect(a).not.toBe(b);
    expect(a).toEqual(appTheme());
  });
});

describe('theme rules', () => {
  it('answer primary and onPrimary for a light scheme, surface and onSurface for a dark one', () => {
    expect(primarySurfaceColor(appColorScheme())).toBe(0xff206150);
    expect(onPrimarySurfaceColor(appColorScheme())).toBe(0xffffffff);
    expect(primarySurfaceColor(darkScheme)).toBe(0xff121212);
    expect(onPrimarySurfaceColor(darkScheme)).toBe(0xffeeeeee);
    // The elevation overlay follows the scheme's brightness, so it is on here and off in the light
    // application theme.
    expect(themeFromColorScheme(darkScheme).applyElevationOverlayColor).toBe(true);
  });

  it('keep a fully transparent primary transparent', () => {
    // Alpha 0 must survive both steps: the derived theme keeps the number unchanged, and the CSS
    // form still carries red 32, green 97 and blue 80.
    const theme = themeFromColorScheme({ ...appColorScheme(), primary: 0x00206150 });
    expect(theme.primaryColor).toBe(0x00206150);
    expect(argbToCss(theme.primaryColor)).toBe('rgba(32, 97, 80, 0)');
  });

  it('round opacity to an alpha byte', () => {
    // 255 × 0.12 = 30.6 rounds to 31, which is 0x1f; 255 × 0.24 = 61.2 rounds to 61, which is
    // 0x3d.
    expect(withOpacity(0xff000000, 0.12)).toBe(0x1f000000);
    expect(withOpacity(0xff000000, 0.24)).toBe(0x3d000000);
  });
});

describe('MUI mapping', () => {
  // Built once while the suite is being defined and shared by the tests below, which must leave it
  // unchanged.
  const mui = muiThemeFor(appTheme(), 'ltr');

  it('carries the colours with their alphas and one light mode', () => {
    expect(mui.palette.mode).toBe('light');
    // The source is 0xbfa2c2bf: alpha 0xbf is 191, and 191 / 255 gives 0.749. The divider's alpha
    // 0x1f is 31, and 31 / 255 rounds to 0.1216.
    expect(mui.palette.background.default).toBe('rgba(162, 194, 191, 0.749)');
    expect(mui.palette.primary.main).toBe('rgb(32, 97, 80)');
    expect(mui.palette.primary.contrastText).toBe('rgb(255, 255, 255)');
    expect(mui.palette.divider).toBe('rgba(0, 0, 0, 0.1216)');
  });

  // The sizes are those of the text roles above, reached through MUI_VARIANT_OF_ROLE: titleMedium
  // at 16 appears as subtitle1, and labelSmall at 10 as overline.
  it.each([
    ['h1', 96], ['h2', 60], ['h3', 48], ['h4', 34], ['h5', 24], ['h6', 20], ['subtitle1', 16], ['subtitle2', 14],
    ['body1', 16], ['body2', 14], ['caption', 12], ['button', 14], ['overline', 10],
  ] as const)('typography %s is Roboto 300 at %s', (variant, size) => {
    // The family is matched by part of its text because the variant holds a whole font stack with
    // the Arabic face after Roboto.
    expect(mui.typography[variant]).toMatchObject({ fontSize: size, fontWeight: 300 });
    expect(mui.typography[variant].fontFamily).toContain('Roboto');
  });

  it('sizes icons at 20 and draws the card with its border inside the edge', () => {
    expect(mui.components?.MuiSvgIcon?.styleOverrides).toMatchObject({ fontSizeMedium: { fontSize: 20 } });
    // The card's 0xffb5daea becomes rgb(181, 218, 234), and its border width of 1 with 0xff15473a
    // becomes the solid border.
    expect(mui.components?.MuiCard?.styleOverrides).toMatchObject({
      root: { backgroundColor: 'rgb(181, 218, 234)', borderRadius: 5, border: '1px solid rgb(21, 71, 58)', boxSizing: 'border-box' },
    });
  });

  it('is made once per theme and direction', () => {
    // This can hold only if appTheme() returns the same object on each call, as the cache does not
    // compare values. The right-to-left theme is a second entry under that same object.
    expect(muiThemeFor(appTheme(), 'ltr')).toBe(mui);
    const rtl = muiThemeFor(appTheme(), 'rtl');
    expect(rtl.direction).toBe('rtl');
    expect(muiThemeFor(appTheme(), 'rtl')).toBe(rtl);
  });
});
