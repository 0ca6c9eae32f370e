/** The artwork values of the player status. */
export type ArtworkStatus = 'imageLoading' | 'imageChanged' | 'imageError';

/** What the artwork steps need of a track: its id ("asset:///" and a path, or a network address) and title. */
export interface ArtworkItem {
  readonly id: string;
  readonly title: string;
}

/** The handler side: custom actions, waited for. */
export interface ArtworkHandler {
  customAction(name: string, extras?: Record<string, unknown>): Promise<unknown>;
}

/** Reads a track's embedded picture and writes it where the media notification can load it. */
export interface ArtworkReader {
  /** The picture's bytes, or null. A failed asset load fails; a failed reader answers null. */
  readEmbeddedPicture(id: string): Promise<Uint8Array | null>;
  writeArtworkFile(controller: ArtworkHost, bytes: Uint8Array, title: string): Promise<void>;
}

/** What the artwork steps use of the player controller they run for (a view of it, not a controller of its own). */
export interface ArtworkHost {
  readonly state: { readonly currentItem?: ArtworkItem };
  readonly isClosed: boolean;
  readonly artworkReader: ArtworkReader;
  readonly handlerHolder: { readonly handler?: ArtworkHandler } | undefined;
  /** Publishes the status (and, with imageChanged, the picture) on the controller's current state. */
  emitArtwork(playerStatus: ArtworkStatus, artwork?: Uint8Array): void;
}
