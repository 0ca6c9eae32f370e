import { platform } from '../../platform';
import type { ArtworkHost, ArtworkReader } from './artwork_host';
import { sendArtworkPath } from './track_artwork';
import { readPictureInWorker, type PictureReaderRunner } from './picture_worker';

/**
 * The file name of a track's picture. The title is encoded so that no title ("/", "..", a back slash) can make
 * the name leave the temporary directory; equal titles still share one file.
 */
export function artworkFileName(title: string): string {
  return `image${encodeURIComponent(title)}.jpg`;
}

/** The stored picture's type by its first bytes, for a browser that shows the file. */
export function pictureMimeType(bytes: Uint8Array): string {
  const starts = (...prefix: number[]) => prefix.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'application/octet-stream';
}

/** Reads a track's embedded picture and writes it where the media notification can load it. */
export class TrackArtworkReader implements ArtworkReader {
  constructor(private readonly runReader: PictureReaderRunner = readPictureInWorker) {}

  /** The picture's bytes, or null. A failed asset load fails; a failed reader answers null. */
  async readEmbeddedPicture(id: string): Promise<Uint8Array | null> {
    const path = id.split('asset:///').join('');
    const file = await platform().assets.loadBytes(path);
    try {
      return await this.runReader(file);
    } catch {
      // A reader that fails counts as no picture: the artwork step shows its image error.
      return null;
    }
  }

  async writeArtworkFile(controller: ArtworkHost, bytes: Uint8Array, title: string): Promise<void> {
    const address = await platform().tempFiles.writeFile(artworkFileName(title), bytes, pictureMimeType(bytes));
    await sendArtworkPath(controller, address);
  }
}
