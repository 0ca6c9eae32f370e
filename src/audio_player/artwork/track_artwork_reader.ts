import { platform } from '../../platform';
import type { ArtworkHost, ArtworkReader } from './artwork_host';
import { sendArtworkPath } from './track_artwork';
import { readPictureInWorker, type PictureReaderRunner } from './picture_worker';
import { tagLength } from './read_picture';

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

/** The picture read's first range: a whole tag unless its picture is large, and little of the sound after it. */
export const FIRST_READ_BYTES = 4 * 1024;

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const joined = new Uint8Array(a.length + b.length);
  joined.set(a);
  joined.set(b, a.length);
  return joined;
}

/** Reads a track's embedded picture and writes it where the media notification can load it. */
export class TrackArtworkReader implements ArtworkReader {
  constructor(private readonly runReader: PictureReaderRunner = readPictureInWorker) {}

  /**
   * The picture's bytes, or null. A failed asset load fails; a failed reader answers null. Only the file's tag is
   * loaded, which its header tells the length of: a first read takes the start of the file, which holds most tags
   * whole, and a second one what the tag has beyond it. The sound after the tag is no concern of the reader.
   */
  async readEmbeddedPicture(id: string): Promise<Uint8Array | null> {
    const path = id.split('asset:///').join('');
    const assets = platform().assets;
    const start = await assets.loadByteRange(path, 0, FIRST_READ_BYTES);
    const length = tagLength(start);
    // No tag, no picture.
    if (length === null) return null;
    let file = start.subarray(0, length);
    // A file that ends before its tag does is read as it is: the reader stops at the cut.
    if (length > start.length && start.length === FIRST_READ_BYTES) file = concat(start, await assets.loadByteRange(path, start.length, length));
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
