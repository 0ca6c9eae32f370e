/*
 * Shows the messenger's current snack bar and tells the messenger when it should go. A timeout or
 * a downward swipe calls hideCurrent, which sets closing and starts the exit animation; once that
 * ends, removeCurrent drops the entry and the next one appears. The entry's key remounts the bar,
 * giving each entry its own timer.
 */
import { useRef, useState, useSyncExternalStore, type TouchEvent } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { SnackBarMessenger } from './snack_bar_messenger';
// The library's scope must be registered before the first snack bar shows.
import './theme/mui_scope';

const SWIPE_DISMISS_PX = 40;

export default function SnackBarHost({ messenger }: { messenger: SnackBarMessenger }) {
  const { entry, closing } = useSyncExternalStore(messenger.subscribe, messenger.getSnapshot);
  const [drag, setDrag] = useState(0);
  const start = useRef<number | undefined>(undefined);
  // Must stay below the hooks, which have to run on every render.
  if (!entry) return null;
  const onTouchStart = (e: TouchEvent) => {
    start.current = e.touches[0]?.clientY;
  };
  const onTouchMove = (e: TouchEvent) => {
    // Only downward travel counts: from 500, a finger at 530 gives 30, and one at 480 gives 0.
    if (start.current !== undefined) setDrag(Math.max(0, (e.touches[0]?.clientY ?? 0) - start.current));
  };
  const onTouchEnd = () => {
    // A drag of exactly 40 springs back; 41 dismisses.
    if (drag > SWIPE_DISMISS_PX) messenger.hideCurrent();
    start.current = undefined;
    setDrag(0);
  };
  return (
    <Snackbar
      key={entry.key}
      open={!closing}
      autoHideDuration={entry.durationMs ?? 4000}
      onClose={(_event, reason) => {
        // Clicking elsewhere on the page must not dismiss the bar.
        if (reason !== 'clickaway') messenger.hideCurrent();
      }}
      slotProps={{ transition: { onExited: () => messenger.removeCurrent(entry.key) } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        role="status"
        message={entry.content}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        sx={{
          width: '100%',
          transform: drag ? `translateY(${drag}px)` : undefined,
          ...(entry.backgroundColor ? { backgroundColor: entry.backgroundColor } : {}),
        }}
      />
    </Snackbar>
  );
}

