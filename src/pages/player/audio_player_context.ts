import { createContext, useContext } from 'react';
import { useControllerState } from '../../ui/use_controller_state';
import type { AudioPlayerController } from '../../audio_player/audio_player_controller';
import type { AudioPlayerState } from '../../audio_player/audio_player_state';

export const AudioPlayerControllerContext = createContext<AudioPlayerController | null>(null);

/** The page's player controller. */
export function useAudioPlayerController(): AudioPlayerController {
  const controller = useContext(AudioPlayerControllerContext);
  if (!controller) throw new Error('No AudioPlayerController in scope');
  return controller;
}

/**
 * Re-renders the view only when `rebuildWhen(previous, next)` holds, and answers the controller's latest state
 * (also when the view is rendered again by its parent).
 */
export function usePlayerState(rebuildWhen: (previous: AudioPlayerState, next: AudioPlayerState) => boolean): AudioPlayerState {
  const controller = useAudioPlayerController();
  useControllerState(controller, (s) => s, (a, b) => !rebuildWhen(a, b));
  return controller.state;
}
