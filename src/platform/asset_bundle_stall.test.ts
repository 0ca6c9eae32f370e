/*
 * Runs the asset bundle's real `fetch` against a local HTTP server to show that the time bound
 * covers the body as well as the headers.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createBrowserAssetBundle } from './asset_bundle';

/**
 * Both paths must be in the shipped list, or the read fails before any request is sent.
 */
const STALLED = 'downloaded_assets/audioplayer_1699557918_15f60dd579/file_1699558487823.mp3';
const FINE = 'packages/audio_utilities/assets/music-icon.png';
const BOUND_MS = 300;

// A server that sends 40 % of the stalled file and then never finishes it.
let server: Server;
let origin: string;
beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url?.endsWith(STALLED)) {
      // The headers arrive at once, so `fetch` resolves and the wait happens while reading the
      // body.
      response.writeHead(200, { 'content-length': '1000' });
      response.write(Buffer.alloc(400));
      return;
    }
    response.end(Buffer.of(1, 2, 3));
  });
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});
afterEach(() => vi.unstubAllGlobals());

function serveFromTestServer() {
  // Taken before stubbing, or the stub would call itself. Passing `init` on keeps the abort signal
  // working.
  const realFetch = globalThis.fetch;
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => realFetch(origin + new URL(url).pathname, init));
}

describe('a stalled asset read', () => {
  it('fails once its bound has passed, and the next read still works', async () => {
    serveFromTestServer();
    const assets = createBrowserAssetBundle(BOUND_MS);
    await expect(assets.loadBytes(STALLED)).rejects.toThrow(`Unable to load asset: "${STALLED}" (no answer within ${BOUND_MS} ms)`);
    expect([...(await assets.loadBytes(FINE))]).toEqual([1, 2, 3]);
  });
});
