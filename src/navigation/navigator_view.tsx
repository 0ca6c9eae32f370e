import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { NavigatorContext } from './navigator_context';
import type { BackGuard, RouteInfo } from './navigator_api';
import type { Closable, Navigator, RouteEntry } from './navigator';
import type { SystemBack } from '../platform/system_back';
import { bindSystemBack } from './system_back_binding';
import { PageErrorBoundary, type PageErrorHandling } from './page_error_boundary';
import { afterNextPaint } from './after_next_paint';
import { focusRingOf, moveFocus } from '../platform/move_focus';
import './page_appears.css';

interface RouteScope {
  readonly navigator: Navigator;
  readonly entry: RouteEntry;
}

const RouteContext = createContext<RouteScope | null>(null);

// One context value per entry, so a change of the stack does not re-render every page's route consumers.
const scopes = new WeakMap<RouteEntry, RouteScope>();
function scopeOf(navigator: Navigator, entry: RouteEntry): RouteScope {
  let scope = scopes.get(entry);
  if (!scope) {
    scope = { navigator, entry };
    scopes.set(entry, scope);
  }
  return scope;
}

function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('No route in scope');
  return scope;
}

const containerStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };
/** How long a page that has just appeared ignores pointer input. */
export const PAGE_APPEARS_MS = 300;
const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto', display: 'block' };
// The animation starts each time the page is shown (pushed, or uncovered by a pop), so the guard needs no timer.
// The guard is the animation's delay, filled backwards: an animation still in its delay asks for no frame until
// it starts, where a running one is sampled (a style recalculation) in every frame for as long as it runs.
const shownPageStyle: CSSProperties = { ...pageStyle, animation: `navigator-page-appears 0s ${PAGE_APPEARS_MS}ms backwards` };
// A hidden page keeps its layout state (scroll positions, a frame's document): `display: none` would drop
// scroll offsets, so the hidden attribute's display is overridden and painting is skipped instead. Not with
// `content-visibility: hidden`: Chromium at times keeps a page uncovered by a back at its hidden style, and the
// page stays blank until it is shown again.
const hiddenPageStyle: CSSProperties = { ...pageStyle, visibility: 'hidden' };
// A page just covered, until it is concealed: not drawn from the new page's first frame, so a new page that is not
// opaque never shows it through. Opacity is not inherited, so this restyles the page's own box only, where
// `visibility` would restyle its whole subtree inside the tap; a layer drawn at no opacity is not painted at all.
const coveredPageStyle: CSSProperties = { ...pageStyle, opacity: 0 };
// Over a page just covered, until it is concealed: it takes the touches that pass through the new page (which
// ignores them at first), so a second tap reaches no page. It stands beside the pages, in none of them: a press on
// it is a press on no page.
const shieldStyle: CSSProperties = { position: 'absolute', inset: 0, zIndex: 2147483647 };

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  /** Overrides the container's style (by default it fills the viewport). */
  readonly style?: CSSProperties;
  /** When given, the platform's back requests pop this navigator. */
  readonly systemBack?: SystemBack;
  /** A page that fails to build shows this in its place; without it the failed page is left empty. */
  readonly pageError?: PageErrorHandling;
  /** Around every popup: what the popups need of the app that no page gives them (shown above all pages). */
  readonly popupScope?: ComponentType<{ children: ReactNode }>;
}

