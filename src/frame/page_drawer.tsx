import { createContext, Suspense, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { AppDrawer } from '../config/app_drawer';
import type { LocalEntry } from '../navigation/navigator_api';
import { useNavigator } from '../navigation/navigator_context';
import { useIsTopRouteReader } from '../navigation/navigator_view';
import { attachEdgeSwipe } from '../ui/edge_swipe';
import { lazyView } from '../ui/lazy_view';
import { useTextDirection } from '../ui/text_direction';
import { usePageTheme } from '../ui/page_theme_context';

export interface PageDrawerControls {
  readonly open: () => void;
  readonly close: () => void;
}

const PageDrawerContext = createContext<PageDrawerControls | null>(null);

/** The open and close of the page's drawer, or null on a page without one. */
export function usePageDrawer(): PageDrawerControls | null {
  return useContext(PageDrawerContext);
}

/** The drawer's panel: the component library's drawer, in a chunk of its own, mounted when first opened. */
export const PageDrawerPanel = lazyView(() => import('./page_drawer_panel').then((m) => m.PageDrawerPanel));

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
  // Read when a drag begins: the hidden page does not render again each time the top route changes.
  const isTop = useIsTopRouteReader();
  const rtl = useTextDirection() === 'rtl';
  const theme = usePageTheme();
  const [isOpen, setOpen] = useState(false);
  // Nothing of the panel is built before it is first wanted.
  const [panelWanted, setPanelWanted] = useState(false);
  const entry = useRef<LocalEntry | null>(null);

  const open = useCallback(() => {
    if (entry.current) return;
    entry.current = navigator.addLocalEntry(() => {
      entry.current = null;
      setOpen(false);
    });
    setPanelWanted(true);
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
      isEnabled: () => latest.current.isTop() && !entry.current,
      onSwipe: () => latest.current.open(),
    });
  }, []);

  const controls = useMemo(() => ({ open, close }), [open, close]);
  return (
    <PageDrawerContext.Provider value={controls}>
      <div ref={scope} style={gestureScope}>
        {children}
      </div>
      {panelWanted ? (
        <Suspense fallback={null}>
          <PageDrawerPanel drawer={drawer} theme={theme} open={isOpen} onClose={close} />
        </Suspense>
      ) : null}
    </PageDrawerContext.Provider>
  );
}
