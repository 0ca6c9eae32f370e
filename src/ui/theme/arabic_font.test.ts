/*
 * Checks that the bundled Arabic font can draw the non-ASCII characters of the generated
 * configuration, and that the stylesheet applies it to them. These are separate conditions: the
 * font files must map each character to a glyph, and the unicode-range of each face must include
 * it. The glyph maps come from a small WOFF2 reader, which walks the table directory, decompresses
 * the table data and collects the code points of the cmap table.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ARABIC_FALLBACK_FAMILY, fontStack } from './text_style_css';

const ROOT = join(__dirname, '..', '..', '..');
const FACE_CSS = readFileSync(join(__dirname, 'arabic_font.css'), 'utf8');

/** Every character of the shipped configuration (titles, labels, track names) outside ASCII. */
function shippedCharacters(): string[] {
  const dir = join(ROOT, 'src', 'app', 'generated');
  const chars = new Set<string>();
  for (const file of readdirSync(dir).filter((name) => !name.includes('.test.'))) {
    for (const c of readFileSync(join(dir, file), 'utf8')) if (c.codePointAt(0)! > 0x7f) chars.add(c);
  }
  return [...chars];
}

/** The unicode-range of every face of the file, as [first, last] pairs. */
function unicodeRanges(css: string): [number, number][][] {
  return [...css.matchAll(/unicode-range:\s*([^;]+);/g)].map((m) =>
    m[1].split(',').map((part) => {
      // A single value has no dash, so last takes the value of first: U+FDFA becomes [0xFDFA,
      // 0xFDFA].
      const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
      return [parseInt(first, 16), parseInt(last, 16)] as [number, number];
    }),
  );
}

/**
 * Reads a number stored seven bits per byte, highest group first, where a set top bit means
 * another byte follows: 0x81 0x00 gives 1 × 128 + 0 = 128. It moves at.i past the number, so reads
 * must follow the order of the file.
 */
const readUIntBase128 = (bytes: Buffer, at: { i: number }) => {
  let value = 0;
  for (;;) {
    const b = bytes[at.i++];
    value = value * 128 + (b & 0x7f);
    if (!(b & 0x80)) return value;
  }
};
const KNOWN_TAGS_CMAP = 0; // index of "cmap" in the WOFF2 table of known tags

/** The code points a WOFF2 file maps to a glyph (its cmap's format 4 and 12 subtables). */
function mappedCodePoints(woff2: Buffer): Set<number> {
  // The WOFF2 header takes 48 bytes, with the table count at byte 12; the table directory follows
  // it directly.
  const numTables = woff2.readUInt16BE(12);
  const at = { i: 48 };
  const tables: { cmap: boolean; length: number }[] = [];
  for (let t = 0; t < numTables; t++) {
    // The low six bits index the known tags and the top two give the transform version. Index 63
    // means the tag is spelled out in the next four bytes, which must be consumed before the
    // lengths.
    const flags = woff2[at.i++];
    const tagIndex = flags & 0x3f;
    let tag = '';
    if (tagIndex === 63) {
      tag = woff2.toString('latin1', at.i, at.i + 4);
      at.i += 4;
    }
    const transform = flags >> 6;
    const origLength = readUIntBase128(woff2, at);
    const glyfOrLoca = tagIndex === 10 || tagIndex === 11;
    // Version 0 means transformed for glyf and loca (indexes 10 and 11) but untransformed for
    // other tables. A transformed table has a second length, and that is the one it occupies in
    // the decompressed data.
    const transformed = glyfOrLoca ? transform === 0 : transform !== 0;
    const length = transformed ? readUIntBase128(woff2, at) : origLength;
    tables.push({ cmap: tagIndex === KNOWN_TAGS_CMAP || tag === 'cmap', length });
  }
  // The tables share one Brotli stream, whose compressed size is at byte 20 of the header. They
  // lie in directory order without padding, so adding up the lengths finds each start.
  const data = brotliDecompressSync(woff2.subarray(at.i, at.i + woff2.readUInt32BE(20)));
  let offset = 0;
  for (const table of tables) {
    if (table.cmap) return cmapCodePoints(data.subarray(offset, offset + table.length));
    offset += table.length;
  }
  throw new Error('no cmap table');
}

