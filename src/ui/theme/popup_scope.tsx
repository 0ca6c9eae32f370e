import { useContext, type ComponentType, type ReactNode } from 'react';
import { AppConfigContext } from '../../config/app_config_context';
import type { AppTheme } from '../../config/app_theme';

type Scope = ComponentType<{ theme: AppTheme; children: ReactNode }>;

let scope: Scope | undefined;

/** Set by the component library's scope when its code has loaded. */
export function providePopupScope(given: Scope): void {
  scope = given;
}

/**
 * Around a popup (shown above every page, outside any page's scope): the library's scope in the app's theme.
 * Only the library's views push popups, so its scope is there before the first popup opens.
 */
export function PopupScope({ children }: { children: ReactNode }) {
  const theme = useContext(AppConfigContext)?.theme;
  const Given = scope;
  return Given && theme ? <Given theme={theme}>{children}</Given> : <>{children}</>;
}
