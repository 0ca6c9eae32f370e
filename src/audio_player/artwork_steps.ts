import type { AudioPlayerController } from './audio_player_controller';
import type { MediaItem } from './media_item';

/** The artwork steps the controller runs on its state: the default picture first, then each track's own. */
export interface ArtworkSteps {
  loadDefaultArtwork(controller: AudioPlayerController): Promise<void>;
  loadTrackArtwork(controller: AudioPlayerController, item: MediaItem): Promise<void>;
}

/** Until track pictures are read, the page keeps its music-note icon. */
export const noArtworkSteps: ArtworkSteps = {
  async loadDefaultArtwork() {},
  async loadTrackArtwork() {},
};
