import { useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

/** A click that follows a press already taken on pointerup comes within this time; later ones are presses of their own. */
const FOLLOWING_CLICK_MS = 1000;

/**
 * A finger held longer than this may be a long press (which starts at 400 ms or later), which the browser makes no
 * click of: such a lift is left to the browser, and its click, if one comes, presses as usual.
 */
export const TAP_HOLD_MS = 300;

export interface TapPressOptions {
  /**
   * Called with the control before a press taken at the lift: what the browser's tap would have done to it besides
   * the click, which a cancelled touchend no longer does (its mouse-down's focus, its pressed look).
   */
  readonly onLift?: (control: HTMLElement) => void;
}

/**
 * A button's press, taken when a finger or pen lifts over it rather than at the click the browser makes of the tap
 * afterwards: the click comes only after the emulated mouse events (hover, enter and leave, focus) and the style
 * changes they bring have run, which on a slow phone is 100 ms or more and holds whatever the press started (a new
 * track's loading, a new page). A tap taken so cancels its touchend, so the browser makes neither those events nor
 * the click; a click that comes anyway is ignored. A mouse, the keyboard and assistive technology press through the
 * click as usual. A touch the browser takes for a scroll ends in pointercancel.
 */
export function useTapPress(onPress: () => void, options: TapPressOptions = {}) {
  const down = useRef<{ readonly id: number; readonly at: number } | undefined>(undefined);
  const pressedAt = useRef<number | undefined>(undefined);
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      const taken = event.pointerType !== 'mouse' && event.isPrimary && event.button === 0;
      down.current = taken ? { id: event.pointerId, at: event.timeStamp } : undefined;
    },
    onPointerCancel: () => {
      down.current = undefined;
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const press = down.current;
      if (press?.id !== event.pointerId) return;
      down.current = undefined;
      if (event.timeStamp - press.at > TAP_HOLD_MS) return;
      const control = event.currentTarget;
      const box = control.getBoundingClientRect();
      const over = event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom;
      if (!over) return;
      pressedAt.current = event.timeStamp;
      options.onLift?.(control);
      onPress();
    },
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      const taken = pressedAt.current;
      if (taken !== undefined && event.timeStamp - taken < FOLLOWING_CLICK_MS && event.cancelable) event.preventDefault();
    },
    onClick: (event: MouseEvent<HTMLElement>) => {
      const taken = pressedAt.current;
      pressedAt.current = undefined;
      if (taken !== undefined && event.timeStamp - taken < FOLLOWING_CLICK_MS) return;
      onPress();
    },
  };
}
