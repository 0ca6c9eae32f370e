import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page, Request, Route } from '@playwright/test';
import { LABELS, ROUTES, TEXTS, appUrl, expect, screenshot, test, type AppDriver } from './support/app';

// The event service is played here: its https host is intercepted and answered by the test.
function buildSetting(name: string): string {
  const line = readFileSync('.env', 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`));
  if (!line) throw new Error(`${name} is missing from .env`);
  return line.slice(name.length + 1).trim();
}

const serviceHost = new URL(buildSetting('VITE_EVENT_SERVICE_BASE_URL')).hostname;
const appToken = buildSetting('VITE_EVENT_SERVICE_APP_TOKEN');
const signingKey = buildSetting('VITE_EVENT_SERVICE_SIGNING_KEY');

const mainDashboardTitle = TEXTS.appName;
const archiveTitle = TEXTS.quran;
const onlineTitle = TEXTS.store;

interface Service {
  readonly pings: URL[];
  readonly reports: URL[];
  reply: unknown;
  /** Replaces the ping's answer: a raw body and status, or a failed connection. */
  badPing?: { status: number; body: string } | 'abort';
}

async function playEventService(page: Page, reply: unknown): Promise<Service> {
  const service: Service = { pings: [], reports: [], reply };
  await page.route(`https://${serviceHost}/**`, async (route: Route, request: Request) => {
    const url = new URL(request.url());
    expect(request.method()).toBe('GET');
    expect(url.protocol).toBe('https:');
    expect(url.port).toBe('');
    const headers = { 'access-control-allow-origin': '*', 'content-type': 'application/json' };
    if (url.pathname === '/v3/ping/') {
      service.pings.push(url);
      if (service.badPing === 'abort') await route.abort('connectionrefused');
      else if (service.badPing) await route.fulfill({ ...service.badPing, headers });
      else await route.fulfill({ status: 200, headers, body: JSON.stringify(service.reply) });
    } else if (url.pathname === '/v3/event/') {
      service.reports.push(url);
      await route.fulfill({ status: 200, headers, body: '{}' });
    } else {
      await route.fulfill({ status: 404, headers, body: '{}' });
    }
  });
  return service;
}

/** Every console line of the page so far. */
const lines = (app: AppDriver): string[] => app.console.messages.map((m) => m.text);

/** Page errors and unhandled rejections fail the test through the app fixture; the key is never printed. */
function expectClean(app: AppDriver): void {
  for (const line of lines(app)) expect(line).not.toContain(appToken);
}

async function openMainDashboard(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.getByRole('button', { name: TEXTS.start }).click();
  await expect(page.getByRole('heading', { name: mainDashboardTitle })).toBeVisible();
}

const openTile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true }).click();
const goBack = (page: Page) => page.getByRole('button', { name: LABELS.back }).click();
const archiveHeading = (page: Page) => page.getByRole('heading', { name: archiveTitle, exact: true });
const interstitial = (page: Page) => page.getByTestId('test-interstitial');
const closeAd = (page: Page) => page.getByRole('button', { name: LABELS.closeAd }).click();
const mainHeading = (page: Page) => page.getByRole('heading', { name: mainDashboardTitle });

test('start-up pings the event service once, as the first launch', async ({ app, page }) => {
  const service = await playEventService(page, { isEnabled: true });
  await page.goto(appUrl());
  await expect.poll(() => service.pings.length).toBe(1);
  const ping = service.pings[0]!;
  expect(ping.hostname).toBe(serviceHost);
  expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(ping.searchParams.get('_v')).toBe('3');
  expect(ping.searchParams.get('a')).toBe(appToken);
  expect(ping.searchParams.get('l')).toBe('1');
  expect(ping.searchParams.get('f')).toBe('0');
  expect(Number(ping.searchParams.get('_cb'))).toBeGreaterThan(1_700_000_000_000);
  // The reply is printed once it is read; a second ping of start-up would have been sent by then.
  await expect.poll(() => lines(app).some((l) => l.includes('"isEnabled":true'))).toBe(true);
  await app.consoleFlushed();
  expect(service.pings).toHaveLength(1);
  expect(lines(app).some((l) => l.startsWith('Ping url -> ') && l.includes('a=*'))).toBe(true);
  expectClean(app);
});

