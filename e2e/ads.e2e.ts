import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test, type Page, type Request, type Route } from '@playwright/test';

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
const appUrl = `http://127.0.0.1:${process.env.E2E_APP_PORT}/`;
const shots = '/work/shots/ads';

const mainDashboardTitle = 'Orlevo';
const archiveTitle = 'القران الكريم';
const onlineTitle = '(ADS) متجر التطبيق';
const startButtonLabel = 'ابدأ الان';

interface Service {
  readonly pings: URL[];
  readonly reports: URL[];
  reply: unknown;
  /** Replaces the ping's answer: a raw body and status, or a failed connection. */
  badPing?: { status: number; body: string } | 'abort';
}

interface Watch {
  readonly errors: string[];
  readonly consoleLines: string[];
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

async function watch(page: Page): Promise<Watch> {
  const w: Watch = { errors: [], consoleLines: [] };
  page.on('pageerror', (error) => w.errors.push(error.message));
  page.on('console', (message) => w.consoleLines.push(message.text()));
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      console.error(`unhandled rejection: ${String((event.reason as Error)?.message ?? event.reason)}`);
    });
  });
  return w;
}

function expectClean(w: Watch): void {
  expect(w.errors).toEqual([]);
  expect(w.consoleLines.filter((l) => l.startsWith('unhandled rejection'))).toEqual([]);
  for (const line of w.consoleLines) expect(line).not.toContain(appToken);
}

async function openMainDashboard(page: Page): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: startButtonLabel }).click();
  await expect(page.getByRole('heading', { name: mainDashboardTitle })).toBeVisible();
}

const openTile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true }).click();
const goBack = (page: Page) => page.getByRole('button', { name: 'Back' }).click();
const archiveHeading = (page: Page) => page.getByRole('heading', { name: archiveTitle, exact: true });
const interstitial = (page: Page) => page.getByTestId('test-interstitial');

test('start-up pings the event service once, as the first launch', async ({ page }) => {
  const w = await watch(page);
  const service = await playEventService(page, { isEnabled: true });
  await page.goto(appUrl);
  await expect.poll(() => service.pings.length).toBe(1);
  const ping = service.pings[0]!;
  expect(ping.hostname).toBe(serviceHost);
  expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(ping.searchParams.get('_v')).toBe('3');
  expect(ping.searchParams.get('a')).toBe(appToken);
  expect(ping.searchParams.get('l')).toBe('1');
  expect(ping.searchParams.get('f')).toBe('0');
  expect(Number(ping.searchParams.get('_cb'))).toBeGreaterThan(1_700_000_000_000);
  await page.waitForTimeout(500);
  expect(service.pings).toHaveLength(1);
  expect(w.consoleLines.some((l) => l.startsWith('Ping url -> ') && l.includes('a=*'))).toBe(true);
  expectClean(w);
});

test('archive pages show a test banner in its frame, online pages none', async ({ page }) => {
  const w = await watch(page);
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
  await expect.poll(() => w.consoleLines.some((l) => l.includes('"v3-imp-banner-ad"') && l.includes('adMobBanner'))).toBe(true);
  await expect.poll(() => w.consoleLines.some((l) => l.includes('Admob banner imp '))).toBe(true);
  await page.screenshot({ path: `${shots}/archive_with_test_banner.png` });

  await goBack(page);
  await openTile(page, onlineTitle);
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('test-banner').locator('visible=true')).toHaveCount(0);
  await expect(page.getByTestId('banner-ad-slot').locator('visible=true')).toHaveCount(0);
  expectClean(w);
});

/** Opens the archive from the main dashboard and comes back, until an interstitial holds a tap on the tile. */
async function navigateUntilInterstitial(page: Page, service: Service): Promise<number> {
  for (let step = 0; step < 8; step += 1) {
    await page.waitForTimeout(600); // the test network loads an ad in 400 ms
    const reportsBefore = service.reports.length;
    await openTile(page, archiveTitle);
    if (await interstitial(page).isVisible({ timeout: 800 }).catch(() => false)) return reportsBefore;
    await expect(archiveHeading(page)).toBeVisible();
    await goBack(page);
    // Going back is a navigation too and may bring the ad: close it and go on.
    if (await interstitial(page).isVisible({ timeout: 800 }).catch(() => false)) {
      await page.getByRole('button', { name: 'Close test ad' }).click();
    }
  }
  throw new Error('No interstitial after 8 rounds');
}