function cmapCodePoints(cmap: Buffer): Set<number> {
  const points = new Set<number>();
  for (let r = 0; r < cmap.readUInt16BE(2); r++) {
    // Encoding records are 8 bytes long from byte 4, and the last four bytes of each hold the
    // subtable's offset from the start of cmap. Records may share a subtable; the set absorbs the
    // repeats.
    const sub = cmap.subarray(cmap.readUInt32BE(4 + r * 8 + 4));
    const format = sub.readUInt16BE(0);
    if (format === 12) {
      for (let g = 0; g < sub.readUInt32BE(12); g++) {
        const [start, end] = [sub.readUInt32BE(16 + g * 12), sub.readUInt32BE(20 + g * 12)];
        for (let c = start; c <= end; c++) points.add(c);
      }
    } else if (format === 4) {
      // The field stores twice the segment count. Four parallel arrays follow, with two padding
      // bytes after the first: for 3 segments they start at 14, 22, 28 and 34.
      const segments = sub.readUInt16BE(6) / 2;
      const ends = 14, starts = ends + segments * 2 + 2, deltas = starts + segments * 2, rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const [start, end] = [sub.readUInt16BE(starts + s * 2), sub.readUInt16BE(ends + s * 2)];
        const delta = sub.readInt16BE(deltas + s * 2);
        const rangeOffset = sub.readUInt16BE(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With a zero range offset the glyph is the code point plus delta, modulo 65536.
          // Otherwise the offset counts bytes from its own slot in the array to the glyph entry.
          // Glyph 0 means the character is missing.
          const glyph = rangeOffset === 0 ? (c + delta) & 0xffff : sub.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
          if (glyph !== 0) points.add(c);
        }
      }
    }
  }
  return points;
}

describe('the bundled Arabic face', () => {
  // Collected while the suite is being defined, because it.each needs the list of files before any
  // test runs.
  const faces = [...FACE_CSS.matchAll(/url\('([^']+\.woff2)'\)/g)].map((m) => join(ROOT, 'node_modules', m[1]));
  const ranges = unicodeRanges(FACE_CSS);
  const chars = shippedCharacters();

  it('has its two weights, each limited to the Arabic ranges', () => {
    // An empty list would leave the per-file test below with no cases, so the count is asserted
    // here.
    expect(faces).toHaveLength(2);
    expect(ranges).toHaveLength(2);
    expect([...FACE_CSS.matchAll(/font-family: '([^']+)'/g)].map((m) => m[1])).toEqual([ARABIC_FALLBACK_FAMILY, ARABIC_FALLBACK_FAMILY]);
  });

  it.each(faces)('%s draws every character of the shipped texts', (file) => {
    const mapped = mappedCodePoints(readFileSync(file));
    expect(chars.filter((c) => !mapped.has(c.codePointAt(0)!))).toEqual([]);
    // An empty character list would pass the check above; requiring U+FDFA shows that the texts
    // were really read. The next check would fail for a reader that reports every code point as
    // mapped.
    expect(chars).toContain('\u{FDFA}');
    expect(mapped.has(0x4e00) || mapped.has(0x0410), 'a CJK or Cyrillic letter').toBe(false);
  });

  it('is used for every character of the shipped texts', () => {
    // Each face has to cover the character, since a gap in one weight would send text of that
    // weight to another font.
    const inRange = (c: string) => ranges.every((face) => face.some(([a, b]) => c.codePointAt(0)! >= a && c.codePointAt(0)! <= b));
    expect(chars.filter((c) => !inRange(c))).toEqual([]);
  });

  it('comes after the configured family in every font stack', () => {
    expect(fontStack('Lato')).toBe(`"Lato", "${ARABIC_FALLBACK_FAMILY}", sans-serif`);
  });
});
