// The drawer's edge gesture, in plain DOM so that any page (with or without the component library) can keep it.
// There is no strip over the page: taps near the edge reach what is under them, and only a drag that starts at
// the start edge and travels horizontally towards the page counts as a swipe.

export interface EdgeSwipeOptions {
  /** How far from the start edge a drag may begin (px). */
  readonly edgeWidth?: number;
  /** How far a finger travels before the drag is told apart from a tap (px). */
  readonly slop?: number;
  /** The start edge is the right one. */
  readonly isRtl: () => boolean;
  /** Checked when a drag begins: a covered page takes no swipe. */
  readonly isEnabled: () => boolean;
  readonly onSwipe: () => void;
}

export const EDGE_SWIPE_WIDTH = 20;
const SLOP = 10;

interface Track {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Watches drags on `target` (passive listeners only, so scrolling never waits on them). Touch input is read from
 * touch events, which keep coming while the browser scrolls (its pointer events are cancelled then); a mouse
 * drag from pointer events, and the click that would end it is dropped. Answers the detach.
 */
export function attachEdgeSwipe(target: HTMLElement, options: EdgeSwipeOptions): () => void {
  const edgeWidth = options.edgeWidth ?? EDGE_SWIPE_WIDTH;
  const slop = options.slop ?? SLOP;
  let track: Track | null = null;
  let swallowClick: (() => void) | null = null;

  const begin = (id: number, x: number, y: number): void => {
    track = null;
    if (!options.isEnabled()) return;
    const box = (target.parentElement ?? target).getBoundingClientRect();
    const fromEdge = options.isRtl() ? box.right - x : x - box.left;
    if (fromEdge >= 0 && fromEdge <= edgeWidth) track = { id, x, y };
  };

  /** Answers true when this move made the drag a swipe. */
  const move = (id: number, x: number, y: number): boolean => {
    if (!track || track.id !== id) return false;
    const inward = (x - track.x) * (options.isRtl() ? -1 : 1);
    const across = Math.abs(y - track.y);
    if (inward > slop && inward > across) {
      track = null;
      options.onSwipe();
      return true;
    }
    // Mostly vertical, or back over the edge: a scroll or nothing, never a swipe.
    if (across > slop || inward < -slop) track = null;
    return false;
  };

  const end = (id: number): void => {
    if (track?.id === id) track = null;
  };

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) {
      track = null;
      return;
    }
    const t = e.changedTouches[0];
    begin(t.identifier, t.clientX, t.clientY);
  };
  const onTouchMove = (e: TouchEvent) => {
    for (const t of Array.from(e.changedTouches)) move(t.identifier, t.clientX, t.clientY);
  };
  const onTouchEnd = (e: TouchEvent) => {
    for (const t of Array.from(e.changedTouches)) end(t.identifier);
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || e.button !== 0) return;
    begin(e.pointerId, e.clientX, e.clientY);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || !move(e.pointerId, e.clientX, e.clientY)) return;
    // A mouse released over the control it was pressed on would click it: the swipe takes that click.
    const drop = (click: MouseEvent) => {
      click.stopPropagation();
      click.preventDefault();
    };
    window.addEventListener('click', drop, { capture: true, once: true });
    swallowClick = () => window.removeEventListener('click', drop, { capture: true });
  };
  const onPointerEnd = (e: PointerEvent) => {
    if (e.pointerType === 'touch') return;
    end(e.pointerId);
    const release = swallowClick;
    swallowClick = null;
    // The click comes in the same task as the release; after it, nothing is dropped any more.
    if (release) setTimeout(release, 0);
  };

  const passive = { capture: true, passive: true } as const;
  const listeners: [string, EventListener][] = [
    ['touchstart', onTouchStart as EventListener],
    ['touchmove', onTouchMove as EventListener],
    ['touchend', onTouchEnd as EventListener],
    ['touchcancel', onTouchEnd as EventListener],
    ['pointerdown', onPointerDown as EventListener],
    ['pointermove', onPointerMove as EventListener],
    ['pointerup', onPointerEnd as EventListener],
    ['pointercancel', onPointerEnd as EventListener],
  ];
  for (const [type, listener] of listeners) target.addEventListener(type, listener, passive);
  return () => {
    for (const [type, listener] of listeners) target.removeEventListener(type, listener, passive);
    swallowClick?.();
    swallowClick = null;
  };
}
