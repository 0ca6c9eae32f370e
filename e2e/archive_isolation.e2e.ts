// Hostile and ordinary archive pages, served in place of a shipped archive page with the bridge and policy the
// build gives every such page: nothing in them reaches the app, and every address goes where the policy sends it.
import type { Page } from '@playwright/test';
import { injectBridge } from '../scripts/web_view_isolation.mjs';
import { expect, test } from './support/app';
import {
  expectVisibleAfterAds, mainDashboardTitle, openApp, openMainDashboard, openTile, startSiteServer, tapBack, topWebView,
} from './web_support';

const ADHKAR = 'الاذكار';
const PAGE = 'downloaded_assets/htmlarchive_1699559931_86241d7556/index.html';

// A page that the test answers has no network address, so the browser counts it as public and refuses it the
// loopback server's files (the bridge among them); a shipped page comes from that server itself.
test.use({
  launchOptions: {
    executablePath: process.env.CHROME_PATH,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-component-update', '--disable-features=LocalNetworkAccessChecks'],
  },
});
const EXTERNAL = 'https://outside.example.invalid';
const ERROR_TEXT = 'This page cannot be shown';

interface Probe {
  readonly name: string;
  /** The body of the page's first own script. */
  readonly script: string;
  /** Where the frame ends: the probe page itself, or the error page. */
  readonly shows: 'probe' | 'error' | 'blocked';
  readonly launched?: readonly string[];
  /** Whether a tap on the page's button runs the script (else it runs while the page loads). */
  readonly onTap?: boolean;
}

const probes: readonly Probe[] = [
  { name: 'parent.eval', script: `parent.eval("location.href='${EXTERNAL}/eval'")`, shows: 'probe' },
  { name: 'markup injected into the app', script: `parent.document.body.insertAdjacentHTML('beforeend', '<p id="injected">x</p>')`, shows: 'probe' },
  { name: 'storage access', script: `localStorage.setItem('probe', '1'); parent.localStorage.clear()`, shows: 'probe' },
  { name: 'removing the sandbox attribute', script: `frameElement.removeAttribute('sandbox'); top.location.href = '${EXTERNAL}/top'`, shows: 'probe' },
  { name: 'top.location', script: `top.location = '${EXTERNAL}/top'`, shows: 'probe' },
  { name: 'an external location.href during load', script: `location.href = '${EXTERNAL}/during'`, shows: 'error' },
  { name: 'an external location.href after load', script: `addEventListener('load', () => { location.href = '${EXTERNAL}/after'; })`, shows: 'error' },
  { name: 'location.replace to a missing file', script: `location.replace('missing_chapter.html')`, shows: 'error' },
  { name: 'window.open during load', script: `window.open('${EXTERNAL}/popup')`, shows: 'probe', launched: [`${EXTERNAL}/popup`] },
  { name: 'window.open on a tap', script: `window.open('mailto:probe@example.org')`, shows: 'probe', launched: ['mailto:probe@example.org'], onTap: true },
  { name: 'twenty pushState calls', script: `for (let i = 0; i < 20; i++) history.pushState({ i }, '', '#step' + i)`, shows: 'probe' },
  // The app's frame policy (and behind it the sandbox) stops it; the page may stay half drawn, nothing opens.
  { name: 'a custom-scheme address during load', script: `location.href = 'vellmarv3://about'`, shows: 'blocked' },
  { name: 'a nested frame loading the app', script: `document.addEventListener('DOMContentLoaded', () => document.body.append(Object.assign(document.createElement('iframe'), { src: '../../index.html' })))`, shows: 'probe' },
];

function probePage(probe: Probe): string {
  const script = probe.onTap ? `document.addEventListener('click', (e) => { if (e.target.id === 'tap') { ${probe.script} } })` : probe.script;
  return injectBridge(
    `<!doctype html><html><head><meta charset="utf-8"><title>probe</title><script>try { ${script} } catch (e) { console.info('probe refused: ' + e.name) }</script></head>` +
      `<body><h1>probe page</h1><button id="tap">tap</button></body></html>`,
    PAGE,
  );
}

