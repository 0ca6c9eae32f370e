import type { MediaItem } from './media_item';

/**
 * The artwork steps a player controller runs on its state: the default picture first, then each track's own.
 * Typed by the controller they are given, so this file needs nothing of the controller's.
 */
export interface ArtworkSteps<Controller> {
  loadDefaultArtwork(controller: Controller): Promise<void>;
  loadTrackArtwork(controller: Controller, item: MediaItem): Promise<void>;
}

/** Until track pictures are read, the page keeps its music-note icon. */
export const noArtworkSteps: ArtworkSteps<unknown> = {
  async loadDefaultArtwork() {},
  async loadTrackArtwork() {},
};
