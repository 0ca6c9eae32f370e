// A small ID3v2 (2.2, 2.3, 2.4) reader that answers the first attached picture in frame order.
// It never reads past the bytes it is given, so a truncated tag ends the walk instead of failing or waiting.

const PICTURE_FRAMES = new Set(['PIC', 'APIC']);

function syncsafe(bytes: Uint8Array, at: number): number | null {
  let value = 0;
  for (let i = 0; i < 4; i++) {
    const b = bytes[at + i];
    if (b === undefined || b & 0x80) return null;
    value = value * 128 + b;
  }
  return value;
}

function bigEndian(bytes: Uint8Array, at: number, length: number): number {
  let value = 0;
  for (let i = 0; i < length; i++) value = value * 256 + (bytes[at + i] ?? 0);
  return value;
}

/** Undoes unsynchronisation: every 0xFF 0x00 pair loses its 0x00. */
export function resynchronise(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  let n = 0;
  for (let i = 0; i < bytes.length; i++) {
    out[n++] = bytes[i];
    if (bytes[i] === 0xff && bytes[i + 1] === 0x00) i++;
  }
  return out.subarray(0, n);
}

/** Where a text of the given ID3 encoding that starts at `from` ends, after its terminator. */
function afterText(bytes: Uint8Array, from: number, encoding: number): number | null {
  if (encoding === 1 || encoding === 2) {
    for (let i = from; i + 1 < bytes.length; i += 2) if (bytes[i] === 0 && bytes[i + 1] === 0) return i + 2;
    return null;
  }
  const end = bytes.indexOf(0, from);
  return end < 0 ? null : end + 1;
}

function pictureData(frame: Uint8Array, version: number): Uint8Array | null {
  const encoding = frame[0];
  if (encoding === undefined || encoding > 3) return null;
  // 2.2 has a three-letter image format; later versions a terminated MIME type.
  const afterFormat = version === 2 ? 4 : afterText(frame, 1, 0);
  if (afterFormat === null || afterFormat >= frame.length) return null;
  const afterDescription = afterText(frame, afterFormat + 1, encoding);
  if (afterDescription === null) return null;
  return frame.slice(afterDescription);
}

/** The length of the ID3v2 header a file starts with. */
export const TAG_HEADER_BYTES = 10;

/**
 * How many bytes from the file's start hold its ID3v2 tag, the header included (the reader needs no more), or
 * null when `header` (the file's first TAG_HEADER_BYTES) starts no tag it can read.
 */
export function tagLength(header: Uint8Array): number | null {
  if (header.length < TAG_HEADER_BYTES || header[0] !== 0x49 || header[1] !== 0x44 || header[2] !== 0x33) return null;
  if (header[3] < 2 || header[3] > 4) return null;
  const size = syncsafe(header, 6);
  return size === null ? null : TAG_HEADER_BYTES + size;
}

/** The first attached picture's bytes, or null without a tag, without a picture, or with a damaged tag. */
export function readPicture(file: Uint8Array): Uint8Array | null {
  const length = tagLength(file);
  if (length === null) return null;
  const version = file[3];
  const flags = file[5];
  const unsynchronised = (flags & 0x80) !== 0;
  // 2.2's compression flag has no defined scheme.
  if (version === 2 && flags & 0x40) return null;

  let tag = file.subarray(TAG_HEADER_BYTES, Math.min(file.length, length));
  if (unsynchronised && version < 4) tag = resynchronise(tag);

  let at = 0;
  if (version > 2 && flags & 0x40) {
    const extended = version === 4 ? syncsafe(tag, 0) : bigEndian(tag, 0, 4) + 4;
    if (extended === null) return null;
    at = extended;
  }

  const headerSize = version === 2 ? 6 : 10;
  const idLength = version === 2 ? 3 : 4;
  while (at + headerSize <= tag.length) {
    const id = String.fromCharCode(...tag.subarray(at, at + idLength));
    if (!/^[A-Z0-9]+$/.test(id)) break; // padding or garbage: no more frames
    const frameSize = version === 2 ? bigEndian(tag, at + 3, 3) : version === 4 ? syncsafe(tag, at + 4) : bigEndian(tag, at + 4, 4);
    if (frameSize === null) break;
    const start = at + headerSize;
    const end = start + frameSize;
    if (end > tag.length) break; // cut off
    at = end;
    if (!PICTURE_FRAMES.has(id)) continue;

    let body = tag.subarray(start, end);
    if (version === 3) {
      const format = tag[start - 1];
      if (format & 0xc0) continue; // compressed or encrypted
      if (format & 0x20) body = body.subarray(1); // group id
    } else if (version === 4) {
      const format = tag[start - 1];
      if (format & 0x0c) continue; // compressed or encrypted
      if (format & 0x40) body = body.subarray(1);
      if (format & 0x01) body = body.subarray(4); // data length indicator
      if (format & 0x02 || unsynchronised) body = resynchronise(body);
    }
    const data = pictureData(body, version);
    if (data) return data;
  }
  return null;
}
