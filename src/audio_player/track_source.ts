import type { PlaylistSource } from '../config/audio_playlist';
import { MediaItem } from './media_item';

export class ItemsResult {
  constructor(readonly items: readonly MediaItem[]) {}
}

export interface TrackSource {
  loadMediaItems(): Promise<ItemsResult>;
}

/** A track whose source kind is neither an asset nor a remote address. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The configured playlist as media items, in play order. */
export class PlaylistTrackSource implements TrackSource {
  constructor(readonly playlist: PlaylistSource) {}

  async loadMediaItems(): Promise<ItemsResult> {
    const items = this.playlist.tracks.map((track) => {
      const path = track.path.trim();
      const kind: string = track.sourceType;
      let id: string;
      if (kind === 'assets') id = `asset:///${path}`;
      else if (kind === 'remoteUrl') id = path;
      else throw new FormatError('Wrong audio type');
      return new MediaItem({ id, title: track.metadata.title, album: '', artist: track.metadata.subtitle, playable: true });
    });
    return new ItemsResult(items);
  }
}
