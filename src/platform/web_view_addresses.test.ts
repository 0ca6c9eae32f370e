/*
 * Checks how URLs under the app's base turn into asset paths and back, and how the list of visited
 * pages moves. The address functions get their base or file set as arguments, so no case depends
 * on a document or on the real list of shipped files.
 */
import { describe, expect, it } from 'vitest';
import { assetPathOf, assetUrl, isShippedFile, presentAddress } from './web_view_addresses';
import { FrameHistory } from './web_view_history';

/**
 * The base has a folder of its own, so a case can share the origin and still lie outside the app,
 * as /other/page.html does.
 */
const base = new URL('http://127.0.0.1:4440/app/');

describe('local file addresses', () => {
  it.each([
    ['http://127.0.0.1:4440/app/downloaded_assets/a/index.html', 'downloaded_assets/a/index.html'],
    ['http://127.0.0.1:4440/app/downloaded_assets/a/index.html?x=1#top', 'downloaded_assets/a/index.html?x=1#top'],
    ['http://127.0.0.1:4440/app/downloaded_assets/a/%D8%A7.html', 'downloaded_assets/a/ا.html'],
    ['http://127.0.0.1:4440/other/page.html', 'http://127.0.0.1:4440/other/page.html'],
    ['https://example.org/app/x.html', 'https://example.org/app/x.html'],
  ])('%s is shown as %s', (href, shown) => {
    expect(presentAddress(new URL(href), base)).toBe(shown);
  });

  it('encodes a file name so that no part of it is read as a query, fragment or dot segment', () => {
    const url = assetUrl('downloaded_assets/a/x#y?.html', base);
    expect(url.pathname).toBe('/app/downloaded_assets/a/x%23y%3F.html');
    expect(assetPathOf(url, base)).toBe('downloaded_assets/a/x#y?.html');
  });

  it('does not read a broken escape as a local file', () => {
    expect(assetPathOf(new URL('http://127.0.0.1:4440/app/a/%E0%A4%A.html'), base)).toBeNull();
  });

  it('knows shipped files by their exact path', () => {
    const files = new Set(['downloaded_assets/a/index.html']);
    expect(isShippedFile('downloaded_assets/a/index.html', files)).toBe(true);
    // The lookup is a plain set membership without normalising, so a path that would resolve to
    // the same file still counts as missing.
    expect(isShippedFile('downloaded_assets/a/../a/index.html', files)).toBe(false);
    expect(isShippedFile('downloaded_assets/a/index.html#x', files)).toBe(false);
  });
});

describe('FrameHistory', () => {
  it('drops the entries ahead when a new page is pushed, and moves only inside its bounds', () => {
    const h = new FrameHistory();
    ['a', 'b', 'c'].forEach((x) => h.push(x));
    // Each step starts from the position the last one left: from c, two back is a; pushing d there
    // drops b and c, leaving a and d. A step out of bounds answers undefined and does not move.
    expect(h.go(-2)?.href).toBe('a');
    expect(h.canGo(-1)).toBe(false);
    h.push('d');
    expect(h.length).toBe(2);
    expect(h.canGo(1)).toBe(false);
    expect(h.go(-1)?.href).toBe('a');
    expect(h.go(5)).toBeUndefined();
    expect(h.current?.href).toBe('a');
  });
});
