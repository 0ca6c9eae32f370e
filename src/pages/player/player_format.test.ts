/*
 * Pins the player's number formatting with tables of inputs and expected texts: speed labels,
 * clock times, full spans and the rounding of a seek position.
 */
import { describe, expect, it } from 'vitest';
import { roundMs, spanText, speedLabel, timeText } from './player_format';

describe('speed label', () => {
  it.each([
    [0.25, '0.25x'],
    [0.5, '0.5x'],
    [0.75, '0.75x'],
    [1, '1.0x'],
    [1.25, '1.25x'],
    [1.5, '1.5x'],
    [1.75, '1.75x'],
    [2, '2.0x'],
  ])('%f shows %s', (speed, label) => expect(speedLabel(speed)).toBe(label));
});

describe('time text', () => {
  // Fractions of a second are cut, not rounded: 59,999.9 ms is 59 s plus 999,900 microseconds and
  // shows 00:59. A negative time loses its sign.
  it.each([
    [205_000, '03:25'],
    [3_723_500, '1:02:03'],
    [-7_000, '00:07'],
    [0, '00:00'],
    [59_999.9, '00:59'],
    [36_000_000, '10:00:00'],
  ])('%f ms shows %s', (ms, text) => expect(timeText(ms)).toBe(text));

  it('writes the full span with microseconds', () => {
    expect(spanText(205_000)).toBe('0:03:25.000000');
    expect(spanText(-7_000.5)).toBe('-0:00:07.000500');
  });
});

describe('seek release rounding', () => {
  it.each([
    [12345.6, 12346],
    [12345.5, 12346],
    [12345.4, 12345],
    [0, 0],
  ])('%f ms seeks to %i', (value, ms) => expect(roundMs(value)).toBe(ms));
});
