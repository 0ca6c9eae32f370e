/*
 * Pins the header's opacity, extents and elevation as plain numbers, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { headerElevation, headerExtents, headerToolbarOpacity } from './collapsing_header_rules';

describe('collapsing header rules', () => {
  // The rows for 24 repeat those for 0 because the padding cancels out; a scroll of 80 would give
  // a negative value and is clamped to 0.
  it.each([
    [0, 0, 1],
    [0, 28, 0.5],
    [0, 56, 0],
    [0, 80, 0],
    [24, 0, 1],
    [24, 28, 0.5],
    [24, 56, 0],
  ])('with status bar %s and scroll %s the toolbar opacity is %s', (topPadding, shrink, opacity) => {
    expect(headerToolbarOpacity(shrink, headerExtents(topPadding, 56), topPadding)).toBeCloseTo(opacity);
  });

  it('keeps one height 56 plus the status bar', () => {
    expect(headerExtents(24, 56)).toEqual({ minExtent: 80, maxExtent: 80 });
    // An expanded height of 30 is below the toolbar's 56, so the maximum rises to the minimum.
    expect(headerExtents(0, 30)).toEqual({ minExtent: 56, maxExtent: 56 });
  });

  it.each([
    [undefined, true, false, 4],
    [undefined, false, true, 4],
    [0, true, false, 0],
    [undefined, false, false, 0],
    [2, false, false, 0],
  ])('override %s, forced %s, overlapping %s: elevation %s', (override, forced, overlaps, elevation) => {
    expect(headerElevation(override, forced, overlaps)).toBe(elevation);
  });
});
