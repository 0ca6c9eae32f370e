/*
 * Draws the dashboard's collapsing header and tile grid in one scroll container, with a search
 * results layer on top. The scroll position, clamped to just past the toolbar's height, is state
 * in the inner component and drives the header on each change, so the props that don't depend on
 * it are memoized. The grid's fade and the results layer follow the search controller on their own
 * and take opposite values of the same flag. Both read that controller from context, so they have
 * to be rendered inside the search scopes.
 */
import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import type { DashboardActivityConfig } from '../../config/activity_config';
import { useNavigator } from '../../navigation/navigator_context';
import { alphaOf, type AppTheme } from '../../config/app_theme';
import { STATUS_BAR_HEIGHT } from '../../frame/page_app_bar';
import { useControllerState } from '../../ui/use_controller_state';
import { showsSearchResults, type SearchState } from '../../frame_parts/search/search_controller';
import { SearchResultsView } from '../../frame_parts/search/search_results_view';
import { LanguageTitleSlot } from '../../frame_parts/language/language_title_slot';
import { CollapsingHeader, HEADER_TOOLBAR_HEIGHT } from './collapsing_header';
import { StaggeredGrid, identityKey } from './dashboard_grid';
import type { DashboardItem } from '../../config/dashboard_item';
import { SearchControllerScope, SearchFocusScope, useSearchController } from '../../frame_parts/search/search_scope';
import { MuiScope } from '../../ui/theme/mui_scope';

/**
 * Kept at module level so the header gets the same function on every render.
 */
const ignoreQuery = () => {};
/**
 * The results layer's visibility delay repeats these 200 ms, so the two durations must change
 * together.
 */
const FADE = '200ms linear';

export interface DashboardWithHeaderProps {
  readonly activity: DashboardActivityConfig;
  readonly theme: AppTheme;
  readonly items: readonly DashboardItem[];
}

/** The main dashboard's body: the page's search scopes and the library's theme around the header and grid. */
export function DashboardWithHeader(props: DashboardWithHeaderProps) {
  return (
    <SearchFocusScope>
      <SearchControllerScope>
        <MuiScope theme={props.theme}>
          <HeaderAndGrid {...props} />
        </MuiScope>
      </SearchControllerScope>
    </SearchFocusScope>
  );
}

function HeaderAndGrid({ activity, theme, items }: DashboardWithHeaderProps) {
  const navigator = useNavigator();
  const [shrinkOffset, setShrinkOffset] = useState(0);
  // The offset last passed to state. The scroll callback has no dependencies and would see a stale
  // state value, so it compares with this ref instead.
  const last = useRef(0);
  // Negative positions, as in an elastic overscroll, count as 0. Once the offset is clamped,
  // scrolling on from 50 to 500 pixels past the toolbar's height gives the same value and sets no
  // state.
  const onScroll = useCallback((event: React.UIEvent<HTMLDivElement>) => {
    // Past the header's height nothing of it changes, so deeper scrolling causes no renders.
    const offset = Math.min(Math.max(event.currentTarget.scrollTop, 0), HEADER_TOOLBAR_HEIGHT + 1);
    if (offset !== last.current) {
      last.current = offset;
      setShrinkOffset(offset);
    }
  }, []);
  // Copied once per activity, so scroll renders pass the header an unchanged array.
  const actions = useMemo(() => [...activity.appBarActions], [activity]);
  const menuContext = useMemo(() => ({ navigator }), [navigator]);
  const title = useMemo(
    () => (
      <LanguageTitleSlot>
        <Typography variant="h6" component="h1" noWrap>
          {activity.title}
        </Typography>
      </LanguageTitleSlot>
    ),
    [activity],
  );
  // The results layer is a sibling of the scroll container, so it stays in place while the grid
  // scrolls. A translucent primary color (alpha below 0xff) forces elevation 0. The grid's key
  // comes from its items, so a changed key mounts a new grid instead of updating the old one.
  return (
    <>
      <div
        data-testid="dashboard-scroll"
        onScroll={onScroll}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', display: 'flex', flexDirection: 'column' }}
      >
        <CollapsingHeader
          showLeading={activity.leadingKind !== 'none'}
          expandedHeight={HEADER_TOOLBAR_HEIGHT}
          elevationOverride={alphaOf(theme.primaryColor) < 0xff ? 0 : undefined}
          forceElevated={shrinkOffset > 0}
          actions={actions}
          title={title}
          onQuery={ignoreQuery}
          menuContext={menuContext}
          shrinkOffset={shrinkOffset}
        />
        <SearchFade>
          <StaggeredGrid key={identityKey(items)} items={items} columns={activity.columns} />
        </SearchFade>
      </div>
      <SearchResultsLayer />
    </>
  );
}

/** The grid, faded out while search results are shown (they never are in this build). */
function SearchFade({ children }: { children: ReactNode }) {
  const showResults = useControllerState(useSearchController(), (s: SearchState) => showsSearchResults(s));
  return (
    <div
      data-testid="dashboard-body"
      inert={showResults}
      // At least as tall as the view, so the header can always scroll fully away.
      style={{ flex: 'none', minHeight: '100%', opacity: showResults ? 0 : 1, transition: `opacity ${FADE}` }}
    >
      {children}
    </div>
  );
}

/**
 * It takes no props, so memo keeps the parent's scroll renders out; a change in the search
 * controller still reaches it through its own hook.
 */
const SearchResultsLayer = memo(function SearchResultsLayer() {
  const showResults = useControllerState(useSearchController(), (s: SearchState) => showsSearchResults(s));
  // On hiding, visibility switches after 200 ms, because an immediate switch would cut the
  // fade-out short. On showing, it switches at once so the fade-in can be seen.
  return (
    <div
      data-testid="dashboard-search-results"
      inert={!showResults}
      aria-hidden={!showResults || undefined}
      style={{
        position: 'absolute',
        top: `calc(${STATUS_BAR_HEIGHT} + ${HEADER_TOOLBAR_HEIGHT}px)`,
        left: 0,
        right: 0,
        bottom: 0,
        opacity: showResults ? 1 : 0,
        visibility: showResults ? 'visible' : 'hidden',
        transition: showResults ? `opacity ${FADE}` : `opacity ${FADE}, visibility 0s linear 200ms`,
      }}
    >
      <SearchResultsView variant="dashboard" />
    </div>
  );
});
