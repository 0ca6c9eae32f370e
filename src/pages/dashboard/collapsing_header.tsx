/*
 * Draws the dashboard's header from numbers worked out in collapsing_header_rules: the parent
 * passes the scroll distance as shrinkOffset, and the rules turn it into an opacity for the
 * toolbar. Nothing here listens to scrolling or changes the header's height. The search container
 * is a sibling of the app bar, laid over its right end, so it does not fade with the toolbar.
 */
import { memo, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import type { AppBarAction, AppBarContext } from '../../config/app_bar_action';
import { AppBarActions } from '../../frame/app_bar_actions';
import { LeadingButton, STATUS_BAR_HEIGHT } from '../../frame/page_app_bar';
import { usePageTheme } from '../../ui/page_theme_context';
import { SearchContainer } from '../../frame_parts/search/search_container';
import { HEADER_TOOLBAR_HEIGHT, headerElevation, headerExtents, headerToolbarOpacity } from './collapsing_header_rules';

export { HEADER_TOOLBAR_HEIGHT } from './collapsing_header_rules';

/**
 * The component is wrapped in memo, which compares props by identity, so a fresh actions array,
 * title element or onQuery closure renders it again.
 */
export interface CollapsingHeaderProps {
  readonly showLeading: boolean;
  /**
   * Values below 56 have no effect, because headerExtents raises them to the toolbar height.
   */
  readonly expandedHeight: number;
  /**
   * Read only when forceElevated is true; undefined then means 4, while 0 keeps the bar flat.
   */
  readonly elevationOverride: number | undefined;
  readonly forceElevated: boolean;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly onQuery: (query: string) => void;
  readonly menuContext: AppBarContext;
  /** How far the header has scrolled away. */
  readonly shrinkOffset: number;
}

/**
 * The dashboard's app bar: it scrolls away with the content (neither pinned nor floating) while its toolbar
 * content fades out, and carries the search container over the bar.
 */
export const CollapsingHeader = memo(function CollapsingHeader(props: CollapsingHeaderProps) {
  const theme = usePageTheme();
  // The status-bar height is a CSS value; with the expanded height of 56 it cancels out of the opacity.
  const extents = headerExtents(0, props.expandedHeight);
  // With an expanded height of 56, a scroll of 14 gives (56 - 14) / 56 = 0.75. With 112 the
  // toolbar stays opaque for the first 56 and fades over the next 56.
  const opacity = headerToolbarOpacity(props.shrinkOffset, extents, 0);
  const elevation = headerElevation(props.elevationOverride, props.forceElevated, false);
  // The extents were computed with a top padding of 0, so the status bar is added here, and the
  // app bar's equal paddingTop takes it up again.
  const barHeight = `calc(${STATUS_BAR_HEIGHT} + ${extents.maxExtent}px)`;
  return (
    <div
      data-testid="collapsing-header"
      data-toolbar-opacity={opacity.toFixed(3)}
      data-elevation={elevation}
      style={{ position: 'relative', height: barHeight, flex: 'none', zIndex: 1 }}
    >
      <AppBar
        component="div"
        position="static"
        color="primary"
        elevation={elevation}
        style={{
          height: '100%',
          paddingTop: STATUS_BAR_HEIGHT,
          boxSizing: 'border-box',
          ['--bar-icon-size' as string]: `${theme.iconTheme.size}px`,
        }}
      >
        <Toolbar
          disableGutters
          sx={{ minHeight: `${HEADER_TOOLBAR_HEIGHT}px !important`, height: HEADER_TOOLBAR_HEIGHT, px: '4px' }}
          style={{ opacity }}
        >
          {props.showLeading ? <LeadingButton /> : null}
          <div style={{ flex: 1, minWidth: 0, paddingInline: '16px', overflow: 'hidden' }}>{props.title}</div>
          <AppBarActions actions={props.actions} menuContext={props.menuContext} menuColor={theme.colorScheme.background} />
        </Toolbar>
      </AppBar>
      <div style={{ position: 'absolute', top: STATUS_BAR_HEIGHT, right: 0, height: HEADER_TOOLBAR_HEIGHT }}>
        <SearchContainer onQuery={props.onQuery} height={HEADER_TOOLBAR_HEIGHT} />
      </div>
    </div>
  );
});
