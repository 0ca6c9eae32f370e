import { useContext, useEffect, type ReactNode } from 'react';
import { AppConfigContext } from '../config/app_config_context';
import type { AppConfig } from '../config/app_config';
import type { AppDrawer } from '../config/app_drawer';
import { AppInfo } from '../config/app_info';
import type { ActivityConfig } from '../config/activity_config';
import type { AppTheme } from '../config/app_theme';
import { BackgroundDecoration } from '../ui/background_decoration';
import { BannerSlot } from '../frame_parts/banner_slot';
import { PageDrawer } from './page_drawer';
import { PageThemeContext } from '../ui/page_theme_context';
import './page_layout.css';

// Plain elements only: the cover is framed by it before any of the component library has loaded.

/** Reads the rate prompt after the frame this build produces; unset, it is an uncaught error of the frame. */
export function useAfterFrameCheck(): void {
  useEffect(() => {
    requestAnimationFrame(() => {
      void AppInfo.ratePrompt;
    });
  });
}

/** The page's theme: the activity's own, or the app's. */
export function usePageThemeOf(activity: ActivityConfig): AppTheme {
  const config = useContext(AppConfigContext);
  return activity.theme ?? requireConfig(config).theme;
}

/** The drawer of the page: the app's drawer when the activity asks for it. */
export function usePageDrawerOf(activity: ActivityConfig): AppDrawer | undefined {
  const config = useContext(AppConfigContext);
  return activity.leadingKind === 'drawer' ? requireConfig(config).drawer : undefined;
}

// The configuration is needed only when the activity has no theme or asks for the drawer.
function requireConfig(config: AppConfig | null): AppConfig {
  if (!config) throw new Error('No AppConfig in scope: the view is outside the root view');
  return config;
}

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * What every framed page shares, the dashboard page included: the page-name label, the page's theme, the background,
 * the drawer when the activity asks for it, the content (given the page's theme) and the banner slot below it.
 */
export function PageFrame({
  activity,
  children,
}: {
  activity: ActivityConfig;
  children: (theme: AppTheme) => ReactNode;
}) {
  useAfterFrameCheck();
  const theme = usePageThemeOf(activity);
  const drawer = usePageDrawerOf(activity);

  return (
    <div role="region" aria-label={activity.pageName} className="page-fill">
      <PageThemeContext.Provider value={theme}>
        <BackgroundDecoration
          color={theme.scaffoldBackgroundColor}
          image={activity.backgroundImage}
          style={{ ...fill, display: 'flex', flexDirection: 'column' }}
        >
          <PageDrawer drawer={drawer}>
            <div data-testid="page-content" className="page-content">
              {children(theme)}
            </div>
            <div data-testid="page-bottom-area" className="page-bottom-area">
              <BannerSlot activity={activity} />
            </div>
          </PageDrawer>
        </BackgroundDecoration>
      </PageThemeContext.Provider>
    </div>
  );
}

