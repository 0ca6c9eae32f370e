import type { CSSProperties } from 'react';
import { argbToCss, type AppTheme, type TextRole, type TextStyleData } from '../../config/app_theme';

// Text styles as plain CSS, shared by the plain views of the first page and the component library's theme.

/** Which MUI typography variant shows each text role (Material 2018 names). */
export const MUI_VARIANT_OF_ROLE = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const satisfies Partial<Record<TextRole, string>>;

/** The bundled face for Arabic text, which the configured Latin families lack (see arabic_font.css). */
export const ARABIC_FALLBACK_FAMILY = 'Noto Naskh Arabic';

/** CSS font stack of a family: the bundled Arabic face after it, then the system sans-serif for any other script. */
export function fontStack(family: string): string {
  return `"${family}", "${ARABIC_FALLBACK_FAMILY}", sans-serif`;
}

/** A text style as CSS. */
export function textStyleCss(style: TextStyleData): CSSProperties {
  return {
    fontFamily: fontStack(style.fontFamily),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    fontSize: style.fontSize,
    ...(style.color === undefined ? {} : { color: argbToCss(style.color) }),
  };
}

/** The component library's own type of the variants a plain view draws, for a theme that styles their role not. */
const LIBRARY_TYPE = {
  titleLarge: { fontWeight: 500, fontSize: '1.25rem' },
  bodyLarge: { fontWeight: 400, fontSize: '1rem' },
} as const satisfies Partial<Record<TextRole, CSSProperties>>;

/** A text role as the component library's variant of it draws it, without the role's colour. */
export function roleTextCss(theme: AppTheme, role: keyof typeof LIBRARY_TYPE): CSSProperties {
  const style = theme.textTheme[role];
  return style ? textStyleCss({ ...style, color: undefined }) : { fontFamily: fontStack('Roboto'), ...LIBRARY_TYPE[role] };
}

/** The body's baseline as the component library's baseline sheet sets it, for a page with none of the library. */
export function baselineBodyStyle(theme: AppTheme): CSSProperties {
  const body = theme.textTheme.bodyLarge;
  return {
    color: argbToCss(theme.textTheme.bodyMedium?.color ?? theme.colorScheme.onBackground),
    fontFamily: fontStack(body?.fontFamily ?? 'Roboto'),
    fontWeight: body?.fontWeight ?? 400,
    ...(body?.fontStyle === undefined ? {} : { fontStyle: body.fontStyle }),
    fontSize: body?.fontSize ?? '1rem',
    // The library spaces letters only for its own default family, never for ours.
    lineHeight: 1.5,
    backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
  };
}
