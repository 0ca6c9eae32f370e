// Helpers of the web page and About page browser tests: the app's address, the launcher stub, console events
// and a small server on a second localhost port that plays the publisher's web site.
import http from 'node:http';
import type { CDPSession, FrameLocator, Locator, Page } from '@playwright/test';
import { LABELS, TEXTS, expect, screenshot, type AppDriver } from './support/app';

export const PUBLISHER_SITE = 'https://publisher.example.invalid';

export interface SiteServer {
  readonly origin: string;
  readonly requests: string[];
  close(): Promise<void>;
}

/** Serves a small page for every path, naming the path, on 127.0.0.1:port (0: a free port). */
export async function startSiteServer(port: number): Promise<SiteServer> {
  const requests: string[] = [];
  const server = http.createServer((req, res) => {
    requests.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(
      `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>site</title></head>` +
        `<body style="font-family:sans-serif;padding:16px"><h1>Publisher page ${req.url}</h1>` +
        `<p>Served by the test from a second port.</p><a href="/second">second page</a></body></html>`,
    );
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  return {
    origin: `http://127.0.0.1:${bound}`,
    requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export interface AppObservations {
  /** The addresses handed to the launcher (its window.open), in order. */
  readonly launched: () => Promise<string[]>;
  /** How many "v3-navigation" events were sent, to the given kind when one is given. */
  readonly navigations: (to?: string) => number;
}

/**
 * Opens the shipped app with the launcher's window.open recorded instead of opening anything, and the
 * publisher's site sent to the test's server.
 */
export async function openApp(app: AppDriver, site?: SiteServer): Promise<AppObservations> {
  const page = app.page;
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const w = window as unknown as { __launched: string[] };
    w.__launched = [];
    window.open = (url?: string | URL) => {
      w.__launched.push(String(url));
      return null;
    };
  });
  if (site) {
    // Answered at the site's own https address, as the app's policy lets only https pages into a frame.
    await page.route(`${PUBLISHER_SITE}/**`, async (route) => {
      const url = new URL(route.request().url());
      return route.fulfill({ response: await route.fetch({ url: site.origin + url.pathname }) });
    });
  }
  await app.open({ build: 'shipped' });
  return {
    launched: () => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched.slice()),
    navigations: (to) => app.console.analyticsEvents('v3-navigation').filter((e) => !to || e.parameters.to === to).length,
  };
}

export async function openMainDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: TEXTS.start }).click();
  await expectVisibleAfterAds(page, mainDashboardTitle(page));
}

export const mainDashboardTitle = (page: Page): Locator => page.getByRole('heading', { name: TEXTS.appName });

/** Taps a tile of the main dashboard and waits for the page it opens. */
export async function openTile(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expectVisibleAfterAds(page, page.getByRole('heading', { name: label, exact: true }));
}

/** The app bar's back button, then the page below (an ad may come between). */
export async function tapBack(page: Page, below: Locator): Promise<void> {
  await topPage(page).getByRole('button', { name: LABELS.back }).click();
  await expectVisibleAfterAds(page, below);
}

/** The web view of the page on top. */
export function topWebView(page: Page): FrameLocator {
  return page.locator('iframe[data-web-view]').last().contentFrame();
}

export async function expectTitle(page: Page, title: string): Promise<void> {
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** A finger pull from y0 down to y1 at x, through the browser's touch input. */
export async function pullDown(cdp: CDPSession, x: number, y0: number, y1: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let y = y0 + 15; y <= y1; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Waits for `target`, closing the test interstitial on the way: navigation to and from ad-enabled pages may show
 * one, and the navigation completes when it is closed.
 */
export async function expectVisibleAfterAds(page: Page, target: Locator): Promise<void> {
  const close = page.getByRole('button', { name: LABELS.closeAd });
  await expect
    .poll(
      async () => {
        // The poll checks again; a tap that misses an ad already gone changes nothing.
        if (await close.isVisible()) await close.click().catch(() => undefined);
        return target.isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** The page on top of the navigator. */
export const topPage = (page: Page): Locator => page.locator('[data-navigator] > [data-route]:not([hidden])');

/** Saves a screenshot under the running test's output folder. */
export const shot = screenshot;
