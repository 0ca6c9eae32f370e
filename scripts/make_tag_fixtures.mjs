// Makes the small MP3 files the artwork reader is tested on: a few silent MPEG frames behind ID3v2 tags of
// each kind the reader meets. Plain Node, no dependencies; the output is the same on every run.
// Usage: node scripts/make_tag_fixtures.mjs [output folder]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const out = process.argv[2] ?? 'src/audio_player/artwork/fixtures';

// ---- pictures ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function u32(n) {
  return Buffer.from([(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]);
}
function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  return Buffer.concat([u32(data.length), body, u32(crc32(body))]);
}

/** An RGB PNG drawn by `pixel(x, y)` answering [r, g, b]. */
function png(width, height, pixel) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set(pixel(x, y), 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.concat([u32(width), u32(height), Buffer.from([8, 2, 0, 0, 0])]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A baseline grey-scale JPEG of one flat grey (16 x 16): every block has only its DC value, so two tiny Huffman
 * tables are enough. Its markers (0xFF 0xE0 and others) are what the unsynchronised fixture must restore.
 */
function flatJpeg(grey) {
  const segment = (marker, data) => Buffer.concat([Buffer.from([0xff, marker, (data.length + 2) >> 8, (data.length + 2) & 255]), data]);
  const app0 = segment(0xe0, Buffer.from([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  const dqt = segment(0xdb, Buffer.concat([Buffer.from([0x00]), Buffer.alloc(64, 1)]));
  const sof = segment(0xc0, Buffer.from([8, 0, 16, 0, 16, 1, 1, 0x11, 0]));
  // DC table: category 0 -> "0", category 11 -> "1"; AC table: end of block -> "0".
  const dht = segment(0xc4, Buffer.concat([
    Buffer.from([0x00, 2, ...Array(15).fill(0), 0, 11]),
    Buffer.from([0x10, 1, ...Array(15).fill(0), 0x00]),
  ]));
  const sos = segment(0xda, Buffer.from([1, 1, 0x00, 0, 63, 0]));
  const dc = (grey - 128) * 8 * 2 + 1; // a value of category 11 with many one bits
  let bits = '1' + (dc >>> 0).toString(2).padStart(11, '0').slice(-11) + '0' + '00'.repeat(3);
  while (bits.length % 8) bits += '1';
  const data = [];
  for (let i = 0; i < bits.length; i += 8) {
    const byte = parseInt(bits.slice(i, i + 8), 2);
    data.push(byte);
    if (byte === 0xff) data.push(0x00);
  }
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, dqt, sof, dht, sos, Buffer.from(data), Buffer.from([0xff, 0xd9])]);
}

// ---- ID3v2 ----

const syncsafe = (n) => Buffer.from([(n >> 21) & 127, (n >> 14) & 127, (n >> 7) & 127, n & 127]);
const latin1z = (s) => Buffer.concat([Buffer.from(s, 'latin1'), Buffer.from([0])]);
const utf16z = (s) => Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(s, 'utf16le'), Buffer.from([0, 0])]);

function frame(version, id, body, flags = [0, 0]) {
  if (version === 2) return Buffer.concat([Buffer.from(id, 'latin1'), Buffer.from([(body.length >> 16) & 255, (body.length >> 8) & 255, body.length & 255]), body]);
  const size = version === 4 ? syncsafe(body.length) : u32(body.length);
  return Buffer.concat([Buffer.from(id, 'latin1'), size, Buffer.from(flags), body]);
}
const title = (version, text) => frame(version, version === 2 ? 'TT2' : 'TIT2', Buffer.concat([Buffer.from([0]), Buffer.from(text, 'latin1')]));
function picture(version, { mime, type, description = '', encoding = 0, data }) {
  const desc = encoding === 1 ? utf16z(description) : encoding === 3 ? Buffer.concat([Buffer.from(description, 'utf8'), Buffer.from([0])]) : latin1z(description);
  if (version === 2) {
    const format = mime === 'image/png' ? 'PNG' : 'JPG';
    return frame(2, 'PIC', Buffer.concat([Buffer.from([encoding]), Buffer.from(format, 'latin1'), Buffer.from([type]), desc, data]));
  }
  return frame(version, 'APIC', Buffer.concat([Buffer.from([encoding]), latin1z(mime), Buffer.from([type]), desc, data]));
}

/** Inserts a zero after every 0xFF that a decoder could take for a frame sync (and after a final 0xFF). */
function unsynchronise(bytes) {
  const outBytes = [];
  for (let i = 0; i < bytes.length; i++) {
    outBytes.push(bytes[i]);
    if (bytes[i] === 0xff && (i + 1 === bytes.length || bytes[i + 1] === 0 || bytes[i + 1] >= 0xe0)) outBytes.push(0);
  }
  return Buffer.from(outBytes);
}

function tag(version, frames, { unsync = false, padding = 16 } = {}) {
  let body = Buffer.concat([...frames, Buffer.alloc(padding)]);
  if (unsync) body = unsynchronise(body);
  return Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([version, 0, unsync ? 0x80 : 0]), syncsafe(body.length), body]);
}

