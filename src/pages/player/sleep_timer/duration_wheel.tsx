/*
 * Shows a scrollable column of the numbers 0 to `max` and reports the one resting in the middle.
 * Scrolling, clicking a number and the arrow keys all end in `report`, which clamps, drops repeats
 * and calls `onChange`. The scroll offset stands for the number, one row height per step. The
 * `value` prop counts at mount only; afterwards the wheel keeps its own number.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/**
 * Converts between offset and number: 5 sits at 180 px, and an offset of 100 px gives 2.78,
 * rounded to 3.
 */
const ITEM_HEIGHT = 36;
/**
 * The column has a spacer of two rows at each end, half of the other four visible rows, so 0 and
 * `max` can reach the middle. Change the two together.
 */
const VISIBLE_ITEMS = 5;

/** One wheel of the duration picker: a snapping column of numbers; arrow keys move it by one. */
export function DurationWheel(props: { label: string; unit: string; max: number; value: number; onChange: (value: number) => void }) {
  const { label, unit, max, value, onChange } = props;
  const ref = useRef<HTMLDivElement>(null);
  // Kept in a ref beside the state so that several key presses before the next render still add
  // up.
  const reported = useRef(value);
  const [shown, setShown] = useState(value);

  useEffect(() => {
    // The wheel starts where its value is; later moves come from the user.
    if (ref.current) ref.current.scrollTop = value * ITEM_HEIGHT;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const report = (next: number) => {
    const clamped = Math.min(max, Math.max(0, next));
    // `moveTo` sets the offset, which fires a scroll event for the same number; this check keeps
    // `onChange` from hearing it twice.
    if (clamped === reported.current) return;
    reported.current = clamped;
    setShown(clamped);
    onChange(clamped);
  };

  const moveTo = (next: number) => {
    const clamped = Math.min(max, Math.max(0, next));
    if (ref.current) ref.current.scrollTop = clamped * ITEM_HEIGHT;
    report(clamped);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown') moveTo(reported.current + 1);
    else if (event.key === 'ArrowUp') moveTo(reported.current - 1);
    else return;
    // Stops the browser's own arrow-key scrolling, which would add to the step just made.
    event.preventDefault();
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', position: 'relative' }}>
      <Box
        ref={ref}
        role="spinbutton"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={shown}
        tabIndex={0}
        onKeyDown={onKeyDown}
        onScroll={(e) => report(Math.round(e.currentTarget.scrollTop / ITEM_HEIGHT))}
        sx={{
          height: ITEM_HEIGHT * VISIBLE_ITEMS,
          width: 56,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          maskImage: 'linear-gradient(transparent, black 35%, black 65%, transparent)',
          outline: 'none',
        }}
      >
        <Box sx={{ height: ITEM_HEIGHT * 2 }} />
        {Array.from({ length: max + 1 }, (_, n) => (
          <Box
            key={n}
            onClick={() => moveTo(n)}
            sx={{ height: ITEM_HEIGHT, lineHeight: `${ITEM_HEIGHT}px`, textAlign: 'end', pr: 1, scrollSnapAlign: 'center', fontSize: 21 }}
          >
            {n}
          </Box>
        ))}
        <Box sx={{ height: ITEM_HEIGHT * 2 }} />
      </Box>
      <Typography sx={{ width: 44, fontSize: 17, fontWeight: 500 }}>{unit}</Typography>
    </Box>
  );
}

export const WHEEL_ITEM_HEIGHT = ITEM_HEIGHT;
