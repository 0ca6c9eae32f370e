// A track whose file stalls part-way must not hold up the artwork of the tracks after it.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { E2E_ROUTES, expect, harnessUrl, test } from './support/app';

const STALLED_TRACK = 'file_1699558487823.mp3'; // track 0 of the test playlist
const BOUND_MS = 1500;

/** Serves the engine-test build, except that track 0 gets 40 % of its bytes and then never finishes. */
async function stallingProxy(): Promise<{ server: Server; origin: string }> {
  const server = createServer((request, response) => {
    void (async () => {
      const upstream = await fetch(new URL(request.url ?? '/', harnessUrl()), {
        headers: request.headers.range ? { range: request.headers.range } : {},
      });
      if (request.url?.endsWith(STALLED_TRACK)) {
        const bytes = Buffer.from(await (await fetch(new URL(request.url, harnessUrl()))).arrayBuffer());
        response.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': String(bytes.length) });
        response.write(bytes.subarray(0, Math.floor(bytes.length * 0.4)));
        return;
      }
      // fetch has already decoded the body, so its encoding and length headers no longer apply.
      const headers = Object.fromEntries([...upstream.headers].filter(([name]) => name !== 'content-encoding' && name !== 'content-length'));
      response.writeHead(upstream.status, headers);
      response.end(Buffer.from(await upstream.arrayBuffer()));
    })().catch((error: unknown) => response.destroy(error instanceof Error ? error : new Error(String(error))));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

test('after a stalled artwork read, the next track shows its artwork once the read bound has passed', async ({ app }) => {
  const { server, origin } = await stallingProxy();
  try {
    const page = app.page;
    await page.goto(`${origin}?assetReadTimeoutMs=${BOUND_MS}`);
    await page.waitForFunction(() => window.__appTest?.navigator !== undefined);
    await app.closeAdsOnTheWay();
    await app.navigateTo(E2E_ROUTES.player);
    const next = page.getByRole('button', { name: 'Next' });
    await expect(page.getByTestId('music-note')).toBeVisible();
    // Next works once playback has started the handler.
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(next).toBeEnabled();

    await next.click();
    const image = page.getByTestId('artwork-image');
    await expect(image).toBeVisible({ timeout: BOUND_MS + 15_000 });
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(app.console.appLogLines()).toContainEqual(expect.stringContaining(`no answer within ${BOUND_MS} ms`));
  } finally {
    server.closeAllConnections();
    server.close();
  }
});
