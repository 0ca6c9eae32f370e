/*
 * Checks that randomBetween covers its whole inclusive range, accepts a range of one value and
 * throws a RangeError for reversed bounds.
 */
import { describe, expect, it } from 'vitest';
import { randomBetween } from './random_between';

describe('randomBetween', () => {
  it('yields each of 2 to 5 and nothing else', () => {
    const seen = new Set<number>();
    // With four equally likely values, the chance that 2000 draws miss one is negligible.
    for (let i = 0; i < 2000; i += 1) seen.add(randomBetween(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  it('answers the bound of a one-value range and refuses a reversed one', () => {
    expect(randomBetween(7, 7)).toBe(7);
    expect(() => randomBetween(5, 2)).toThrow(RangeError);
  });
});
