/*
 * Builds the drawer's theme from its header colour scheme and, role by role, from two sources of
 * text styles. buildDrawerTheme has pick walk a list of roles, and styleOrFallback answers for
 * each one. Both text themes read the same drawer styles but differ in roles, fallback theme and
 * fallback colour.
 */
import type { AppTheme, TextRole, TextStyleData, TextThemeData } from '../../config/app_theme';
import { CONFIGURED_TEXT_ROLES, onPrimarySurfaceColor, themeFromColorScheme, withOpacity } from '../../ui/theme/theme_rules';
import type { AppDrawer } from '../../config/app_drawer';

export interface DividerThemeData {
  readonly color: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme extends AppTheme {
  readonly dividerTheme: DividerThemeData;
}

const PRIMARY_ROLES: readonly TextRole[] = ['headlineSmall', 'titleMedium'];

function styleOrFallback(own: TextThemeData, ambient: TextThemeData, role: TextRole, color: number): TextStyleData | undefined {
  // An own style wins whole and keeps its colour; its fields are not merged with the ambient
  // style.
  const style = own[role];
  if (style) return style;
  const fallback = ambient[role];
  // Spreading into a new object leaves the shared ambient style unchanged.
  return fallback ? { ...fallback, color } : undefined;
}

function pick(roles: readonly TextRole[], choose: (role: TextRole) => TextStyleData | undefined): TextThemeData {
  const out: Partial<Record<TextRole, TextStyleData>> = {};
  for (const role of roles) {
    const style = choose(role);
    // A role without a style gets no key at all, rather than a key holding undefined.
    if (style) out[role] = style;
  }
  return out;
}

/**
 * The drawer's theme: derived from its header colour scheme, with the drawer's own text styles where set and the
 * ambient theme's styles recoloured for the scheme elsewhere.
 */
export function buildDrawerTheme(drawer: AppDrawer, ambient: AppTheme): DrawerTheme {
  const scheme = drawer.headerColorScheme;
  const onPrimary = onPrimarySurfaceColor(scheme);
  // The spread must come first, so that the entries below it replace those derived from the
  // scheme.
  return {
    ...themeFromColorScheme(scheme),
    textTheme: pick(CONFIGURED_TEXT_ROLES, (role) =>
      styleOrFallback(drawer.textTheme, ambient.textTheme, role, scheme.onBackground)),
    primaryTextTheme: pick(PRIMARY_ROLES, (role) =>
      styleOrFallback(drawer.textTheme, ambient.primaryTextTheme, role, onPrimary)),
    iconTheme: drawer.iconTheme,
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