// ---- audio ----

/** Silent MPEG-1 Layer III frames, 128 kbit/s, 44.1 kHz: a header and zeros decode as silence. */
function silence(frames) {
  const one = Buffer.alloc(417);
  one.set([0xff, 0xfb, 0x90, 0x64]);
  return Buffer.concat(Array(frames).fill(one));
}

// ---- fixtures ----

const jpeg = flatJpeg(200);

function pngImage(w, h, seed) {
  let state = seed;
  const next = () => (state = (state * 1103515245 + 12345) >>> 0) >>> 24;
  return png(w, h, (x, y) => [(x * 255) / w, (y * 255) / h, next()]);
}

const smallPng = pngImage(24, 24, 1);
const backCover = pngImage(32, 16, 2);
const frontCover = flatJpeg(90);
const largePng = pngImage(200, 200, 3);

const fixtures = {
  'v23_jpeg.mp3': Buffer.concat([tag(3, [title(3, 'Version 2.3'), picture(3, { mime: 'image/jpeg', type: 3, data: jpeg })]), silence(4)]),
  'v24_png.mp3': Buffer.concat([tag(4, [title(4, 'Version 2.4'), picture(4, { mime: 'image/png', type: 3, encoding: 3, description: 'cover', data: smallPng })]), silence(4)]),
  'v22.mp3': Buffer.concat([tag(2, [title(2, 'Version 2.2'), picture(2, { mime: 'image/png', type: 3, data: smallPng })]), silence(4)]),
  'two_pictures.mp3': Buffer.concat([
    tag(3, [
      title(3, 'Two pictures'),
      picture(3, { mime: 'image/png', type: 4, encoding: 1, description: 'back', data: backCover }),
      picture(3, { mime: 'image/jpeg', type: 3, data: frontCover }),
    ]),
    silence(4),
  ]),
  'unsynchronised.mp3': Buffer.concat([tag(3, [title(3, 'Unsynchronised'), picture(3, { mime: 'image/jpeg', type: 3, data: jpeg })], { unsync: true }), silence(4)]),
  'no_picture.mp3': Buffer.concat([tag(3, [title(3, 'No picture')]), silence(4)]),
  'no_tag.mp3': silence(6),
  'truncated.mp3': tag(3, [title(3, 'Truncated'), picture(3, { mime: 'image/jpeg', type: 3, data: jpeg })]).subarray(0, 60),
  'large.mp3': Buffer.concat([tag(4, [title(4, 'Large'), picture(4, { mime: 'image/png', type: 3, data: largePng })]), silence(24)]),
};

// The pictures each fixture must answer, for the tests.
const expected = {
  'v23_jpeg.mp3': jpeg,
  'v24_png.mp3': smallPng,
  'v22.mp3': smallPng,
  'two_pictures.mp3': backCover,
  'unsynchronised.mp3': jpeg,
  'large.mp3': largePng,
};

mkdirSync(out, { recursive: true });
for (const [name, bytes] of Object.entries(fixtures)) writeFileSync(join(out, name), bytes);
for (const [name, bytes] of Object.entries(expected)) writeFileSync(join(out, name.replace('.mp3', '.picture')), bytes);
console.log(`Wrote ${Object.keys(fixtures).length} fixtures to ${out}`);
