// After one online visit the shipped app starts, opens an archive and plays a track with the network off: its
// service worker keeps every shipped file. The only browser test that lets a service worker run.
import { expect, test } from './support/app';
import { mainDashboardTitle, openApp, openMainDashboard, openTile, tapBack, topWebView } from './web_support';
import { openAudioTile, PLAYED_ELEMENTS_PROBE, playedElement, startPlayback } from './support/player';

test.use({ serviceWorkers: 'allow' });

const QURAN = 'القران الكريم';

test('after one online visit the app starts, opens an archive with its pictures and plays a track offline', async ({ app, page, context }) => {
  await page.addInitScript(PLAYED_ELEMENTS_PROBE);
  await openApp(app);
  // The first visit is online; its worker has every shipped file once it is active and controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });

  await context.setOffline(true);
  await page.reload();
  await page.waitForFunction(() => !document.getElementById('launch-screen'));
  await openMainDashboard(page);
  await expect(mainDashboardTitle(page)).toBeVisible();

  await openTile(page, QURAN);
  const archive = topWebView(page);
  await expect(archive.getByRole('heading', { level: 1, name: QURAN })).toBeVisible();
  const picture = archive.locator('img').first();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await tapBack(page, mainDashboardTitle(page));

  await openAudioTile(app);
  const player = app.topPage();
  await startPlayback(page, player);
  await expect.poll(async () => (await playedElement(page))?.time ?? 0).toBeGreaterThan(0.2);
  // The track's picture comes from the cache.
  const artwork = player.locator('img').first();
  await expect.poll(() => artwork.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});
