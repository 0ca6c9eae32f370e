/*
 * Checks which pages writtenPage accepts, where it puts the base element, and how long it
 * remembers a result. The last two tests count DOMParser calls, because a remembered page is
 * returned without parsing. That memory belongs to the module and outlives a single test, so the
 * counting tests use HTML or addresses the earlier ones did not.
 */
import { expect, it, vi } from 'vitest';
import { ARCHIVE_PAGE_POLICY_TAG, injectBridge } from '../../scripts/web_view_isolation.mjs';
import { writtenPage } from './web_view_written_page';

/**
 * The & and the quotes must come out escaped in BASE: a bare quote would end the href attribute
 * early.
 */
const ADDRESS = 'http://127.0.0.1/downloaded_assets/a/index.html?x=1&y="2"';
const BASE = '<base href="http://127.0.0.1/downloaded_assets/a/index.html?x=1&amp;y=&quot;2&quot;">';

it('a shipped page is written with its address as base, ahead of the bridge, and without the policy tag', () => {
  const shipped = injectBridge('<!doctype html><html><head><meta charset="utf-8"><title>t</title></head><body><img src="p.png"></body></html>', 'downloaded_assets/a/index.html');
  const page = writtenPage(shipped, ADDRESS)!;
  expect(page).not.toContain(ARCHIVE_PAGE_POLICY_TAG);
  expect(page.indexOf(BASE)).toBeGreaterThan(0);
  // The bridge's relative address is resolved when the parser reaches the script, so the base has
  // to stand before it.
  expect(page.indexOf(BASE)).toBeLessThan(page.indexOf('<script src="../../web_view_bridge.js">'));
  expect(page.startsWith('<!doctype html><html><head>')).toBe(true);
});

it.each([
  ['<!doctype html><p>x</p>', `<!doctype html><head>${BASE}</head><p>x</p>`],
  ['<p>x</p>', `<head>${BASE}</head><p>x</p>`],
  ['<html><head lang="ar"><p>x</p>', `<html><head lang="ar">${BASE}<p>x</p>`],
])('the base goes first into the head of %j', (html, written) => {
  expect(writtenPage(html, ADDRESS)).toBe(written);
});

it.each([
  '<script>alert(1)</script>',
  '<body onload="go()">',
  '<a href=" javascript:go()">x</a>',
])('a page with inline script %j loads by address', (html) => {
  expect(writtenPage(html, ADDRESS)).toBeNull();
});

it('a page opened again is not parsed again, while a changed file or another address is', () => {
  const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
  try {
    const html = '<p>again</p>';
    const first = writtenPage(html, ADDRESS);
    expect(writtenPage(`${html}`, ADDRESS)).toBe(first);
    expect(parse).toHaveBeenCalledTimes(1);
    // The same address with other text misses the memory and is the second parse; the new address
    // below is the third.
    expect(writtenPage('<p>changed</p><script>go()</script>', ADDRESS)).toBeNull();
    expect(writtenPage(html, `${ADDRESS}&z=3`)).toContain('z=3');
    expect(parse).toHaveBeenCalledTimes(3);
  } finally {
    // Restored even when an expectation fails, so the next test does not inherit this spy.
    parse.mockRestore();
  }
});

it('only the latest few pages are kept', () => {
  const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
  try {
    const addresses = Array.from({ length: 6 }, (_, i) => `http://127.0.0.1/p${i}.html`);
    for (const address of addresses) writtenPage('<p>x</p>', address);
    // Four pages are kept, so after six the first two are gone and p0 is parsed again: 6 + 1 = 7.
    writtenPage('<p>x</p>', addresses[0]);
    expect(parse).toHaveBeenCalledTimes(7);
  } finally {
    parse.mockRestore();
  }
});
