import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { SnackBarMessenger } from '../../ui/snack_bar_messenger';
import { schemeColor } from './player_colors';

export const PLAYER_SNACK_BAR_MS = 4000;

/** A player error for four seconds on the error colour, in place of the snack bar that is showing. */
export function showPlayerErrorSnackBar(messenger: SnackBarMessenger, theme: Theme, message: string): void {
  messenger.hideCurrent();
  messenger.show({
    content: (
      <Typography variant="subtitle1" component="span" data-testid="player-snack-bar" style={{ color: schemeColor(theme, 'onError') }}>
        {message}
      </Typography>
    ),
    backgroundColor: schemeColor(theme, 'error'),
    durationMs: PLAYER_SNACK_BAR_MS,
  });
}