test('archive pages show a test banner in its frame, online pages none', async ({ app, page }) => {
  // No interstitial gets in the way of this test.
  await playEventService(page, { isEnabled: false });
  await openMainDashboard(page);
  await openTile(page, archiveTitle);
  const slot = page.getByTestId('banner-ad-slot').locator('visible=true');
  await expect(slot).toHaveCount(1);
  const banner = slot.getByTestId('test-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Test ad');
  const box = (await banner.boundingBox())!;
  expect(Math.round(box.width)).toBe(320);
  expect(Math.round(box.height)).toBe(50);
  await expect.poll(() => lines(app).some((l) => l.includes('"v3-imp-banner-ad"') && l.includes('adMobBanner'))).toBe(true);
  await expect.poll(() => lines(app).some((l) => l.includes('Admob banner imp '))).toBe(true);
  await screenshot(page, 'archive_with_test_banner');

  await goBack(page);
  await openTile(page, onlineTitle);
  // The page decides on its banner slot as it is built: once its title shows, a page without one has none.
  await expect(app.topPage()).toHaveAttribute('data-route', ROUTES.store);
  await expect(app.topPage().getByRole('heading', { name: onlineTitle, exact: true })).toBeVisible();
  await expect(app.topPage().getByTestId('banner-ad-slot')).toHaveCount(0);
  await expect(page.getByTestId('test-banner').locator('visible=true')).toHaveCount(0);
  expectClean(app);
});

/**
 * The test network answers a load after a delay of its own. Tests that need an ad ready install the page's clock
 * before it opens and move it past that delay, instead of waiting for it.
 */
const adLoaded = (page: Page) => page.clock.runFor(1000);

/**
 * Opens the archive from the main dashboard and comes back, until an interstitial holds a tap on the tile. Going
 * back is a navigation too and may take the ad: it is closed, and the next one is loaded before the next tap.
 */
async function navigateUntilInterstitial(page: Page, service: Service): Promise<number> {
  await adLoaded(page);
  for (let round = 0; round < 8; round += 1) {
    const reportsBefore = service.reports.length;
    await openTile(page, archiveTitle);
    await expect(interstitial(page).or(archiveHeading(page))).toBeVisible();
    if (await interstitial(page).isVisible()) return reportsBefore;
    await goBack(page);
    await expect(mainHeading(page)).toBeVisible();
    // The ad shows within the tap's own work, so it is there by now if this navigation took it.
    if (await interstitial(page).isVisible()) {
      await closeAd(page);
      await expect(interstitial(page)).toHaveCount(0);
      await adLoaded(page);
    }
  }
  throw new Error('No interstitial after 8 rounds');
}

test('after the threshold an interstitial holds the navigation; closing it completes it, with a signed report', async ({ app, page }) => {
  const service = await playEventService(page, { isEnabled: true, interstitialDelay: 0 });
  await page.clock.install();
  await openMainDashboard(page);
  await expect.poll(() => lines(app).some((l) => l.includes('"isEnabled":true'))).toBe(true);
  const reportsBefore = await navigateUntilInterstitial(page, service);
  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page)).toContainText('Test interstitial');
  const box = (await interstitial(page).boundingBox())!;
  expect(box).toMatchObject({ x: 0, y: 0, width: 412, height: 915 });
  await screenshot(page, 'test_interstitial');
  // The navigation is held: the archive page is not under the ad.
  await expect(archiveHeading(page)).toHaveCount(0);
  await expect(mainHeading(page)).toBeVisible();
  const held = app.console.analyticsEvents('v3-navigation').length;

  await expect.poll(() => lines(app).some((l) => l.includes('"v3-imp-interstitial-ad"') && l.includes('adMobInterstitial'))).toBe(true);
  await expect.poll(() => service.reports.length).toBe(reportsBefore + 1);
  const report = service.reports.at(-1)!;
  expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  const t = report.searchParams.get('t')!;
  expect(report.searchParams.get('a')).toBe(appToken);
  expect(report.searchParams.get('n')).toBe('admob');
  expect(report.searchParams.get('e')).toBe('i');
  const expected = createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(`${appToken}:${t}:admob:i`).digest('base64url');
  expect(report.searchParams.get('_s')).toBe(expected);
  expect(lines(app).some((l) => l.includes('Admob interstitial imp '))).toBe(true);

  await closeAd(page);
  await expect(interstitial(page)).toHaveCount(0);
  await expect(archiveHeading(page)).toBeVisible();
  await expect(page.getByTestId('banner-ad-slot').locator('visible=true')).toHaveCount(1);
  // The held navigation completes exactly once: one event, to the archive.
  await app.consoleFlushed();
  expect(app.console.analyticsEvents('v3-navigation').slice(held).map((e) => e.parameters)).toEqual([{ to: 'WebActivityConfig' }]);
  expectClean(app);
});

