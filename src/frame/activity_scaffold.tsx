import { memo, useContext, useEffect, useMemo, type ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { AppConfigContext } from '../config/app_config_context';
import type { AppConfig } from '../config/app_config';
import type { AppDrawer } from '../config/app_drawer';
import { AppInfo } from '../config/app_info';
import type { ActivityConfig } from '../config/activity_config';
import { SearchControllerScope, useSearchController } from '../frame_parts/search/search_scope';
import { showsSearchResults, type SearchState } from '../frame_parts/search/search_controller';
import { SearchResultsView } from '../frame_parts/search/search_results_view';
import { LanguageTitleSlot } from '../frame_parts/language/language_title_slot';
import type { AppBarContext } from '../config/app_bar_action';
import { BackgroundDecoration } from '../ui/background_decoration';
import { BannerSlot } from '../frame_parts/banner_slot';
import { PageAppBar, APP_BAR_REGION_HEIGHT } from './page_app_bar';
import { PageDrawer } from './page_drawer';
import { PageOverlaySlot } from './page_overlay_slot';
import { PageThemeContext } from '../ui/page_theme_context';
import { alphaOf, type AppTheme } from '../config/app_theme';
import { muiThemeFor } from '../ui/theme/mui_theme';
import { useControllerState } from '../ui/use_controller_state';

export interface ActivityScaffoldProps {
  readonly activity: ActivityConfig;
  readonly body: ReactNode;
  /** What a chosen overflow-menu entry receives besides the navigator (the page's controllers). */
  readonly menuContext?: AppBarContext;
}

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

/** The bar's elevation: the default when the primary colour is opaque, none when it has any transparency. */
export function barElevationFor(theme: AppTheme): number | undefined {
  return alphaOf(theme.primaryColor) === 0xff ? undefined : 0;
}

/** The MUI theme of a page, in the surrounding text direction. */
export function usePageMuiTheme(theme: AppTheme) {
  const direction = useTheme().direction;
  return useMemo(() => muiThemeFor(theme, direction), [theme, direction]);
}

const fill = { position: 'absolute', inset: 0 } as const;
const safeArea = {
  ...fill,
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  boxSizing: 'border-box',
} as const;
const ignoreQuery = () => {};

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
  const muiTheme = usePageMuiTheme(theme);
  const drawer = usePageDrawerOf(activity);

  return (
    <div role="region" aria-label={activity.pageName} style={fill}>
      <ThemeProvider theme={muiTheme}>
        <PageThemeContext.Provider value={theme}>
          <BackgroundDecoration
            color={theme.scaffoldBackgroundColor}
            image={activity.backgroundImage}
            style={{ ...fill, display: 'flex', flexDirection: 'column' }}
          >
            <PageDrawer drawer={drawer}>
              <div data-testid="page-content" style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
                {children(theme)}
              </div>
              <div data-testid="page-bottom-area" style={{ flex: 'none' }}>
                <BannerSlot activity={activity} />
              </div>
            </PageDrawer>
          </BackgroundDecoration>
        </PageThemeContext.Provider>
      </ThemeProvider>
    </div>
  );
}

/** The common frame of an activity page: theme, background, drawer, app bar with search, banner slot, overlay. */
export const ActivityScaffold = memo(function ActivityScaffold({ activity, body, menuContext }: ActivityScaffoldProps) {
  return (
    <PageFrame activity={activity}>
      {(theme) => (
        <>
          {activity.showAppBar ? (
            <SearchControllerScope>
              <AppBarLayout activity={activity} body={body} theme={theme} menuContext={menuContext} />
            </SearchControllerScope>
          ) : (
            <div data-testid="page-safe-area" style={safeArea}>
              {body}
            </div>
          )}
          <PageOverlaySlot route={activity.route} />
        </>
      )}
    </PageFrame>
  );
});

interface AppBarLayoutProps {
  readonly activity: ActivityConfig;
  readonly body: ReactNode;
  readonly theme: AppTheme;
  readonly menuContext: AppBarContext | undefined;
}

function AppBarLayout({ activity, body, theme, menuContext }: AppBarLayoutProps) {
  const actions = useMemo(() => [...activity.appBarActions], [activity]);
  const title = useMemo(
    () => (
      <LanguageTitleSlot>
        <Typography variant="h6" component="h1" noWrap sx={{ color: 'inherit' }}>
          {activity.title}
        </Typography>
      </LanguageTitleSlot>
    ),
    [activity],
  );
  const flexibleSpace = useMemo(() => <div style={{ height: APP_BAR_REGION_HEIGHT }} />, []);
  return (
    <div style={{ ...fill, display: 'flex', flexDirection: 'column' }}>
      <div data-testid="app-bar-region" style={{ height: APP_BAR_REGION_HEIGHT, flex: 'none', position: 'relative', zIndex: 1 }}>
        <PageAppBar
          showLeading={activity.leadingKind !== 'none'}
          title={title}
          actions={actions}
          flexibleSpace={flexibleSpace}
          elevation={barElevationFor(theme)}
          onQuery={ignoreQuery}
          toolbarHeight={56}
          menuContext={menuContext}
        />
      </div>
      <BodyRegion body={body} />
    </div>
  );
}

const FADE = '200ms linear';

/** Cross-fades between the body and the search results; the hidden one cannot take focus. */
export function BodyRegion({ body }: { body: ReactNode }) {
  const showResults = useControllerState(useSearchController(), (s: SearchState) => showsSearchResults(s));
  return (
    <div data-testid="page-body-region" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <FadeChild shown={!showResults} testId="page-body">
        {body}
      </FadeChild>
      <FadeChild shown={showResults} testId="page-search-results">
        <SearchResultsView />
      </FadeChild>
    </div>
  );
}

function FadeChild({ shown, testId, children }: { shown: boolean; testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      inert={!shown}
      aria-hidden={!shown || undefined}
      style={{
        ...fill,
        zIndex: shown ? 1 : 0,
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        transition: shown ? `opacity ${FADE}` : `opacity ${FADE}, visibility 0s linear 200ms`,
      }}
    >
      {children}
    </div>
  );
}