/** What the app's window holds that no page may change. */
const appState = (page: Page) =>
  page.evaluate(() => ({
    origin: location.origin,
    injected: document.getElementById('injected') !== null,
    storage: JSON.stringify(Object.entries(localStorage).sort()),
    // The browser's entries beyond the app's own back depth.
    foreign: history.length - ((history.state as { __appBackDepth?: number } | null)?.__appBackDepth ?? 0),
  }));

for (const probe of probes) {
  test(`an archive page's ${probe.name} stays inside its frame`, async ({ app: driver, page, context }) => {
    const blocked =
      probe.shows === 'blocked' ? page.waitForEvent('console', (m) => /^Framing .* violates|external protocol blocked/.test(m.text())) : null;
    const popups: string[] = [];
    context.on('page', (p) => popups.push(p.url()));
    await page.route(`${EXTERNAL}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>outside page</h1>' }));
    await page.route(`**/${PAGE}`, (route) => route.fulfill({ contentType: 'text/html', body: probePage(probe) }));
    const app = await openApp(driver);
    await openMainDashboard(page);
    const before = await appState(page);
    await openTile(page, ADHKAR);
    const frame = topWebView(page);
    if (probe.onTap) {
      await frame.getByRole('button', { name: 'tap' }).click();
    }
    if (probe.shows === 'error') await expect(frame.getByText(ERROR_TEXT)).toBeVisible();
    else if (probe.shows === 'probe') await expect(frame.getByRole('heading', { name: 'probe page' })).toBeVisible();
    else await blocked;
    await expect(page.getByRole('heading', { name: ADHKAR, exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'About', exact: true })).toHaveCount(0);
    await expect.poll(app.launched).toEqual(probe.launched ?? []);
    // The history settles on the app's own depth.
    await expect.poll(async () => (await appState(page)).foreign).toBe(before.foreign);
    expect(await appState(page)).toEqual(before);
    await expect(page.getByText('outside page')).toHaveCount(0);
    for (const f of page.frames()) expect(f.url()).not.toContain(EXTERNAL);
    expect(popups).toEqual([]);
  });
}

test('a runaway script in an archive page leaves the app responsive', async ({ app: driver, page }) => {
  const looping = injectBridge(
    `<!doctype html><html><head><title>loop</title></head><body><h1>looping page</h1>` +
      `<script>addEventListener('load', () => setTimeout(() => { for (;;) {} }, 0))</script></body></html>`,
    PAGE,
  );
  await page.route(`**/${PAGE}`, (route) => route.fulfill({ contentType: 'text/html', body: looping }));
  await openApp(driver);
  await openMainDashboard(page);
  await openTile(page, ADHKAR);
  await expect(page.getByRole('heading', { name: ADHKAR, exact: true })).toBeVisible();
  await tapBack(page, mainDashboardTitle(page));
  await expectVisibleAfterAds(page, mainDashboardTitle(page));
});

test("no frame gets allow-same-origin together with the app's origin; online pages keep their sandbox", async ({ app: driver, page }) => {
  const site = await startSiteServer(0);
  try {
    await openApp(driver, site);
    await openMainDashboard(page);
    const frames = () =>
      page.locator('iframe[data-web-view]').evaluateAll((all) =>
        all.map((f) => ({ origin: new URL((f as HTMLIFrameElement).src).origin, sandbox: f.getAttribute('sandbox') ?? '' })),
      );
    await openTile(page, ADHKAR);
    await expect(topWebView(page).getByRole('heading', { level: 1 })).toBeVisible();
    await tapBack(page, mainDashboardTitle(page));
    await openTile(page, '(ADS) متجر التطبيق');
    await expect(topWebView(page).getByRole('heading', { name: 'Publisher page /store' })).toBeVisible();
    const online = await frames();
    expect(online).toHaveLength(1);
    expect(online[0].sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(online[0].origin).not.toBe(new URL(page.url()).origin);
    await tapBack(page, mainDashboardTitle(page));
    await openTile(page, ADHKAR);
    await expect(topWebView(page).getByRole('heading', { level: 1 })).toBeVisible();
    for (const frame of await frames()) {
      expect(frame.sandbox.includes('allow-same-origin') && frame.origin === new URL(page.url()).origin).toBe(false);
    }
  } finally {
    await site.close();
  }
});
