/*
 * Draws the play/pause button with a progress ring around it, and chooses what a press does. The
 * outer component subscribes to the player state, decides between pause and play, and passes the
 * result to the inner one, which holds no state and draws from its props. Pausing goes straight to
 * the page's controller, while playing goes through the callback, so the owner decides how
 * playback starts.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { Pause, PlayArrow } from '../../ui/theme/material_icons';
import type { AudioPlayerState } from '../../audio_player/audio_player_state';
import { sameItem } from '../../audio_player/media_item';
import { useAudioPlayerController, usePlayerState } from './audio_player_context';
import { cssPressedButton } from './player_colors';

/**
 * Side of the square in CSS pixels, shared by the box and the ring. The thickness below depends on
 * it: 2 * 44 / 50 = 1.76 units, which the 50/44 scale draws as 2 px.
 */
const RING_SIZE = 50;
// The ring's stroke is 2 px; the progress view measures it against its 44-unit drawing.
const RING_THICKNESS = (2 * 44) / RING_SIZE;

/** Play, or pause while this page's player plays. Always enabled. */
export function PlayPauseButton({ onPlay }: { onPlay: () => void }) {
  const controller = useAudioPlayerController();
  // The comparison answers true when a re-render is needed. A field newly read from the state here
  // or in the icon button must be added to it, or the button can show a stale value.
  const state = usePlayerState(
    (a, b) =>
      !sameItem(a.currentItem, b.currentItem) ||
      a.processingState !== b.processingState ||
      a.playing !== b.playing ||
      a.isActivePlayer !== b.isActivePlayer,
  );
  // Playing alone is not enough: with playing true but this player not active, the button shows
  // the play sign and a press calls onPlay.
  const pausing = state.playing && state.isActivePlayer;
  const press = () => (pausing ? controller.pause() : onPlay());
  return <PlayPauseIconButton showPause={pausing} onPressed={press} size={30} state={state} />;
}

export interface PlayPauseIconButtonProps {
  /** The glyph runs towards the pause sign while true, back to the play sign while false (200 ms). */
  readonly showPause: boolean;
  readonly onPressed: () => void;
  readonly size: number;
  readonly state: AudioPlayerState;
}

export function PlayPauseIconButton({ showPause, onPressed, size, state }: PlayPauseIconButtonProps) {
  // The ring spins only for the active player. An inactive one that is idle gets the full, still
  // ring, so an unused page doesn't look as if it were loading.
  const waiting = state.isActivePlayer && ['idle', 'loading', 'buffering'].includes(state.processingState);
  // Both glyphs stay mounted on top of each other, and a change swaps their opacity, rotation and
  // scale. Mounting just one would leave the transition nothing to run from.
  const glyph = (visible: boolean) => ({
    position: 'absolute' as const,
    inset: 0,
    margin: 'auto',
    fontSize: size,
    transition: 'opacity 200ms, transform 200ms',
    opacity: visible ? 1 : 0,
    transform: visible ? 'rotate(0deg) scale(1)' : 'rotate(-90deg) scale(0.5)',
  });
  return (
    <Box sx={{ position: 'relative', width: RING_SIZE, height: RING_SIZE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress
        size={RING_SIZE}
        thickness={RING_THICKNESS}
        variant={waiting ? 'indeterminate' : 'determinate'}
        value={waiting ? undefined : 100}
        sx={{ position: 'absolute', inset: 0 }}
        data-testid={waiting ? 'ring-spinning' : 'ring-full'}
        aria-label={waiting ? 'Loading' : 'Loaded'}
      />
      <IconButton
        disableRipple={cssPressedButton.disableRipple}
        aria-label={showPause ? 'Pause' : 'Play'}
        onClick={onPressed}
        sx={{ ...cssPressedButton.sx, width: 46, height: 46 }}
      >
        <Box component="span" sx={{ position: 'relative', width: size, height: size, display: 'block' }}>
          <PlayArrow style={glyph(!showPause)} />
          <Pause style={glyph(showPause)} />
        </Box>
      </IconButton>
    </Box>
  );
}
