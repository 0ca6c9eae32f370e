import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { AppDrawer } from '../config/app_drawer';
import { AppDrawerView } from '../frame_parts/drawer/app_drawer_view';
import type { LocalEntry } from '../navigation/navigator_api';
import { useNavigator } from '../navigation/navigator_context';
import { useIsTopRoute } from '../navigation/navigator_view';

export interface PageDrawerControls {
  readonly open: () => void;
  readonly close: () => void;
}

const PageDrawerContext = createContext<PageDrawerControls | null>(null);

/** The open and close of the page's drawer, or null on a page without one. */
export function usePageDrawer(): PageDrawerControls | null {
  return useContext(PageDrawerContext);
}

export const DRAWER_WIDTH = 304;
const EDGE_SWIPE_WIDTH = 20;

export interface PageDrawerProps {
  /** The drawer of the page; none gives a page without a drawer. */
  readonly drawer: AppDrawer | undefined;
  readonly children: ReactNode;
  /**
   * Where the edge-swipe strip starts from the top. The strip takes the touches over it, so a page with an app
   * bar starts it below the bar, keeping the menu button tappable.
   */
  readonly swipeAreaTop?: string;
}

/**
 * The page's drawer at the start edge, opened by the menu button and by a swipe from the edge.
 * While it is open it is a local entry of the page, so a pop (or back) closes it and not the page.
 */
export function PageDrawer({ drawer, children, swipeAreaTop }: PageDrawerProps) {
  if (!drawer) return <>{children}</>;
  return (
    <DrawerHost drawer={drawer} swipeAreaTop={swipeAreaTop}>
      {children}
    </DrawerHost>
  );
}

function DrawerHost({ drawer, children, swipeAreaTop }: { drawer: AppDrawer; children: ReactNode; swipeAreaTop?: string }) {
  const navigator = useNavigator();
  const isTop = useIsTopRoute();
  const [isOpen, setOpen] = useState(false);
  const entry = useRef<LocalEntry | null>(null);

  const open = useCallback(() => {
    if (entry.current) return;
    entry.current = navigator.addLocalEntry(() => {
      entry.current = null;
      setOpen(false);
    });
    setOpen(true);
  }, [navigator]);

  const close = useCallback(() => {
    const current = entry.current;
    entry.current = null;
    current?.remove();
    setOpen(false);
  }, []);

  useEffect(() => () => entry.current?.remove(), []);

  const controls = useMemo(() => ({ open, close }), [open, close]);
  return (
    <PageDrawerContext.Provider value={controls}>
      {children}
      <SwipeableDrawer
        anchor="left"
        open={isOpen}
        onOpen={open}
        onClose={close}
        swipeAreaWidth={EDGE_SWIPE_WIDTH}
        disableDiscovery
        disableSwipeToOpen={!isTop}
        slotProps={{
          // The drawer view paints its own panel in the drawer's theme.
          paper: { sx: { width: DRAWER_WIDTH, maxWidth: 'calc(100% - 56px)', backgroundColor: 'transparent' } },
          swipeArea: swipeAreaTop ? { style: { top: swipeAreaTop } } : undefined,
        }}
      >
        <AppDrawerView drawer={drawer} />
      </SwipeableDrawer>
    </PageDrawerContext.Provider>
  );
}
