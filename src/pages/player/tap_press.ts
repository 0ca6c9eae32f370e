import { useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

/** A click that follows a press already taken on pointerup comes within this time; later ones are presses of their own. */
const FOLLOWING_CLICK_MS = 1000;

/**
 * A button's press, taken when a finger or pen lifts over it rather than at the click the browser makes of the tap
 * afterwards: the click comes only after the emulated mouse events (hover, enter and leave, focus) and the style
 * changes they bring have run, which on a slow phone is 100 ms or more and holds whatever the press started (a new
 * track's loading). A tap taken so cancels its touchend, so the browser makes neither those events nor the click;
 * a click that comes anyway is ignored. A mouse, the keyboard and assistive technology press through the click as
 * usual. A touch the browser takes for a scroll ends in pointercancel.
 */
export function useTapPress(onPress: () => void) {
  const down = useRef<number | undefined>(undefined);
  const pressedAt = useRef<number | undefined>(undefined);
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      down.current = event.pointerType !== 'mouse' && event.isPrimary && event.button === 0 ? event.pointerId : undefined;
    },
    onPointerCancel: () => {
      down.current = undefined;
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      if (down.current !== event.pointerId) return;
      down.current = undefined;
      const box = event.currentTarget.getBoundingClientRect();
      const over = event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom;
      if (!over) return;
      pressedAt.current = event.timeStamp;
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
