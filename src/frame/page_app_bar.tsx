import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { useNavigator } from '../navigation/navigator_context';
import { usePaintedOnce } from '../navigation/after_next_paint';
import { SearchContainer } from '../frame_parts/search/search_container';
import { SearchFocusScope } from '../frame_parts/search/search_scope';
import type { AppBarAction, AppBarContext } from '../config/app_bar_action';
import { argbToCss } from '../config/app_theme';
import { AppBarActions } from './app_bar_actions';
import { usePageDrawer } from './page_drawer';
import { usePageTheme } from '../ui/page_theme_context';
import { reportUncaught } from '../ui/report_uncaught';
import { useControlLabels } from '../ui/control_labels';
import { useTextDirection } from '../ui/text_direction';
import { BarIconButton } from './bar_icon_button';
import { BackArrowIcon, DrawerMenuIcon } from './bar_icons';
import './page_bar.css';

export const TOOLBAR_HEIGHT = 56;
export const STATUS_BAR_HEIGHT = 'env(safe-area-inset-top, 0px)';
/** The status bar plus the toolbar. */
export const APP_BAR_REGION_HEIGHT = `calc(${STATUS_BAR_HEIGHT} + ${TOOLBAR_HEIGHT}px)`;

export interface PageAppBarProps {
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  readonly flexibleSpace?: ReactNode;
  /** Absent: the toolkit's default elevation; 0: a flat bar. */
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
  const rtl = useTextDirection() === 'rtl';
  const labels = useControlLabels();
  if (drawer) {
    return (
      <BarIconButton label={labels.openNavigationMenu} onClick={drawer.open}>
        <DrawerMenuIcon />
      </BarIconButton>
    );
  }
  if (!navigator.canPop()) return null;
  return (
    <BarIconButton
      label={labels.back}
      onClick={() => {
        navigator.maybePop().catch(reportUncaught);
      }}
    >
      <BackArrowIcon rtl={rtl} />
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
  const barStyle = useMemo(
    () =>
      ({
        ['--bar-background' as string]: argbToCss(theme.primaryColor),
        ['--bar-foreground' as string]: argbToCss(theme.colorScheme.onPrimary),
        ['--bar-icon-size' as string]: `${theme.iconTheme.size}px`,
      }) as CSSProperties,
    [theme],
  );
  return (
    <div className="page-bar-frame">
      {/* Inside the page's labelled region, so not a banner landmark of its own. */}
      <div className="page-bar" data-elevation={elevation ?? 'default'} style={barStyle}>
        {flexibleSpace ? <div className="page-bar-flexible-space">{flexibleSpace}</div> : null}
        <div className="page-bar-toolbar" style={{ height: toolbarHeight }}>
          {showLeading ? <LeadingButton /> : null}
          <div className="page-bar-title-box">{title}</div>
          <AppBarActions actions={actions} menuContext={context} menuColor={theme.colorScheme.background} />
        </div>
      </div>
      <div className="page-bar-search">
        <SearchAfterPaint onQuery={onQuery} />
      </div>
    </div>
  );
}

/**
 * The search bar is closed (zero wide) in the page's first frame: it is built once that frame has painted, by this
 * view alone, so the rest of the bar does not render again for it.
 */
function SearchAfterPaint({ onQuery }: { onQuery: (query: string) => void }) {
  const painted = usePaintedOnce();
  return painted ? <SearchContainer onQuery={onQuery} height={APP_BAR_REGION_HEIGHT} /> : null;
}
