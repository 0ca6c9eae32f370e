#!/usr/bin/env node
// Makes the audio player's content files: seven short MP3 tracks (a spoken Arabic number over a soft tone,
// each of its own length, most with a front-cover picture in their ID3v2 tag) and the default artwork.
// Needs espeak-ng and lame (Debian: apt-get install espeak-ng lame). Run: node scripts/make_tracks.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const FOLDER = 'public/downloaded_assets/audioplayer_1699557918_15f60dd579';
const ICON = 'public/packages/audio_utilities/assets/music-icon.png';
/**
 * Samples per second throughout the synthesis, so 4.5 s becomes 99225 samples. The lame call in
 * main names the same rate in kHz, so the two change together.
 */
const RATE = 22050;

// File, spoken words, length in seconds, cover hue (none: no tag at all).
const TRACKS = [
  ['file_1699558487823.mp3', 'واحد', 6, 160],
  ['file_1699558488394.mp3', 'اثنان', 9, 30],
  ['file_1699558487985.mp3', 'ثلاثة', 4.5, 210],
  ['file_1699558488215.mp3', 'أربعة', 12, undefined],
  ['file_1699558488582.mp3', 'خمسة', 15, 280],
  ['file_1699558488699.mp3', 'ستة', 18, 0],
  ['file_1699558488136.mp3', 'سبعة', 7.5, 120],
];

