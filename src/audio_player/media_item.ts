/** The media service's item record. Items compare by `id` alone. Times in milliseconds. */
export class MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable: boolean;

  constructor(fields: {
    id: string;
    title: string;
    album?: string;
    artist?: string;
    duration?: number;
    artUri?: string;
    playable?: boolean;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album ?? '';
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    // The default applies to an absent flag; an explicit false is kept.
    this.playable = fields.playable ?? true;
  }

  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }

  copyWith(changes: { duration?: number; artUri?: string }): MediaItem {
    // Spreading this carries the fields over and changes win by key, so { duration: 2500 } keeps
    // artUri. A key present with the value undefined would erase the old value.
    return new MediaItem({ ...this, ...changes });
  }
}

/** Equality by id, absent equal to absent. */
export function sameItem(a: MediaItem | undefined, b: MediaItem | undefined): boolean {
  // The identity test also covers two absent items; one absent item against a present one gives
  // false.
  return a === b || (a !== undefined && b !== undefined && a.id === b.id);
}
