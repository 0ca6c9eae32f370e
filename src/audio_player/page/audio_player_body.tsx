/*
 * Draws the body of the audio player page from the player state. The follower takes the state from
 * the context hook and hands it to the body, which picks one of three views by track status: the
 * player column, an error dialog with retry, or a spinner. Retry goes through the controller with
 * the configured playlist. The column passes the panel controller on to both the track-list slot
 * and the controls row, so they work on the same panel.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import MusicNote from '@mui/icons-material/MusicNote';
import { useTheme } from '@mui/material/styles';
import type { AudioPlayerActivityConfig } from '../../app/config/activity_config';
import { ErrorDialog } from '../../ui/error_dialog';
import type { AudioPlayerState } from '../audio_player_state';
import type { PanelController } from '../track_list/panel_controller';
import { useAudioPlayerController, usePlayerState } from './audio_player_context';
import { playerColor, withOpacity } from './player_colors';
import { PlayerControlsRow } from './player_controls_row';
import { SleepTimerButtonSlot, TrackListPanelSlot } from './player_page_slots';
import { PlaybackSpeedButton } from './playback_speed_button';
import { SeekBarSection } from './seek_bar';
import { TrackArtwork } from './track_artwork';
import { TrackTitleView } from './track_title_view';

export interface AudioPlayerBodyProps {
  readonly state: AudioPlayerState;
  readonly panelController: PanelController;
  readonly config: AudioPlayerActivityConfig;
}

/** Follows the controller; the body is made again only when the active player or the track status changes. */
export function AudioPlayerBodyFollower({ panelController, config }: Omit<AudioPlayerBodyProps, 'state'>) {
  // Tracks and error are read along with a status change and are not compared themselves.
  const state = usePlayerState((a, b) => a.isActivePlayer !== b.isActivePlayer || a.tracksStatus !== b.tracksStatus);
  return <AudioPlayerBody state={state} panelController={panelController} config={config} />;
}

/**
 * With border-box the padding counts inside the full height, so the centred views do not outgrow
 * their parent; as const keeps the literal types.
 */
const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', p: 2, boxSizing: 'border-box' } as const;

export function AudioPlayerBody({ state, panelController, config }: AudioPlayerBodyProps) {
  const controller = useAudioPlayerController();
  switch (state.tracksStatus) {
    case 'tracksLoaded':
      return <PlayerColumn state={state} panelController={panelController} config={config} />;
    case 'tracksError':
    case 'tracksEmpty':
      return (
        <Box sx={centred} data-testid="player-error-view">
          <ErrorDialog
            title={state.error.title}
            message={state.error.message}
            onRetry={() => {
              // Nothing awaits this click handler, so without the catch a failed load would
              // surface as an unhandled rejection.
              controller.loadTracks(config.playlist).catch(() => undefined);
            }}
          />
        </Box>
      );
    // Any other status shows the spinner, so a newly added one lands here until it gets its own
    // case.
    default:
      return (
        <Box sx={centred} data-testid="player-loading">
          <CircularProgress />
        </Box>
      );
  }
}

/**
 * The artwork area takes the height the fixed rows leave, and minHeight 0 lets it shrink below its
 * content. Its layers stack in source order: the note, then the artwork for the active player,
 * then the track list on top. In a window 390 px wide the artwork box is 390 / 1.3 = 300 px high,
 * or less where the area is lower.
 */
function PlayerColumn({ state, panelController, config }: AudioPlayerBodyProps) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }} data-testid="player-column">
      <Box sx={{ flex: '1 1 auto', minHeight: 0, position: 'relative', overflow: 'hidden' }} data-testid="artwork-area">
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MusicNote style={{ fontSize: 100, color: withOpacity(playerColor(theme, 'onBackground'), 0.54) }} data-testid="music-note" />
        </Box>
        {state.isActivePlayer && (
          <Box
            sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            data-testid="artwork-box"
          >
            <Box sx={{ p: '48px', height: 'calc(100vw / 1.3)', maxHeight: '100%', boxSizing: 'border-box', width: '100%' }}>
              <TrackArtwork />
            </Box>
          </Box>
        )}
        <TrackListPanelSlot panelController={panelController} />
      </Box>
      <Box sx={{ height: 16, flex: 'none' }} />
      <TrackTitleView />
      <Box sx={{ height: 24, flex: 'none' }} />
      <SeekBarSection />
      <Box sx={{ height: 20, flex: 'none' }} />
      <PlayerControlsRow panelController={panelController} config={config} tracks={state.tracks} />
      <Box sx={{ height: 25, flex: 'none' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '12px', pb: '8px' }}>
        <PlaybackSpeedButton />
        <SleepTimerButtonSlot />
        <Box sx={{ width: 48 }} />
      </Box>
    </Box>
  );
}
