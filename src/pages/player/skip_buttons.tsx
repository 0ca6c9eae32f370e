import { logFailure } from '../../platform/app_log';
import IconButton from '@mui/material/IconButton';
import { SkipNext, SkipPrevious } from '../../ui/theme/material_icons';
import type { AudioPlayerController } from '../../audio_player/audio_player_controller';
import type { AudioPlayerState } from '../../audio_player/audio_player_state';
import { sameItem } from '../../audio_player/media_item';
import { trackChangeAsked, useAudioPlayerController, usePlayerState } from './audio_player_context';
import { cssPressedButton } from './player_colors';
import { useTapPress } from '../../ui/tap_press';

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
  // Built again only when the enabling rule may answer otherwise: the handler is stored before the controller
  // asks it to play, so `playing` turning true follows it. The service takes the track's duration from its
  // engine's duration stream, so a build sends nothing.
  const state = usePlayerState(
    (a, b) => a.isActivePlayer !== b.isActivePlayer || a.playing !== b.playing || skipAllowed(a, direction) !== skipAllowed(b, direction),
  );
  return { enabled: skipAllowed(state, direction) && controller.handler !== undefined, controller };
}

export function SkipPreviousButton({ size = 26 }: { size?: number }) {
  const { enabled, controller } = useSkip('previous');
  const press = useTapPress(() => {
    trackChangeAsked(controller);
    controller.handler?.skipToPrevious().catch(logFailure('Skip to previous'));
  });
  return (
    <IconButton {...cssPressedButton} {...press} aria-label="Previous" disabled={!enabled}>
      <SkipPrevious style={{ fontSize: size }} />
    </IconButton>
  );
}

export function SkipNextButton({ size = 26 }: { size?: number }) {
  const { enabled, controller } = useSkip('next');
  const press = useTapPress(() => {
    trackChangeAsked(controller);
    controller.handler?.skipToNext().catch(logFailure('Skip to next'));
  });
  return (
    <IconButton {...cssPressedButton} {...press} aria-label="Next" disabled={!enabled}>
      <SkipNext style={{ fontSize: size }} />
    </IconButton>
  );
}
