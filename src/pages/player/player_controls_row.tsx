/*
 * Lays out the player's five controls in one row and supplies the play action. The buttons take
 * the player from the page's context; the row passes down just the start callback, the sizes and
 * the panel controller for the track-list toggle.
 */
import { logFailure } from '../../platform/app_log';
import Box from '@mui/material/Box';
import type { AudioPlayerActivityConfig } from '../../config/activity_config';
import type { MediaItem } from '../../audio_player/media_item';
import type { PanelController } from './track_list/panel_controller';
import { useAudioPlayerController } from './audio_player_context';
import { PlayPauseButton } from './play_pause_button';
import { PlaylistToggleButtonSlot } from './player_page_slots';
import { RepeatButton } from './repeat_button';
import { SkipNextButton, SkipPreviousButton } from './skip_buttons';

export interface PlayerControlsRowProps {
  readonly panelController: PanelController;
  readonly config: AudioPlayerActivityConfig;
  /** The tracks seen when the page body was built. */
  readonly tracks: readonly MediaItem[];
}

/** Repeat, previous, play/pause, next and the track-list toggle, spread in the reading direction. */
export function PlayerControlsRow({ panelController, config, tracks }: PlayerControlsRowProps) {
  const controller = useAudioPlayerController();
  // Hands over the route and tracks along with the play request, so the controller has what it
  // needs if playback must be started first. The promise is caught here because the button ignores
  // what onPlay returns; a rejection would otherwise go unhandled.
  const onPlay = () => {
    controller.playOrStart(config.route, tracks).catch(logFailure('Play'));
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '12px' }} data-testid="controls-row">
      <RepeatButton />
      <SkipPreviousButton size={26} />
      <PlayPauseButton onPlay={onPlay} />
      <SkipNextButton size={26} />
      <PlaylistToggleButtonSlot panelController={panelController} size={22} />
    </Box>
  );
}
