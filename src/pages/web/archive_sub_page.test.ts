/*
 * Exercises openArchiveSubPage and isContainedSubPath against a small in-memory set of files. Each
 * opening test builds a fake context, runs one or more openings through it and compares the
 * addresses that were pushed, and in places the reads that were made. The results of the file
 * checks are kept at module level under the asset path, so they are cleared before each test;
 * otherwise a path found readable in one test would answer for another test with different files.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isContainedSubPath, openArchiveSubPage, resetArchivePageChecksForTests, type ArchiveSubPageContext } from './archive_sub_page';
import { engineErrorPageAsset } from './engine_error_page';
import { archiveActivity } from './testing/web_test_activities';
import type { WebActivityConfig } from '../../config/activity_config';

/**
 * Its own url is the archive's index.html, so a pushed morning.html proves that the address was
 * replaced on the copy.
 */
const target = archiveActivity('htmlarchive_2_b', 'الاذكار');
const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * The keys of files are full asset paths, folder included. Overrides are spread last and win over
 * the recording callbacks: with its own readAsset, a test leaves reads empty.
 */
function context(files: Record<string, Uint8Array>, overrides: Partial<ArchiveSubPageContext> = {}) {
  const pushed: WebActivityConfig[] = [];
  const reads: string[] = [];
  const ctx: ArchiveSubPageContext = {
    hasLocalFile: async (path) => path in files,
    readAsset: async (path) => {
      reads.push(path);
      const bytes = files[path];
      if (!bytes) throw new Error(`Unable to load asset: "${path}".`);
      return bytes;
    },
    isMounted: () => true,
    pushWebSubPage: (config) => void pushed.push(config),
    ...overrides,
  };
  return { ctx, pushed, reads };
}

beforeEach(() => resetArchivePageChecksForTests());

describe('openArchiveSubPage', () => {
  it('opens a present page as a local page of the archive, with its title and flags', async () => {
    const t = context({ 'downloaded_assets/htmlarchive_2_b/morning.html': utf8('<p>أذكار الصباح</p>') });
    await openArchiveSubPage('htmlarchive_2_b', '/morning.html', target, t.ctx);
    expect(t.pushed).toHaveLength(1);
    const page = t.pushed[0];
    expect(page.url).toBe('downloaded_assets/htmlarchive_2_b/morning.html');
    expect([page.title, page.isLocalFile, page.openHttpExternally, page.route]).toEqual(['الاذكار', true, true, target.route]);
  });

  // In the invalid bytes, 0xc3 starts a two-byte sequence and 0x28 cannot continue it, so the
  // fatal decoder throws and the check becomes false. A "#part3" or "?a=1" stays in the path that
  // is looked up, and no file has that name.
  it.each([
    ['missing', '/missing.html', {}],
    ['invalid UTF-8', '/bad.html', { 'downloaded_assets/htmlarchive_2_b/bad.html': new Uint8Array([0x3c, 0xc3, 0x28]) }],
    ['a fragment, looked up literally', '/morning.html#part3', { 'downloaded_assets/htmlarchive_2_b/morning.html': utf8('x') }],
    ['a query, looked up literally', '/morning.html?a=1', { 'downloaded_assets/htmlarchive_2_b/morning.html': utf8('x') }],
  ])('opens the error page for a %s page', async (_name, subPath, files) => {
    const t = context(files);
    await openArchiveSubPage('htmlarchive_2_b', subPath, target, t.ctx);
    expect(t.pushed.map((p) => p.url)).toEqual([engineErrorPageAsset]);
  });

  it.each(['/../htmlarchive_1_a/index.html', '/%2e%2e/htmlarchive_1_a/index.html', '/./morning.html', '/a\\..\\b.html', '/morning.html\0'])(
    'never leaves the archive folder: %s opens the error page without reading',
    async (subPath) => {
      // Both files exist, so a path that was normalised and then looked up would be found. The
      // empty list of reads shows that the sub path was turned down before any lookup.
      const t = context({
        'downloaded_assets/htmlarchive_1_a/index.html': utf8('x'),
        'downloaded_assets/htmlarchive_2_b/morning.html': utf8('x'),
      });
      await openArchiveSubPage('htmlarchive_2_b', subPath, target, t.ctx);
      expect(t.pushed.map((p) => p.url)).toEqual([engineErrorPageAsset]);
      expect(t.reads).toEqual([]);
    },
  );

  it('opens nothing when the page closed before the check ended', async () => {
    let mounted = true;
    let release!: () => void;
    // Holds the file lookup open until release is called, so the test can close the page in the
    // middle of the check.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const t = context(
      {},
      {
        hasLocalFile: async () => {
          await gate;
          return true;
        },
        readAsset: async () => utf8('x'),
        isMounted: () => mounted,
      },
    );
    // Not awaited yet: the call runs up to the gate and stops there. The page must count as closed
    // before the release, because isMounted is asked once the check has ended.
    const opening = openArchiveSubPage('htmlarchive_2_b', '/morning.html', target, t.ctx);
    mounted = false;
    release();
    await opening;
    expect(t.pushed).toEqual([]);
  });

  it('serves a second call from the cache, with the same result', async () => {
    const t = context({ 'downloaded_assets/htmlarchive_2_b/morning.html': utf8('x') });
    const readSpy = vi.spyOn(t.ctx, 'readAsset');
    await openArchiveSubPage('htmlarchive_2_b', '/morning.html', target, t.ctx);
    await openArchiveSubPage('htmlarchive_2_b', '/morning.html', target, t.ctx);
    await openArchiveSubPage('htmlarchive_2_b', '/missing.html', target, t.ctx);
    await openArchiveSubPage('htmlarchive_2_b', '/missing.html', target, t.ctx);
    // The one read belongs to morning.html. The missing page fails at hasLocalFile, before any
    // read, and its false answer is cached too.
    expect(readSpy).toHaveBeenCalledTimes(1);
    expect(t.pushed.map((p) => p.url)).toEqual([
      'downloaded_assets/htmlarchive_2_b/morning.html',
      'downloaded_assets/htmlarchive_2_b/morning.html',
      engineErrorPageAsset,
      engineErrorPageAsset,
    ]);
  });
});

// A segment is refused only when the whole of it is one or two dots, each plain or percent-encoded
// in either case. So "..hidden.html" passes and ".%2e" does not. The leading slash is required
// because the sub path is joined straight onto the route key.
describe('isContainedSubPath', () => {
  it.each([
    ['/chapter2.html', true],
    ['/sub/dir/page.html', true],
    ['/..hidden.html', true],
    ['/../x.html', false],
    ['/%2E%2E/x.html', false],
    ['/.%2e/x.html', false],
    ['/a/./b.html', false],
    ['/a\\b.html', false],
    ['/a\0.html', false],
    ['noslash.html', false],
  ])('%s → %s', (subPath, contained) => {
    expect(isContainedSubPath(subPath)).toBe(contained);
  });
});
