import { logFailure } from '../../platform/app_log';
import { useEffect } from 'react';
import IconButton from '@mui/material/IconButton';
import { SkipNext, SkipPrevious } from '../../ui/theme/material_icons';
import type { AudioPlayerController } from '../../audio_player/audio_player_controller';
import type { AudioPlayerState } from '../../audio_player/audio_player_state';
import { sameItem } from '../../audio_player/media_item';
import { useAudioPlayerController, usePlayerState } from './audio_player_context';
import { cssPressedButton } from './player_colors';

// Also built again whenever the page rebuilds (a player or track status change), reading the latest queue.
const rebuildWhen = (a: AudioPlayerState, b: AudioPlayerState) =>
  !sameItem(a.currentItem, b.currentItem) ||
  a.isActivePlayer !== b.isActivePlayer ||
  a.duration !== b.duration ||
  a.playerStatus !== b.playerStatus ||
  a.tracksStatus !== b.tracksStatus;

type Direction = 'previous' | 'next';

/** Whether the skip passes the first/last rule (before the handler is looked up). */
export function skipAllowed(state: AudioPlayerState, direction: Direction): boolean {
  const { currentItem, queue } = state;
  if (!state.isActivePlayer || !currentItem || queue.length === 0) return false;
  const edge = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  return !sameItem(currentItem, edge);
}

function useSkip(direction: Direction): { enabled: boolean; controller: AudioPlayerController } {
  const controller = useAudioPlayerController();
  const state = usePlayerState(rebuildWhen);
  const allowed = skipAllowed(state, direction);
  // Each build that passes the rule tells the handler the track's duration.
  useEffect(() => {
    if (allowed) controller.sendTrackDuration();
  });
  return { enabled: allowed && controller.handler !== undefined, controller };
}

export function SkipPreviousButton({ size = 26 }: { size?: number }) {
  const { enabled, controller } = useSkip('previous');
  return (
    <IconButton {...cssPressedButton} aria-label="Previous" disabled={!enabled} onClick={() => {
        controller.handler?.skipToPrevious().catch(logFailure('Skip to previous'));
      }}>
      <SkipPrevious style={{ fontSize: size }} />
    </IconButton>
  );
}

export function SkipNextButton({ size = 26 }: { size?: number }) {
  const { enabled, controller } = useSkip('next');
  return (
    <IconButton {...cssPressedButton} aria-label="Next" disabled={!enabled} onClick={() => {
        controller.handler?.skipToNext().catch(logFailure('Skip to next'));
      }}>
      <SkipNext style={{ fontSize: size }} />
    </IconButton>
  );
}
