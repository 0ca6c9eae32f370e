/*
 * Checks that content that fits gets no thumb, that 400 of 800 gives a 200 high thumb, and that a
 * tiny share still gives 24.
 */
import { describe, expect, it } from 'vitest';
import { scrollThumb } from './app_drawer_view';

describe('drawer scroll thumb', () => {
  it.each([
    [0, 400, 400, null],
    [0, 400, 800, { top: 0, height: 200 }],
    [400, 400, 800, { top: 200, height: 200 }],
    [200, 400, 800, { top: 100, height: 200 }],
    [0, 100, 10000, { top: 0, height: 24 }],
  ])('scrollTop %s of %s in %s gives %j', (top, client, scroll, expected) => {
    expect(scrollThumb(top, client, scroll)).toEqual(expected);
  });
});
