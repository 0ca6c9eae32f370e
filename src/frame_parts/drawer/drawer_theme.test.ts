/*
 * Checks buildDrawerTheme against the shipped drawer and ambient theme, then against altered
 * copies of that drawer. The shipped drawer covers own styles, icons and dividers, while
 * drawerWith swaps text styles and scheme colours to reach the fallback path, where ambient styles
 * keep everything but their colour. The inputs come from generated modules, so the literal sizes
 * and colours hold only while those modules keep their values.
 */
import { describe, expect, it } from 'vitest';
import { appDrawer } from '../../app/generated/shipped_drawer';
import { appTheme } from '../../app/generated/shipped_theme';
import { AppDrawer } from '../../config/app_drawer';
import { buildDrawerTheme } from './drawer_theme';

const ambient = appTheme();

function drawerWith(textTheme: AppDrawer['textTheme'], brightness: 'light' | 'dark' = 'light') {
  const d = appDrawer();
  // surface, onSurface and onPrimary get three distinct colours, so an assertion can tell which
  // one the theme picked.
  const scheme = { ...d.headerColorScheme, brightness, surface: 0xff222222, onSurface: 0xff33ff33, onPrimary: 0xffffff00 };
  return new AppDrawer(d.entries, scheme, d.headerImage, d.iconTheme, textTheme);
}

describe('drawer theme', () => {
  it('takes the drawer own styles, icons and a transparent header colour', () => {
    const theme = buildDrawerTheme(appDrawer(), ambient);
    expect(theme.primaryTextTheme.headlineSmall?.fontSize).toBe(0);
    expect(theme.textTheme.bodyLarge?.color).toBe(0xfffefefe);
    expect(theme.iconTheme).toEqual({ size: 20, color: 0xff698c89, opacity: 1 });
    expect(theme.colorScheme.primary).toBe(0x00206150);
    expect(theme.canvasColor).toBe(0xf000413f);
    expect(Object.keys(theme.primaryTextTheme).sort()).toEqual(['headlineSmall', 'titleMedium']);
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    expect(theme.textTheme.labelMedium).toBeUndefined();
  });

  it('draws dividers in the on-background colour at opacity 0.24, 0.75 thick, indented 15', () => {
    // 0.24 of 255 is 61.2, rounded to 61, which is 0x3d in the alpha byte.
    expect(buildDrawerTheme(appDrawer(), ambient).dividerTheme).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });

  // The fallback colour of the primary roles is onPrimary on a light scheme and onSurface on a
  // dark one.
  it.each([
    ['light', 0xffffff00],
    ['dark', 0xff33ff33],
  ] as const)('without its own styles a %s drawer falls back to the ambient ones recoloured', (brightness, onPrimary) => {
    const theme = buildDrawerTheme(drawerWith({}, brightness), ambient);
    expect(theme.primaryTextTheme.headlineSmall).toEqual({ ...ambient.primaryTextTheme.headlineSmall, color: onPrimary });
    expect(theme.primaryTextTheme.titleMedium).toEqual({ ...ambient.primaryTextTheme.titleMedium, color: onPrimary });
    expect(theme.textTheme.bodyLarge).toEqual({ ...ambient.textTheme.bodyLarge, color: 0xff000000 });
    expect(Object.keys(theme.textTheme)).toHaveLength(13);
  });

  it('mixes own and fallback styles role by role', () => {
    const own = { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', fontSize: 7, inherit: true, color: 0xff123456 } as const;
    const theme = buildDrawerTheme(drawerWith({ titleSmall: own }), ambient);
    // toBe checks identity: an own style is handed through, neither copied nor recoloured.
    expect(theme.textTheme.titleSmall).toBe(own);
    expect(theme.textTheme.titleLarge?.fontSize).toBe(20);
  });
});
