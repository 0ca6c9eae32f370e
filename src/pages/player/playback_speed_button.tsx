/*
 * Shows the current playback speed as a button and opens a menu of fixed speeds. The menu is
 * pushed on the navigator as a popup whose promise carries the chosen number back, and the speed
 * is set when that promise resolves, not in the item's click handler.
 */
import { logFailure } from '../../platform/app_log';
import { useRef } from 'react';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../navigation/navigator_context';
import { useAudioPlayerController, usePlayerState } from './audio_player_context';
import { schemeColor } from './player_colors';
import { speedLabel } from './player_format';

/**
 * The texts serve as React keys too, so they must stay unique. They are written by hand and apart
 * from speedLabel: speed 2 reads "2x" in the menu but "2.0x" on the button.
 */
export const SPEED_ITEMS: readonly { text: string; speed: number }[] = [
  { text: '0.25x', speed: 0.25 },
  { text: '0.5x', speed: 0.5 },
  { text: '0.75x', speed: 0.75 },
  { text: '1.0x', speed: 1.0 },
  { text: '1.25x', speed: 1.25 },
  { text: '1.5x', speed: 1.5 },
  { text: '1.75x', speed: 1.75 },
  { text: '2x', speed: 2.0 },
];

/** The speed label; its menu sets the speed while this page's player is active. */
export function PlaybackSpeedButton() {
  const controller = useAudioPlayerController();
  const navigator = useNavigator();
  const theme = useTheme();
  const anchor = useRef<HTMLButtonElement>(null);
  const state = usePlayerState((a, b) => a.speed !== b.speed || a.isActivePlayer !== b.isActivePlayer);
  const active = state.isActivePlayer;
  // The button opens the menu even when this player is inactive; the items are then disabled, so
  // the speeds can be seen but not chosen. The active flag is captured here, at the time of
  // opening.
  const open = () => {
    // Read once per opening, so the popup keeps the same anchor element however often its builder
    // runs.
    const at = anchor.current;
    navigator
      .pushPopup<number>(({ open: isOpen, close, dismiss }) => (
        <Menu
          open={isOpen}
          anchorEl={at}
          onClose={dismiss}
          anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
          transformOrigin={{ vertical: 'top', horizontal: 'left' }}
          // Opaque, as the sleep sheet: the times and the label must not show through the items.
          slotProps={{ paper: { style: { backgroundColor: schemeColor(theme, 'surface') } } }}
        >
          {SPEED_ITEMS.map((item) => (
            <MenuItem key={item.text} disabled={!active} sx={{ minHeight: 48 }} onClick={() => close(item.speed)}>
              {item.text}
            </MenuItem>
          ))}
        </Menu>
      ))
      .then((speed) => {
        // A result of undefined means no speed was picked, and the current one stays.
        if (speed !== undefined) controller.setSpeed(speed);
      })
      .catch(logFailure('Speed menu'));
  };
  return (
    <Tooltip title="Change playback speed">
      <Button ref={anchor} onClick={open} sx={{ p: 1, minWidth: 0, textTransform: 'none' }} color="inherit" data-testid="speed-button">
        <span style={{ padding: 8 }}>{speedLabel(state.speed)}</span>
      </Button>
    </Tooltip>
  );
}
