import { memo, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/activity_config';
import { SearchControllerScope, useSearchController } from '../frame_parts/search/search_scope';
import { showsSearchResults, type SearchState } from '../frame_parts/search/search_controller';
import { SearchResultsView } from '../frame_parts/search/search_results_view';
import { LanguageTitleSlot } from '../frame_parts/language/language_title_slot';
import type { AppBarContext } from '../config/app_bar_action';
import { PageAppBar } from './page_app_bar';
import { PageOverlaySlot } from './page_overlay_slot';
import { alphaOf, type AppTheme } from '../config/app_theme';
import { muiThemeFor } from '../ui/theme/mui_theme';
import { MuiScope } from '../ui/theme/mui_scope';
import { useTextDirection } from '../ui/text_direction';
import { PageFrame } from './page_frame';
import './page_layout.css';
import { roleTextCss } from '../ui/theme/text_style_css';
import { useControllerState } from '../ui/use_controller_state';

export { usePageThemeOf } from './page_frame';

export interface ActivityScaffoldProps {
  readonly activity: ActivityConfig;
  readonly body: ReactNode;
  /** What a chosen overflow-menu entry receives besides the navigator (the page's controllers). */
  readonly menuContext?: AppBarContext;
  /**
   * The body and the bar's actions use none of the component library (a web page): the page then builds none of
   * its theme (its search, built after the first frame, is plain too).
   */
  readonly plain?: boolean;
}

/** The bar's elevation: the default when the primary colour is opaque, none when it has any transparency. */
export function barElevationFor(theme: AppTheme): number | undefined {
  return alphaOf(theme.primaryColor) === 0xff ? undefined : 0;
}

/** The bar title's text: the theme's large title role (the library's h6 variant), in the bar's colour. */
export function barTitleStyle(theme: AppTheme): CSSProperties {
  return { ...roleTextCss(theme, 'titleLarge'), lineHeight: 1.6 };
}

/** The MUI theme of a page, in the surrounding text direction. */
export function usePageMuiTheme(theme: AppTheme) {
  const direction = useTextDirection();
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

/** The common frame of an activity page: theme, background, drawer, app bar with search, banner slot, overlay. */
export const ActivityScaffold = memo(function ActivityScaffold({ activity, body, menuContext, plain = false }: ActivityScaffoldProps) {
  const Scope = plain ? PlainScope : MuiScope;
  return (
    <PageFrame activity={activity}>
      {(theme) => (
        <Scope theme={theme}>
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
        </Scope>
      )}
    </PageFrame>
  );
});

function PlainScope({ children }: { theme: AppTheme; children: ReactNode }) {
  return <>{children}</>;
}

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
        <h1 className="page-bar-title" style={barTitleStyle(theme)}>
          {activity.title}
        </h1>
      </LanguageTitleSlot>
    ),
    [activity, theme],
  );
  const flexibleSpace = useMemo(() => <div className="page-bar-space" />, []);
  return (
    <div className="page-column">
      <div data-testid="app-bar-region" className="page-bar-region">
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

/** Cross-fades between the body and the search results; the hidden one cannot take focus. */
export function BodyRegion({ body }: { body: ReactNode }) {
  const showResults = useControllerState(useSearchController(), (s: SearchState) => showsSearchResults(s));
  return (
    <div data-testid="page-body-region" className="page-body-region">
      <FadeChild shown={!showResults} testId="page-body">
        {body}
      </FadeChild>
      <FadeChild shown={showResults} testId="page-search-results">
        <ResultsOnceShown shown={showResults} />
      </FadeChild>
    </div>
  );
}

/**
 * The results, built the first time a search has some (they fade in with their box) and kept from then on, so they
 * fade out too. Until then a page builds nothing for them.
 */
function ResultsOnceShown({ shown }: { shown: boolean }) {
  const [built, setBuilt] = useState(shown);
  if (shown && !built) setBuilt(true);
  return built ? <SearchResultsView /> : null;
}

function FadeChild({ shown, testId, children }: { shown: boolean; testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} className="page-fade" data-shown={shown} inert={!shown} aria-hidden={!shown || undefined}>
      {children}
    </div>
  );
}
