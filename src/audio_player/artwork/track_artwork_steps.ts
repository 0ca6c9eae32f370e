import type { ArtworkSteps } from '../artwork_steps';
import type { AudioPlayerController } from '../audio_player_controller';
import type { ArtworkController } from './artwork_controller';
import { loadDefaultArtwork, loadTrackArtwork } from './artwork_steps';
import { TrackArtworkReader } from './track_artwork_reader';

// One reader per player controller, made with it.
const readers = new WeakMap<AudioPlayerController, TrackArtworkReader>();

export function artworkReaderOf(controller: AudioPlayerController): TrackArtworkReader {
  let reader = readers.get(controller);
  if (!reader) {
    reader = new TrackArtworkReader();
    readers.set(controller, reader);
  }
  return reader;
}

function artworkControllerOf(controller: AudioPlayerController): ArtworkController {
  return {
    get state() {
      return controller.state;
    },
    get isClosed() {
      return controller.isClosed;
    },
    get handlerHolder() {
      return controller.handlerHolder;
    },
    artworkReader: artworkReaderOf(controller),
    emitArtwork: (playerStatus, artwork) => controller.publish(artwork ? { playerStatus, artwork } : { playerStatus }),
  };
}

/** The artwork steps of a player page: the default icon, then each track's embedded picture. */
export const trackArtworkSteps: ArtworkSteps = {
  loadDefaultArtwork: (controller) => loadDefaultArtwork(artworkControllerOf(controller)),
  loadTrackArtwork: (controller, item) => loadTrackArtwork(artworkControllerOf(controller), item),
};