// PNG, drawn pixel by pixel.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final shift makes the result unsigned; writeUInt32BE in chunk throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  // The checksum covers the type and the data but not the length field before them.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** `pixel(x, y)` answers [r, g, b, a] in 0..255. */
function png(size, pixel) {
  // Each row is one filter byte, 0 for unfiltered, and four bytes per pixel: 641 bytes for a
  // 160-pixel row.
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      // Half a pixel is added so that the picture functions are asked about pixel centres.
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5);
      raw.set([r, g, b, a], y * (size * 4 + 1) + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 6 (RGB with alpha), then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes the hue in degrees and the other two in 0..1; hsl(0, 0.55, 0.42) gives [166, 48, 48].
 */
function hsl(h, s, l) {
  const f = (n) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A beamed pair of notes in a unit square (0..1), true inside the glyph. */
function inNote(u, v) {
  const head = (cx, cy) => {
    const dx = (u - cx) / 0.12;
    const dy = (v - cy) / 0.085;
    const r = Math.cos(-0.35) * dx - Math.sin(-0.35) * dy;
    const t = Math.sin(-0.35) * dx + Math.cos(-0.35) * dy;
    return r * r + t * t <= 1;
  };
  const stem = (x) => u >= x - 0.025 && u <= x + 0.025 && v >= 0.2 && v <= 0.72;
  // v grows downwards, so the beam climbs to the right: its top is 0.2 at the left stem and 0.16
  // at the right one.
  const beamTop = 0.2 + (u - 0.36) * -0.1;
  const beam = u >= 0.335 && u <= 0.765 && v >= beamTop && v <= beamTop + 0.09;
  return head(0.26, 0.74) || head(0.66, 0.7) || stem(0.36) || stem(0.76) || beam;
}

function coverPicture(hue) {
  const size = 160;
  const [r1, g1, b1] = hsl(hue, 0.55, 0.42);
  const [r2, g2, b2] = hsl((hue + 40) % 360, 0.6, 0.62);
  return png(size, (x, y) => {
    const u = x / size;
    const v = y / size;
    // Rings are a tenth of the picture wide and alternate from the centre: distance 0.05 takes the
    // first colour, 0.15 the second.
    const ring = Math.floor(Math.hypot(u - 0.5, v - 0.5) * 10) % 2 === 0;
    // Scaling about the centre draws the note at 80% of the picture; points that land outside 0..1
    // simply miss the glyph.
    if (inNote(u * 1.25 - 0.125, v * 1.25 - 0.125)) return [255, 255, 255, 255];
    return ring ? [r1, g1, b1, 255] : [r2, g2, b2, 255];
  });
}

function musicIcon() {
  const size = 192;
  return png(size, (x, y) => {
    const u = x / size;
    const v = y / size;
    const d = Math.hypot(u - 0.5, v - 0.5);
    if (d > 0.48) return [0, 0, 0, 0];
    if (inNote(u * 1.3 - 0.15, v * 1.3 - 0.15)) return [255, 255, 255, 255];
    // Falls from 120 at the centre to 72 at the rim, which keeps the three channels below within
    // 0..255.
    const shade = Math.round(70 + 50 * (1 - d * 2));
    return [shade - 40, shade + 20, shade + 70, 255];
  });
}

// ID3v2.3 tag with a title, an artist and a front-cover picture.

function syncsafe(n) {
  // Seven bits go in each byte so that the size never looks like an MPEG sync: 300 becomes 0, 0,
  // 2, 44. Sizes must fit in 28 bits.
  return Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);
}

function frame(id, body) {
  const head = Buffer.alloc(10);
  head.write(id, 0, 'ascii');
  // Version 2.3 stores frame sizes as plain 32-bit numbers, unlike the tag's own size; the last
  // two header bytes are flags, left zero.
  head.writeUInt32BE(body.length, 4);
  return Buffer.concat([head, body]);
}

/** Text frames in UTF-16 with a byte-order mark (encoding 1), so Arabic survives. */
function textFrame(id, text) {
  return frame(id, Buffer.concat([Buffer.from([1, 0xff, 0xfe]), Buffer.from(text, 'utf16le')]));
}

function id3Tag(title, artist, picture) {
  // The body is a text encoding (0, Latin-1), a zero-ended MIME type, picture type 3 for the front
  // cover, a zero-ended description, then the image bytes.
  const apic = frame(
    'APIC',
    Buffer.concat([Buffer.from([0]), Buffer.from('image/png\0', 'latin1'), Buffer.from([3]), Buffer.from('Cover\0', 'latin1'), picture]),
  );
  const frames = Buffer.concat([textFrame('TIT2', title), textFrame('TPE1', artist), apic]);
  return Buffer.concat([Buffer.from('ID3', 'ascii'), Buffer.from([3, 0, 0]), syncsafe(frames.length), frames]);
}

// Audio.

function readWav(path) {
  const bytes = readFileSync(path);
  let offset = 12;
  let rate = 0;
  while (offset < bytes.length) {
    const id = bytes.toString('ascii', offset, offset + 4);
    const length = bytes.readUInt32LE(offset + 4);
    if (id === 'fmt ') rate = bytes.readUInt32LE(offset + 12);
    if (id === 'data') {
      // A stated length beyond the end of the file is cut to the bytes present; otherwise
      // readInt16LE would throw.
      const samples = new Int16Array(Math.floor(Math.min(length, bytes.length - offset - 8) / 2));
      for (let i = 0; i < samples.length; i++) samples[i] = bytes.readInt16LE(offset + 8 + i * 2);
      return { rate, samples };
    }
    // RIFF pads odd chunks to an even length, so a chunk of 5 bytes advances the offset by 14.
    offset += 8 + length + (length % 2);
  }
  throw new Error(`No audio data in ${path}`);
}

/**
 * Interpolates linearly between neighbouring samples: from 16000 to 22050, output 1 lies at input
 * position 0.73. The last sample has no neighbour and is held. Equal rates return the same array,
 * not a copy.
 */
function resample(samples, from, to) {
  if (from === to) return samples;
  const out = new Int16Array(Math.floor((samples.length * to) / from));
  for (let i = 0; i < out.length; i++) {
    const at = (i * from) / to;
    const j = Math.floor(at);
    const a = samples[j] ?? 0;
    const b = samples[j + 1] ?? a;
    out[i] = Math.round(a + (b - a) * (at - j));
  }
  return out;
}

function writeWav(path, samples) {
  const out = Buffer.alloc(44 + samples.length * 2);
  out.write('RIFF', 0, 'ascii');
  // RIFF counts the bytes after this field, which is the 44-byte header less 8, plus the samples.
  out.writeUInt32LE(36 + samples.length * 2, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples.length * 2, 40);
  samples.forEach((s, i) => out.writeInt16LE(s, 44 + i * 2));
  writeFileSync(path, out);
}

/** The speech, then a soft tone to the track's length, faded in and out. */
function trackSamples(speech, seconds, index) {
  const total = Math.round(seconds * RATE);
  const out = new Int16Array(total);
  const start = Math.round(0.2 * RATE);
  // Speech starts at 0.2 s and is cut off at the track's end, so the length in TRACKS always
  // holds.
  for (let i = 0; i < speech.length && start + i < total; i++) out[start + i] = speech[i];
  // Leaves 0.3 s of silence after the speech; if no room is left, this equals total and no tone is
  // written.
  const toneFrom = Math.min(total, start + speech.length + Math.round(0.3 * RATE));
  // Each track sounds a semitone above the one before: 220 Hz for the first, about 311 Hz for the
  // seventh.
  const frequency = 220 * 2 ** (index / 12);
  for (let i = toneFrom; i < total; i++) {
    const t = (i - toneFrom) / RATE;
    // Rises over the first 0.3 s and falls over the last 0.3 s, so the tone starts and ends
    // without a click; 0.15 s in, it is 0.5.
    const fade = Math.min(1, t / 0.3, (total - i) / RATE / 0.3);
    const swell = 0.6 + 0.4 * Math.sin(2 * Math.PI * 0.5 * t);
    out[i] = Math.round(2500 * fade * swell * Math.sin(2 * Math.PI * frequency * t));
  }
  return out;
}

function main() {
  mkdirSync(FOLDER, { recursive: true });
  mkdirSync(ICON.slice(0, ICON.lastIndexOf('/')), { recursive: true });
  writeFileSync(ICON, musicIcon());
  const work = mkdtempSync(join(tmpdir(), 'tracks-'));
  try {
    let total = 0;
    // The index also sets the tone's pitch, so reordering TRACKS changes how the files sound.
    TRACKS.forEach(([file, words, seconds, hue], index) => {
      const speechWav = join(work, `speech${index}.wav`);
      // A missing program or a failing exit status throws here, which ends the run after the
      // finally block has removed the work folder.
      execFileSync('espeak-ng', ['-v', 'ar', '-s', '140', '-w', speechWav, words]);
      const speech = readWav(speechWav);
      const wav = join(work, `track${index}.wav`);
      writeWav(wav, trackSamples(resample(speech.samples, speech.rate, RATE), seconds, index));
      const target = join(FOLDER, file);
      execFileSync('lame', ['--quiet', '-m', 'm', '-b', '32', '--resample', '22.05', '--noreplaygain', wav, target]);
      // Compared with undefined because hue 0 is a real hue, red, used by the sixth track.
      if (hue !== undefined) {
        // The tag goes in front of the audio; the MP3 is read back in full before the same path is
        // overwritten.
        writeFileSync(target, Buffer.concat([id3Tag(`المقطع ${words}`, 'Corvantix', coverPicture(hue)), readFileSync(target)]));
      }
      const size = statSync(target).size;
      total += size;
      console.log(`${target}: ${seconds} s, ${size} bytes${hue === undefined ? ', no tag' : ', with a cover'}`);
    });
    console.log(`tracks: ${total} bytes in all`);
    // Checked after writing, so the files stay on disk when it fails. At 32 kbit/s the 72 s of
    // audio take about 288,000 bytes; covers come on top.
    if (total >= 1_000_000) throw new Error('The tracks must stay under 1 MB together');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