test('a reply with "isEnabled": false stops interstitials', async ({ app, page }) => {
  const service = await playEventService(page, { isEnabled: false, interstitialDelay: 0 });
  await openMainDashboard(page);
  await expect.poll(() => lines(app).some((l) => l.includes('"isEnabled":false'))).toBe(true);
  // More rounds than the highest threshold, each ending in a state.
  for (let step = 0; step < 7; step += 1) {
    await openTile(page, archiveTitle);
    await expect(archiveHeading(page)).toBeVisible();
    if (step === 0) {
      // The test network loads every ad after the same delay, in the order asked: the interstitial, asked at
      // start-up, is loaded once this page's banner is.
      await expect(page.getByTestId('test-banner').locator('visible=true')).toHaveCount(1);
    }
    await expect(interstitial(page)).toHaveCount(0);
    await goBack(page);
    await expect(mainHeading(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  }
  expect(service.reports).toEqual([]);
  expectClean(app);
});

for (const [name, bad, printed] of [
  ['an HTTP 500 page that is not JSON', { status: 500, body: '<html>Internal error</html>' }, /JSON/],
  ['a JSON array', { status: 200, body: '[{"isEnabled":false}]' }, /The ping reply is not a JSON object/],
  ['a refused connection', 'abort', /Failed to fetch/],
] as const) {
  test(`a ping answered with ${name} is printed and the app goes on`, async ({ app, page }) => {
    const service = await playEventService(page, {});
    service.badPing = bad;
    await openMainDashboard(page);
    await expect.poll(() => service.pings.length).toBe(1);
    await expect.poll(() => lines(app).some((l) => printed.test(l))).toBe(true);
    await openTile(page, archiveTitle);
    await expect(archiveHeading(page)).toBeVisible();
    await expect(page.getByTestId('test-banner').locator('visible=true')).toHaveCount(1);
    expectClean(app);
  });
}

test("the browser's back button over an interstitial closes the ad and completes the held navigation", async ({ app, page }) => {
  const service = await playEventService(page, { isEnabled: true, interstitialDelay: 0 });
  await page.clock.install();
  await openMainDashboard(page);
  await expect.poll(() => lines(app).some((l) => l.includes('"isEnabled":true'))).toBe(true);
  await navigateUntilInterstitial(page, service);
  await expect(interstitial(page)).toBeVisible();
  const held = app.console.analyticsEvents('v3-navigation').length;
  // The main dashboard's page over the cover's, and the ad.
  await app.pressBack(2);
  await expect(interstitial(page)).toHaveCount(0);
  // The page under the ad stays; the held navigation then opens the archive.
  await expect(archiveHeading(page)).toBeVisible();
  await app.consoleFlushed();
  expect(app.console.analyticsEvents('v3-navigation').slice(held).map((e) => e.parameters)).toEqual([{ to: 'WebActivityConfig' }]);
  await goBack(page);
  await expect(mainHeading(page)).toBeVisible();
  expectClean(app);
});
