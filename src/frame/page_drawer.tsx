import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import { useTheme } from '@mui/material/styles';
import type { AppDrawer } from '../config/app_drawer';
import { AppDrawerView } from '../frame_parts/drawer/app_drawer_view';
import type { LocalEntry } from '../navigation/navigator_api';
import { useNavigator } from '../navigation/navigator_context';
import { useIsTopRoute } from '../navigation/navigator_view';
import { attachEdgeSwipe } from '../ui/edge_swipe';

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

export interface PageDrawerProps {
  /** The drawer of the page; none gives a page without a drawer. */
  readonly drawer: AppDrawer | undefined;
  readonly children: ReactNode;
}

/**
 * The page's drawer at the start edge, opened by the menu button and by a horizontal drag from the edge.
 * While it is open it is a local entry of the page, so a pop (or back) closes it and not the page.
 */
export function PageDrawer({ drawer, children }: PageDrawerProps) {
  if (!drawer) return <>{children}</>;
  return <DrawerHost drawer={drawer}>{children}</DrawerHost>;
}

// Takes part in layout as if absent; only its listeners matter.
const gestureScope = { display: 'contents' } as const;

function DrawerHost({ drawer, children }: { drawer: AppDrawer; children: ReactNode }) {
  const navigator = useNavigator();
  const isTop = useIsTopRoute();
  const rtl = useTheme().direction === 'rtl';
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

  const scope = useRef<HTMLDivElement>(null);
  const latest = useRef({ isTop, rtl, open });
  useEffect(() => {
    latest.current = { isTop, rtl, open };
  });
  useEffect(() => {
    const element = scope.current;
    if (!element) return undefined;
    return attachEdgeSwipe(element, {
      isRtl: () => latest.current.rtl,
      isEnabled: () => latest.current.isTop && !entry.current,
      onSwipe: () => latest.current.open(),
    });
  }, []);

  const controls = useMemo(() => ({ open, close }), [open, close]);
  return (
    <PageDrawerContext.Provider value={controls}>
      <div ref={scope} style={gestureScope}>
        {children}
      </div>
      <Drawer
        anchor="left"
        open={isOpen}
        onClose={close}
        slotProps={{
          // The drawer view paints its own panel in the drawer's theme.
          paper: { sx: { width: DRAWER_WIDTH, maxWidth: 'calc(100% - 56px)', backgroundColor: 'transparent' } },
        }}
      >
        <AppDrawerView drawer={drawer} />
      </Drawer>
    </PageDrawerContext.Provider>
  );
}
