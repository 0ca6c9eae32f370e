import { ThemeProvider } from '@mui/material/styles';
import type { DashboardActivityConfig } from '../../app/config/activity_config';
import { useAfterFrameCheck, usePageDrawerOf, usePageMuiTheme, usePageThemeOf } from '../../ui/activity_scaffold';
import { BackgroundDecoration } from '../../ui/background_decoration';
import { BannerSlot } from '../../ui/banner_slot';
import { PageDrawer } from '../../ui/page_drawer';
import { PageThemeContext } from '../../ui/page_theme_context';
import { SearchControllerScope, SearchFocusScope } from '../search/search_scope';
import { DashboardView } from './dashboard_view';

const fill = { position: 'absolute', inset: 0 } as const;

/** A dashboard's page: the shared frame built around the dashboard's own body (no page app bar, no safe area). */
export function DashboardPage({ activity }: { activity: DashboardActivityConfig }) {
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
                <SearchFocusScope>
                  <SearchControllerScope>
                    <DashboardView activity={activity} theme={theme} />
                  </SearchControllerScope>
                </SearchFocusScope>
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
