import { fieldsEqual } from './value_equality';

export type AudioSourceType = 'assets' | 'remoteUrl';

/** Title and subtitle of a track; compared by value. */
export class TrackMetadata {
  constructor(
    readonly title: string,
    readonly subtitle: string,
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (m: TrackMetadata) => [m.title, m.subtitle]);
  }
}

/** One configured track. Compared by identity. */
export class AudioTrackConfig {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly path: string,
    readonly metadata: TrackMetadata,
  ) {}
}

/** A source of tracks for the player. */
export interface PlaylistSource {
  readonly tracks: readonly AudioTrackConfig[];
}

/** The configured playlist of an audio activity, in play order. Compared by identity. */
export class AudioPlaylist implements PlaylistSource {
  constructor(readonly tracks: readonly AudioTrackConfig[]) {}
}
