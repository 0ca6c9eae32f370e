/*
 * Toggles repeat through the page's controller and shows the current mode by icon and colour. It
 * re-renders when the loop mode or the active flag changes, and takes no presses while the player
 * is inactive.
 */
import IconButton from '@mui/material/IconButton';
import { Repeat, RepeatOne } from '../../ui/theme/material_icons';
import { useTheme } from '@mui/material/styles';
import { useAudioPlayerController, usePlayerState } from './audio_player_context';
import { schemeColor, withOpacity } from './player_colors';

/** Repeat off and repeat one in turn. */
export function RepeatButton() {
  const controller = useAudioPlayerController();
  const theme = useTheme();
  const state = usePlayerState((a, b) => a.isActivePlayer !== b.isActivePlayer || a.loopMode !== b.loopMode);
  const off = state.loopMode === 'off';
  // Applied below only while the player is active, since an inline colour would override the
  // button's own disabled colour.
  const color = off ? withOpacity(schemeColor(theme, 'onBackground'), 0.7) : schemeColor(theme, 'primary');
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={!off}
      disabled={!state.isActivePlayer}
      onClick={() => controller.toggleRepeat()}
      style={state.isActivePlayer ? { color } : undefined}
    >
      {off ? <Repeat /> : <RepeatOne />}
    </IconButton>
  );
}
