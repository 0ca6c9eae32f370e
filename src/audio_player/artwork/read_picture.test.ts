/*
 * Compares the ID3 picture reader with fixture files: the expected bytes of a track's picture lie
 * in a .picture file of the same name, so a result shifted or cut by one byte fails. Damaged input
 * is made in memory by cutting or changing a good file, and the helpers for tag length and
 * unsynchronisation are also called directly.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readPicture, resynchronise, tagLength } from './read_picture';

const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, 'fixtures', name)));

describe('readPicture', () => {
  it.each([
    ['v23_jpeg.mp3', 'ID3v2.3 with a JPEG'],
    ['v24_png.mp3', 'ID3v2.4 with a PNG and a UTF-8 description'],
    ['v22.mp3', 'ID3v2.2 PIC frame'],
    ['two_pictures.mp3', 'the first listed picture, a back cover, before the front cover'],
    ['unsynchronised.mp3', 'an unsynchronised tag'],
    ['large.mp3', 'a large picture'],
  ])('%s answers %s', (name) => {
    const expected = fixture(name.replace('.mp3', '.picture'));
    const picture = readPicture(fixture(name));
    expect(picture).not.toBeNull();
    expect(Buffer.from(picture!).equals(Buffer.from(expected))).toBe(true);
  });

  it.each(['no_picture.mp3', 'no_tag.mp3', 'truncated.mp3'])('%s answers nothing', (name) => {
    expect(readPicture(fixture(name))).toBeNull();
  });

  it('answers a copy, not a view of the file', () => {
    const file = fixture('v23_jpeg.mp3');
    const picture = readPicture(file)!;
    expect(picture.buffer).not.toBe(file.buffer);
  });

  it('stops at every cut of a tag without failing', () => {
    const file = fixture('two_pictures.mp3');
    // Cuts below 10 bytes end in tagLength; longer ones leave a tag shorter than its header
    // states, and the frame walk has to stop at the last byte present.
    for (let length = 0; length < 400; length++) expect(() => readPicture(file.subarray(0, length))).not.toThrow();
  });

  it('a tag size that is not syncsafe answers nothing', () => {
    const file = fixture('v23_jpeg.mp3').slice();
    // Byte 6 is the first of the four size bytes, and syncsafe refuses a byte with its high bit
    // set.
    file[6] = 0xff;
    expect(readPicture(file)).toBeNull();
  });

  it('tagLength tells how far the tag goes from the header alone, and nothing without a tag', () => {
    const file = fixture('v23_jpeg.mp3');
    const length = tagLength(file.subarray(0, 10))!;
    expect(length).toBeGreaterThan(10);
    // The prefix alone must give the whole picture, because TrackArtworkReader passes on no more
    // than that.
    expect(Buffer.from(readPicture(file.subarray(0, length))!).equals(Buffer.from(fixture('v23_jpeg.picture')))).toBe(true);
    expect(tagLength(fixture('no_tag.mp3').subarray(0, 10))).toBeNull();
    expect(tagLength(file.subarray(0, 9))).toBeNull();
  });

  it('resynchronise drops the zero after each 0xFF only', () => {
    // The zero after 0xE0 stays, and of the two zeros after the second 0xFF just the first goes:
    // eight bytes become six.
    expect([...resynchronise(Uint8Array.of(0xff, 0x00, 0xe0, 0x00, 0xff, 0x00, 0x00, 0x01))]).toEqual([0xff, 0xe0, 0x00, 0xff, 0x00, 0x01]);
  });
});
