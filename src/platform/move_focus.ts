// Focus moved by the app's own code, with the focus ring the browser gives a focus moved by script.
//
// The browser shows the ring on a script's focus when the user last moved focus by key, and not when they last did
// by mouse (a tap's emulated mouse-down counts). A press taken at a finger's lift makes no mouse-down, so the browser
// would go on judging by an older focus move, or show the ring when there was none. The rule written down for script
// focus says the same from what the user sees: the new element shows a ring when the one that had focus showed one.

/** Whether the element that has focus shows the focus ring; undefined when nothing has focus. */
export function focusRingOf(element: Element | null = document.activeElement): boolean | undefined {
  if (!element || element === document.body || element === document.documentElement) return undefined;
  return element.matches(':focus-visible');
}

/**
 * Focuses `target` without scrolling, showing the ring as `ring` says (as the control that had focus showed it), or
 * as the browser decides when `ring` is undefined (nothing had focus).
 */
export function moveFocus(target: HTMLElement, ring: boolean | undefined = focusRingOf()): void {
  target.focus(ring === undefined ? { preventScroll: true } : { preventScroll: true, focusVisible: ring });
}
