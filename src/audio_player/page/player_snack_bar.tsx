/*
 * Shows a player error as a snack bar whose visibility the parent owns: it is open while a snack
 * is given, and closing just calls onClose, after which the parent must clear the snack. The id
 * serves as the React key, so a new one remounts the bar and restarts its timer.
 */
import { useRef } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { playerColor } from './player_colors';

export const PLAYER_SNACK_BAR_MS = 4000;

export interface PlayerSnack {
  readonly message: string;
  /** A new id shows the message anew. */
  readonly id: number;
}

/** A player error for four seconds, on the error colour; a downward swipe dismisses it. */
export function PlayerSnackBar({ snack, onClose }: { snack: PlayerSnack | undefined; onClose: () => void }) {
  const theme = useTheme();
  // A ref, since the touch start is needed at touch end but need not cause a render.
  const startY = useRef<number | undefined>(undefined);
  return (
    <Snackbar
      key={snack?.id}
      open={snack !== undefined}
      autoHideDuration={PLAYER_SNACK_BAR_MS}
      onClose={(_event, reason) => {
        // A click elsewhere on the page leaves the message up; the timeout and Escape close it.
        if (reason !== 'clickaway') onClose();
      }}
    >
      <SnackbarContent
        data-testid="player-snack-bar"
        onTouchStart={(e) => {
          startY.current = e.touches[0]?.clientY;
        }}
        onTouchEnd={(e) => {
          const y = e.changedTouches[0]?.clientY;
          // Screen y grows downward: a move from 100 to 125 closes, one to 124 does not.
          if (startY.current !== undefined && y !== undefined && y - startY.current > 24) onClose();
        }}
        style={{ backgroundColor: playerColor(theme, 'error'), width: '100%' }}
        message={
          <Typography variant="subtitle1" component="span" style={{ color: playerColor(theme, 'onError') }}>
            {snack?.message}
          </Typography>
        }
      />
    </Snackbar>
  );
}
