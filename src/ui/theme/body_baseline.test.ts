/*
 * Holds the body style computed without MUI to the values MUI's own theme yields for the same
 * input: the body1 text, the primary text colour and the default background. A change to the theme
 * mapping that is not matched in the plain style fails here.
 */
import { describe, expect, it } from 'vitest';
import { appTheme, buildActivityTheme } from '../../app/generated/shipped_theme';
import { muiThemeFor } from './mui_theme';
import { baselineBodyStyle } from './text_style_css';

describe('body baseline without the component library', () => {
  it.each([
    ['the app theme', () => appTheme()],
    ['a theme without body styles', () => ({ ...appTheme(), textTheme: {} })],
    ['an activity theme', () => buildActivityTheme()],
  ])('matches what the library baseline gives the body for %s', (_name, theme) => {
    const made = theme();
    const mui = muiThemeFor(made, 'ltr');
    const { fontFamily, fontWeight, fontStyle, fontSize, lineHeight, letterSpacing } = mui.typography.body1;
    // Properties MUI leaves undefined are dropped, so the expected object lists just what would be
    // set on the body.
    const expected = Object.fromEntries(
      Object.entries({
        color: mui.palette.text.primary, fontFamily, fontWeight, fontStyle, fontSize, lineHeight, letterSpacing,
        backgroundColor: mui.palette.background.default,
      }).filter(([, value]) => value !== undefined),
    );
    expect(baselineBodyStyle(made)).toEqual(expected);
  });
});
