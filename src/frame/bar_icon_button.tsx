import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { PlainIconButtonProps } from '../ui/theme/plain_icon_button';
import '../ui/tap_splash.css';
import '../ui/theme/icon_button.css';
import './page_bar.css';

/** How long a finger rests on a bar button before its name shows, and how long the name stays after the release. */
export const LONG_PRESS_MS = 700;
const TOUCH_LINGER_MS = 1500;
const HOVER_DELAY_MS = 100;
/** The gap between the button and its name below it, larger under a finger; the name keeps off the window's edge. */
const TOOLTIP_GAP_PX = { touch: 24, pointer: 14 } as const;
const TOOLTIP_MARGIN_PX = 2;

interface Shown {
  readonly anchor: DOMRect;
  readonly touch: boolean;
}

/**
 * An icon button of a bar that names itself in a tooltip on a long press, as a native bar's does; the release of
 * that long press is not a tap. A pointer resting on it, or keyboard focus, shows the name too.
 */
export function BarIconButton({ label, onClick, children, buttonRef, style }: PlainIconButtonProps) {
  const button = useRef<HTMLButtonElement | null>(null);
  const longPressed = useRef(false);
  // A touch is followed by emulated mouse events, which must not show the name as a resting pointer would.
  const touched = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [shown, setShown] = useState<Shown | null>(null);
  const later = (ms: number, run: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(run, ms);
  };
  const show = (touch: boolean) => {
    const element = button.current;
    if (element) setShown({ anchor: element.getBoundingClientRect(), touch });
  };
  const hide = () => {
    touched.current = false;
    clearTimeout(timer.current);
    setShown(null);
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    if (!shown) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') hide();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [shown]);
  const setRef = (element: HTMLButtonElement | null) => {
    button.current = element;
    if (typeof buttonRef === 'function') buttonRef(element);
    else if (buttonRef) buttonRef.current = element;
  };
  return (
    <>
      <button
        type="button"
        ref={setRef}
        className="bar-icon-button tap-splash"
        aria-label={label}
        style={style}
        onTouchStart={(event) => {
          // Pressed from the touch on, as the library's ripple is, so a long press shows it too.
          event.currentTarget.dataset.pressed = '';
          touched.current = true;
          longPressed.current = false;
          later(LONG_PRESS_MS, () => {
            longPressed.current = true;
            show(true);
          });
        }}
        onTouchEnd={(event) => {
          delete event.currentTarget.dataset.pressed;
          if (longPressed.current) later(TOUCH_LINGER_MS, hide);
          else clearTimeout(timer.current);
        }}
        onTouchCancel={(event) => {
          delete event.currentTarget.dataset.pressed;
          later(TOUCH_LINGER_MS, hide);
        }}
        onMouseEnter={() => {
          if (!touched.current) later(HOVER_DELAY_MS, () => show(false));
        }}
        onMouseLeave={() => {
          if (!touched.current) hide();
        }}
        onFocus={(event) => {
          if (event.currentTarget.matches(':focus-visible')) show(false);
        }}
        onBlur={hide}
        onClick={() => {
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          hide();
          onClick();
        }}
      >
        {children}
      </button>
      {shown ? createPortal(<BarTooltip label={label} shown={shown} />, document.body) : null}
    </>
  );
}

/** The name below its button, centred on it and kept inside the window. */
function BarTooltip({ label, shown }: { label: string; shown: Shown }) {
  const element = useRef<HTMLDivElement>(null);
  const { anchor, touch } = shown;
  useLayoutEffect(() => {
    const tip = element.current;
    if (!tip) return;
    const width = tip.offsetWidth;
    const left = anchor.left + anchor.width / 2 - width / 2;
    const right = document.documentElement.clientWidth - width - TOOLTIP_MARGIN_PX;
    tip.style.left = `${Math.max(TOOLTIP_MARGIN_PX, Math.min(left, right))}px`;
  }, [anchor]);
  return (
    <div ref={element} role="tooltip" className="bar-tooltip" data-touch={touch} style={{ top: anchor.bottom + TOOLTIP_GAP_PX[touch ? 'touch' : 'pointer'], left: anchor.left }}>
      {label}
    </div>
  );
}
