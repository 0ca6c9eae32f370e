import type { ArtworkSteps } from '../artwork_steps';
import type { AudioPlayerController } from '../audio_player_controller';
import { trackStarting } from '../audio_player_state';
import type { ArtworkHost } from './artwork_host';
import { loadDefaultArtwork, loadTrackArtwork } from './track_artwork';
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

function artworkHostOf(controller: AudioPlayerController): ArtworkHost {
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

/** Longest wait for a new track to start playing before its picture is read anyway. */
export const SOURCE_LOADING_WAIT_MS = 1000;

const starting = (controller: AudioPlayerController) => !controller.isClosed && trackStarting(controller.state);

/**
 * Answers once the new track plays (at once when nothing is being loaded or played), or after
 * `SOURCE_LOADING_WAIT_MS`, and always in a task of its own. Reading a picture (an asset fetch, the notification's
 * update, the page's) while a track change is under way holds the element's media steps (its metadata, its
 * `playing`), which run on the same thread. The state is first read in a task after the one that told of the new
 * item: the engine tells of the item before the loading state that comes with it.
 */
export function untilTrackPlays(controller: AudioPlayerController): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe = () => {};
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      unsubscribe();
      // Not inside the engine's event that told of it.
      setTimeout(resolve, 0);
    };
    const timer = setTimeout(done, SOURCE_LOADING_WAIT_MS);
    setTimeout(() => {
      if (finished) return;
      if (!starting(controller)) {
        done();
        return;
      }
      unsubscribe = controller.subscribe(() => {
        if (!starting(controller)) done();
      });
    }, 0);
  });
}

/** The artwork steps of a player page: the default icon, then each track's embedded picture. */
export const trackArtworkSteps: ArtworkSteps<AudioPlayerController> = {
  loadDefaultArtwork: (controller) => loadDefaultArtwork(artworkHostOf(controller)),
  loadTrackArtwork: async (controller, item) => {
    await untilTrackPlays(controller);
    await loadTrackArtwork(artworkHostOf(controller), item);
  },
};