/** Renders the navigator's stack: every page stays mounted, only the newest page is shown; popups above. */
export function NavigatorView({ navigator, style, systemBack, pageError, popupScope: PopupScope }: NavigatorViewProps): ReactElement {
  useEffect(() => (systemBack ? bindSystemBack(navigator, systemBack) : undefined), [navigator, systemBack]);
  useLayoutEffect(() => {
    let shown = shownPageOf(navigator.getSnapshot().stack);
    // Called on the change itself, before React draws it: the page that goes out of sight still holds its focused
    // control.
    return navigator.subscribe(() => {
      const { stack: next } = navigator.getSnapshot();
      const covered = shown;
      shown = shownPageOf(next);
      if (!covered || covered === shown) return;
      if (next.includes(covered) && document.activeElement) openers.set(covered, document.activeElement);
      if (shown) focusRings.set(shown, focusRingOf());
    });
  }, [navigator]);
  const { stack, closing } = useSyncExternalStore(navigator.subscribeSnapshot, navigator.getSnapshot);
  const visiblePage = shownPageOf(stack);
  const pages = stack.filter((e) => e.info.kind === 'page');
  const popups = [...stack.filter((e) => e.info.kind === 'popup'), ...closing].sort((a, b) => a.key - b.key);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={style ?? containerStyle} data-navigator="">
        {pages.map((entry) => (
          <PageSlot key={entry.key} navigator={navigator} entry={entry} shown={entry === visiblePage} pageError={pageError} />
        ))}
      </div>
      {popups.map((entry) => (
        <RouteContext.Provider key={entry.key} value={scopeOf(navigator, entry)}>
          {PopupScope ? (
            <PopupScope>
              <PopupHost navigator={navigator} entry={entry} />
            </PopupScope>
          ) : (
            <PopupHost navigator={navigator} entry={entry} />
          )}
        </RouteContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}

/** One page of the stack; a change elsewhere in the stack leaves it alone unless it is shown or hidden. */
interface PageSlotProps {
  readonly navigator: Navigator;
  readonly entry: RouteEntry;
  readonly shown: boolean;
  readonly pageError: PageErrorHandling | undefined;
}

// The control that had focus when each page was covered by a new page: back returns focus to it.
const openers = new WeakMap<RouteEntry, Element>();
// Whether the control that had focus showed the focus ring when each page came into sight: the focus moved into the
// page shows it likewise.
const focusRings = new WeakMap<RouteEntry, boolean | undefined>();

function shownPageOf(stack: readonly RouteEntry[]): RouteEntry | undefined {
  return stack.findLast((e) => e.info.kind === 'page');
}

/** Focuses the page's title (the first heading of its labelled region), or the region itself when it has no title. */
function focusTitleOf(region: HTMLElement, ring: boolean | undefined): void {
  const target = region.querySelector<HTMLElement>('h1') ?? region;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  moveFocus(target, ring);
}

/**
 * Focuses the page's title as soon as the page's content is there: its code, or a part of it that holds the title
 * (a dashboard's header), may still be loading. Answers the cancel.
 */
function focusPageTitle(page: HTMLElement, ring: boolean | undefined): () => void {
  const regionOf = () =>
    page.querySelector('[data-page-loading]') ? null : page.querySelector<HTMLElement>('[role=region][aria-label]');
  const region = regionOf();
  if (region) {
    focusTitleOf(region, ring);
    return () => {};
  }
  const observer = new MutationObserver(() => {
    const found = regionOf();
    if (!found) return;
    observer.disconnect();
    focusTitleOf(found, ring);
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => observer.disconnect();
}

const PageSlot = memo(function PageSlot({ navigator, entry, shown, pageError }: PageSlotProps) {
  const element = useRef<HTMLDivElement>(null);
  const wasShown = useRef<boolean | undefined>(undefined);
  // A page covered by a new one is concealed (inert, out of the accessibility tree, hidden) once the new page's
  // first frame has painted: concealing restyles the covered page's whole subtree. Until then it is only not drawn.
  const [concealed, setConcealed] = useState(!shown);
  // A page shown again is no longer concealed in the very render that shows it (no second commit for it).
  if (shown && concealed) setConcealed(false);
  useEffect(() => (shown ? undefined : afterNextPaint(() => setConcealed(true))), [shown]);
  const covered = !shown && !concealed;
  // The app's first page did not appear through a tap, so it takes taps from its first frame; the input guard is
  // for a page that a tap opened or uncovered. It holds from the first time this page is covered.
  const startPage = useRef<boolean | null>(null);
  startPage.current ??= shown && navigator.getSnapshot().stack[0] === entry;
  useLayoutEffect(() => {
    const before = wasShown.current;
    wasShown.current = shown;
    if (!shown) startPage.current = false;
    const page = element.current;
    if (!shown || !page) return undefined;
    if (before === false) {
      // Uncovered by a pop: back to the control that opened the page above.
      // This runs in the commit that shows the page again (no longer hidden nor inert), so it can take focus now.
      const opener = openers.get(entry);
      const ring = focusRings.get(entry);
      if (opener instanceof HTMLElement && opener.isConnected && page.contains(opener)) {
        moveFocus(opener, ring);
        return undefined;
      }
      return focusPageTitle(page, ring);
    }
    // A page pushed over another is announced by its title; the first page of the app takes no focus. Focus
    // waits for the page's first frame to paint: moving it now would force the style and layout of the
    // whole document inside the commit, ahead of the frame.
    if (before === undefined && navigator.getSnapshot().stack[0] !== entry) {
      let cancelFocus: (() => void) | undefined;
      const cancelWait = afterNextPaint(() => {
        cancelFocus = focusPageTitle(page, focusRings.get(entry));
      });
      return () => {
        cancelWait();
        cancelFocus?.();
      };
    }
    return undefined;
  }, [shown, entry, navigator]);
  return (
    <RouteContext.Provider value={scopeOf(navigator, entry)}>
      <div
        ref={element}
        data-route={entry.info.name ?? ''}
        hidden={!shown}
        inert={!shown && !covered}
        aria-hidden={(!shown && !covered) || undefined}
        style={covered ? coveredPageStyle : shown ? (startPage.current ? pageStyle : shownPageStyle) : hiddenPageStyle}
      >
        <PageErrorBoundary route={entry.info} handling={pageError}>
          {entry.element}
        </PageErrorBoundary>
      </div>
      {covered ? <div style={shieldStyle} /> : null}
    </RouteContext.Provider>
  );
});

function PopupHost({ navigator, entry }: { navigator: Navigator; entry: RouteEntry }): ReactElement {
  const open = !entry.isPopped;
  const build = entry.popup;
  if (!build) throw new Error('A popup route without a popup view');
  return build({
    open,
    close: (result?: unknown) => navigator.remove(entry, result),
    dismiss: () => {
      if (entry.barrierDismissible) navigator.remove(entry);
    },
  });
}

/** The route of the view (its name and kind). */
export function useRoute(): RouteInfo {
  return useRouteScope().entry.info;
}

/** Whether the view's route is the newest on the stack (no page or popup above it). */
export function useIsTopRoute(): boolean {
  const { navigator, entry } = useRouteScope();
  const isTop = useCallback(() => navigator.getSnapshot().stack.at(-1) === entry, [navigator, entry]);
  return useSyncExternalStore(navigator.subscribeSnapshot, isTop);
}

/** Answers, when called, whether the view's route is the newest on the stack; the view does not re-render with it. */
export function useIsTopRouteReader(): () => boolean {
  const { navigator, entry } = useRouteScope();
  return useCallback(() => navigator.getSnapshot().stack.at(-1) === entry, [navigator, entry]);
}

/**
 * Consults the guard on a back request while the view's route is on top (newest guard first); answering true
 * keeps the page. Removed when the view unmounts.
 */
export function useBackGuard(guard: BackGuard): void {
  const { navigator, entry } = useRouteScope();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => navigator.addGuard(entry, () => latest.current()), [navigator, entry]);
}

/**
 * Tells the navigator how many back requests the view will take itself (a web view's steps back in its own
 * history, which its back guard performs), so the browser's history keeps an entry for each of them.
 */
export function useBackSteps(steps: number): void {
  const { navigator, entry } = useRouteScope();
  const latest = useRef(steps);
  const registration = useRef<{ set(steps: number): void; remove(): void } | undefined>(undefined);
  useEffect(() => {
    latest.current = steps;
    registration.current?.set(steps);
  }, [steps]);
  useEffect(() => {
    const made = navigator.addBackSteps(entry);
    registration.current = made;
    made.set(latest.current);
    return () => {
      made.remove();
      registration.current = undefined;
    };
  }, [navigator, entry]);
}

/** Creates an object once for the view's route entry; it is closed when that route is popped. */
export function useRouteOwned<T extends Closable>(factory: () => T): T {
  const { entry } = useRouteScope();
  const [value] = useState(() => {
    const made = factory();
    entry.own(made);
    return made;
  });
  return value;
}
