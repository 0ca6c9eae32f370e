import { memo, useMemo, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import { ArrowBack, MenuIcon } from '../ui/theme/material_icons';
import { useNavigator } from '../navigation/navigator_context';
import { SearchContainer } from '../frame_parts/search/search_container';
import { SearchFocusScope } from '../frame_parts/search/search_scope';
import type { AppBarAction, AppBarContext } from '../config/app_bar_action';
import { AppBarActions } from './app_bar_actions';
import { usePageDrawer } from './page_drawer';
import { usePageTheme } from '../ui/page_theme_context';
import { reportUncaught } from '../ui/report_uncaught';
import { useControlLabels } from '../ui/control_labels';
import { BarIconButton } from './bar_icon_button';

export const TOOLBAR_HEIGHT = 56;
export const STATUS_BAR_HEIGHT = 'env(safe-area-inset-top, 0px)';
/** The status bar plus the toolbar. */
export const APP_BAR_REGION_HEIGHT = `calc(${STATUS_BAR_HEIGHT} + ${TOOLBAR_HEIGHT}px)`;

export interface PageAppBarProps {
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  readonly flexibleSpace?: ReactNode;
  /** Absent: the toolkit's default elevation. */
  readonly elevation?: number;
  readonly onQuery: (query: string) => void;
  readonly toolbarHeight?: number;
  /** Handed to a chosen overflow-menu entry; the navigator is always in it. */
  readonly menuContext?: AppBarContext;
}

/**
 * The leading button: the drawer's menu button on a page with a drawer, else back when there is a page below.
 * Like a native bar's, it names itself in a tooltip on a long press.
 */
export function LeadingButton() {
  const drawer = usePageDrawer();
  const navigator = useNavigator();
  const rtl = useTheme().direction === 'rtl';
  const labels = useControlLabels();
  if (drawer) {
    return (
      <BarIconButton color="inherit" label={labels.openNavigationMenu} onClick={drawer.open}>
        <MenuIcon />
      </BarIconButton>
    );
  }
  if (!navigator.canPop()) return null;
  return (
    <BarIconButton
      color="inherit"
      label={labels.back}
      onClick={() => {
        navigator.maybePop().catch(reportUncaught);
      }}
    >
      <ArrowBack sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
    </BarIconButton>
  );
}

export const PageAppBar = memo(function PageAppBar(props: PageAppBarProps) {
  return (
    <SearchFocusScope>
      <PageAppBarContent {...props} />
    </SearchFocusScope>
  );
});

function PageAppBarContent({
  showLeading,
  title,
  actions,
  flexibleSpace,
  elevation,
  onQuery,
  toolbarHeight = TOOLBAR_HEIGHT,
  menuContext,
}: PageAppBarProps) {
  const navigator = useNavigator();
  const theme = usePageTheme();
  const context = useMemo(() => ({ navigator, ...menuContext }), [navigator, menuContext]);
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {/* Inside the page's labelled region, so not a banner landmark of its own. */}
      <AppBar
        component="div"
        position="static"
        elevation={elevation}
        data-elevation={elevation ?? 'default'}
        sx={{ height: '100%', paddingTop: STATUS_BAR_HEIGHT, boxSizing: 'border-box' }}
      >
        {flexibleSpace ? <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{flexibleSpace}</div> : null}
        <Toolbar disableGutters sx={{ minHeight: `${toolbarHeight}px !important`, height: toolbarHeight, px: '4px', gap: 0 }}>
          {showLeading ? <LeadingButton /> : null}
          <div style={{ flex: 1, minWidth: 0, paddingInline: '16px', overflow: 'hidden' }}>{title}</div>
          <AppBarActions actions={actions} menuContext={context} menuColor={theme.colorScheme.background} />
        </Toolbar>
      </AppBar>
      <div style={{ position: 'absolute', top: STATUS_BAR_HEIGHT, right: 0, bottom: 0 }}>
        <SearchContainer onQuery={onQuery} height={APP_BAR_REGION_HEIGHT} />
      </div>
    </div>
  );
}
