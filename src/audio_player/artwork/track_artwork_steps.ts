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

/** Longest wait for a new track's source before its picture is read anyway. */
export const SOURCE_LOADING_WAIT_MS = 400;

const isLoading = (controller: AudioPlayerController) =>
  !controller.isClosed && (controller.state.processingState === 'loading' || controller.state.processingState === 'buffering');

/**
 * Answers once the player is no longer loading a source (at once when it is not), or after `SOURCE_LOADING_WAIT_MS`.
 * Reading a picture while a track change is under way competes with the new track for the first frames.
 */
export function whileSourceLoads(controller: AudioPlayerController): Promise<void> {
  if (!isLoading(controller)) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, SOURCE_LOADING_WAIT_MS);
    const unsubscribe = controller.subscribe(() => {
      if (!isLoading(controller)) done();
    });
  });
}

/** The artwork steps of a player page: the default icon, then each track's embedded picture. */
export const trackArtworkSteps: ArtworkSteps<AudioPlayerController> = {
  loadDefaultArtwork: (controller) => loadDefaultArtwork(artworkControllerOf(controller)),
  loadTrackArtwork: async (controller, item) => {
    await whileSourceLoads(controller);
    await loadTrackArtwork(artworkControllerOf(controller), item);
  },
};