test('after the threshold an interstitial holds the navigation; closing it completes it, with a signed report', async ({ page }) => {
  const w = await watch(page);
  const service = await playEventService(page, { isEnabled: true, interstitialDelay: 0 });
  await openMainDashboard(page);
  const reportsBefore = await navigateUntilInterstitial(page, service);
  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page)).toContainText('Test interstitial');
  const box = (await interstitial(page).boundingBox())!;
  expect(box).toMatchObject({ x: 0, y: 0, width: 412, height: 915 });
  await page.screenshot({ path: `${shots}/test_interstitial.png` });
  // The navigation is held: the archive page is not under the ad.
  await expect(archiveHeading(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: mainDashboardTitle })).toBeVisible();

  await expect.poll(() => w.consoleLines.some((l) => l.includes('"v3-imp-interstitial-ad"') && l.includes('adMobInterstitial'))).toBe(true);
  await expect.poll(() => service.reports.length).toBe(reportsBefore + 1);
  const report = service.reports.at(-1)!;
  expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  const t = report.searchParams.get('t')!;
  expect(report.searchParams.get('a')).toBe(appToken);
  expect(report.searchParams.get('n')).toBe('admob');
  expect(report.searchParams.get('e')).toBe('i');
  const expected = createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(`${appToken}:${t}:admob:i`).digest('base64url');
  expect(report.searchParams.get('_s')).toBe(expected);
  expect(w.consoleLines.some((l) => l.includes('Admob interstitial imp '))).toBe(true);

  await page.getByRole('button', { name: 'Close test ad' }).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(archiveHeading(page)).toBeVisible();
  await expect(page.getByTestId('banner-ad-slot').locator('visible=true')).toHaveCount(1);
  expect(w.consoleLines.filter((l) => l.includes('"v3-navigation"') && l.includes('WebActivityConfig')).length).toBeGreaterThan(0);
  expectClean(w);
});

test('a reply with "isEnabled": false stops interstitials', async ({ page }) => {
  const w = await watch(page);
  const service = await playEventService(page, { isEnabled: false, interstitialDelay: 0 });
  await openMainDashboard(page);
  for (let step = 0; step < 7; step += 1) {
    await page.waitForTimeout(600);
    await openTile(page, archiveTitle);
    await expect(archiveHeading(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    await goBack(page);
    await expect(interstitial(page)).toHaveCount(0);
  }
  expect(service.reports).toEqual([]);
  expectClean(w);
});

for (const [name, bad, printed] of [
  ['an HTTP 500 page that is not JSON', { status: 500, body: '<html>Internal error</html>' }, /JSON/],
  ['a JSON array', { status: 200, body: '[{"isEnabled":false}]' }, /The ping reply is not a JSON object/],
  ['a refused connection', 'abort', /Failed to fetch/],
] as const) {
  test(`a ping answered with ${name} is printed and the app goes on`, async ({ page }) => {
    const w = await watch(page);
    const service = await playEventService(page, {});
    service.badPing = bad;
    await openMainDashboard(page);
    await expect.poll(() => service.pings.length).toBe(1);
    await expect.poll(() => w.consoleLines.some((l) => printed.test(l))).toBe(true);
    await openTile(page, archiveTitle);
    await expect(archiveHeading(page)).toBeVisible();
    await expect(page.getByTestId('test-banner').locator('visible=true')).toHaveCount(1);
    expectClean(w);
  });
}

test("the browser's back button over an interstitial closes the ad and completes the held navigation", async ({ page }) => {
  const w = await watch(page);
  const service = await playEventService(page, { isEnabled: true, interstitialDelay: 0 });
  await openMainDashboard(page);
  await navigateUntilInterstitial(page, service);
  await expect(interstitial(page)).toBeVisible();
  await page.goBack();
  await expect(interstitial(page)).toHaveCount(0);
  // The page under the ad stays; the held navigation then opens the archive.
  await expect(archiveHeading(page)).toBeVisible();
  await goBack(page);
  await expect(page.getByRole('heading', { name: mainDashboardTitle })).toBeVisible();
  expectClean(w);
});
