import { logFailure } from '../../platform/app_log';
import { memo } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { MusicNote } from '../../ui/theme/material_icons';
import { useTheme } from '@mui/material/styles';
import type { AudioPlayerActivityConfig } from '../../config/activity_config';
import { ErrorDialog } from '../../ui/error_dialog';
import type { AudioPlayerState } from '../../audio_player/audio_player_state';
import type { PanelController } from './track_list/panel_controller';
import { useAudioPlayerController, usePlayerState } from './audio_player_context';
import { schemeColor, withOpacity } from './player_colors';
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

/**
 * Follows the controller; the body is made again only when the active player or the track status changes: what
 * it shows depends on nothing else (each view inside follows its own fields).
 */
export function AudioPlayerBodyFollower({ panelController, config }: Omit<AudioPlayerBodyProps, 'state'>) {
  const state = usePlayerState((a, b) => a.isActivePlayer !== b.isActivePlayer || a.tracksStatus !== b.tracksStatus);
  return <AudioPlayerBody state={state} panelController={panelController} config={config} />;
}

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', p: 2, boxSizing: 'border-box' } as const;

export function AudioPlayerBody({ state, panelController, config }: AudioPlayerBodyProps) {
  const controller = useAudioPlayerController();
  switch (state.tracksStatus) {
    case 'tracksLoaded':
      return <PlayerColumn isActivePlayer={state.isActivePlayer} tracks={state.tracks} panelController={panelController} config={config} />;
    case 'tracksError':
    case 'tracksEmpty':
      return (
        <Box sx={centred} data-testid="player-error-view">
          <ErrorDialog
            title={state.error.title}
            message={state.error.message}
            onRetry={() => {
              controller.loadTracks(config.playlist).catch(logFailure('Loading the tracks'));
            }}
          />
        </Box>
      );
    default:
      return (
        <Box sx={centred} data-testid="player-loading">
          <CircularProgress />
        </Box>
      );
  }
}

// Landscape is where the page's portrait lock may not hold (a browser grants it only in full screen).
const LANDSCAPE = '@media (orientation: landscape)';
// The body scrolls when its column does not fit; its size is the reference of the track list's height cap.
const scrollerSx = { height: '100%', overflowY: 'auto', containerType: 'size' } as const;
const columnSx = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  height: '100%',
  [LANDSCAPE]: { height: 'auto', minHeight: '100%' },
} as const;
// The track list is the area's one in-flow layer: in landscape the area keeps at least the list's height.
const areaSx = {
  flex: '1 1 auto',
  minHeight: 0,
  position: 'relative',
  overflow: 'hidden',
  display: 'grid',
  gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
  [LANDSCAPE]: { flex: '1 0 auto', minHeight: 'auto' },
} as const;
const layerSx = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
// Padding 48 around a box as high as the screen's width / 1.3, within the area; the box is the artwork's container.
const artworkBoxSx = {
  p: '48px',
  boxSizing: 'content-box',
  height: 'calc(100vw / 1.3)',
  maxHeight: 'calc(100% - 96px)',
  width: 'calc(100% - 96px)',
  containerType: 'size',
} as const;
const gapSx = (height: number) => ({ height, flex: 'none' }) as const;
const gap16 = gapSx(16);
const gap24 = gapSx(24);
const gap20 = gapSx(20);
const gap25 = gapSx(25);
const bottomRowSx = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '12px', pb: '8px' } as const;
const blankSx = { width: 48 } as const;

interface PlayerColumnProps {
  readonly isActivePlayer: boolean;
  readonly tracks: AudioPlayerState['tracks'];
  readonly panelController: PanelController;
  readonly config: AudioPlayerActivityConfig;
}

// Every view inside follows the controller by itself, so the column renders again only when what it reads changes.
const PlayerColumn = memo(function PlayerColumn({ isActivePlayer, tracks, panelController, config }: PlayerColumnProps) {
  const theme = useTheme();
  return (
    <Box sx={scrollerSx} data-testid="player-scroller">
      <Box sx={columnSx} data-testid="player-column">
        <Box sx={areaSx} data-testid="artwork-area">
          <Box sx={layerSx}>
            <MusicNote style={{ fontSize: 100, color: withOpacity(schemeColor(theme, 'onBackground'), 0.54) }} data-testid="music-note" />
          </Box>
          {isActivePlayer && (
            <Box sx={layerSx} data-testid="artwork-box">
              <Box sx={artworkBoxSx}>
                <TrackArtwork />
              </Box>
            </Box>
          )}
          <TrackListPanelSlot panelController={panelController} />
        </Box>
        <Box sx={gap16} />
        <TrackTitleView />
        <Box sx={gap24} />
        <SeekBarSection />
        <Box sx={gap20} />
        <PlayerControlsRow panelController={panelController} config={config} tracks={tracks} />
        <Box sx={gap25} />
        <Box sx={bottomRowSx}>
          <PlaybackSpeedButton />
          <SleepTimerButtonSlot />
          <Box sx={blankSx} />
        </Box>
      </Box>
    </Box>
  );
});
