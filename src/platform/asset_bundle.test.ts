/*
 * Runs the browser asset bundle against a stubbed global fetch, so each test decides what the
 * server answers. Paths still pass the bundle's list of shipped files first, so the icon used here
 * must stay in that list or its reads fail before fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAssetBundle } from './asset_bundle';

// Without this, one test's fetch stub would carry over into the next.
afterEach(() => vi.unstubAllGlobals());

describe('browserAssetBundle', () => {
  it('reads a shipped file relative to the app', async () => {
    const fetch = vi.fn(async () => new Response(Uint8Array.of(1, 2, 3)));
    vi.stubGlobal('fetch', fetch);
    const bytes = await browserAssetBundle.loadBytes('packages/audio_utilities/assets/music-icon.png');
    expect([...bytes]).toEqual([1, 2, 3]);
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toMatch(/\/packages\/audio_utilities\/assets\/music-icon\.png$/);
  });

  it('fails for a file that is not shipped, without asking the server (which would answer its index page)', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await expect(browserAssetBundle.loadBytes('downloaded_assets/missing.mp3')).rejects.toThrow('Unable to load asset');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('asks for a byte range, and takes the range out of a whole file from a server that does not answer ranges', async () => {
    // The mock records a call before running its body, so the length is 1 during the first read:
    // that one gets a 206 with bytes 2 to 4, later ones a 200 with all six.
    const fetch = vi.fn(async (_url: string, init?: RequestInit) =>
      new Headers(init?.headers).get('range') === 'bytes=2-4' && fetch.mock.calls.length === 1
        ? new Response(Uint8Array.of(3, 4, 5), { status: 206 })
        : new Response(Uint8Array.of(1, 2, 3, 4, 5, 6)),
    );
    vi.stubGlobal('fetch', fetch);
    const path = 'packages/audio_utilities/assets/music-icon.png';
    expect([...(await browserAssetBundle.loadByteRange(path, 2, 5))]).toEqual([3, 4, 5]);
    expect([...(await browserAssetBundle.loadByteRange(path, 2, 5))]).toEqual([3, 4, 5]);
    // The end lies past the six bytes; slice(4, 10) stops at the file's end, leaving offsets 4 and
    // 5.
    expect([...(await browserAssetBundle.loadByteRange(path, 4, 10))]).toEqual([5, 6]);
  });

  it('fails when the server refuses', async () => {
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    await expect(browserAssetBundle.loadText('packages/audio_utilities/assets/music-icon.png')).rejects.toThrow('Unable to load asset');
  });
});
