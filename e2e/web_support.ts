// Helpers of the web page and About page browser tests: the app's address, the launcher stub, console events
// and a small server on a second localhost port that plays the publisher's web site.
import http from 'node:http';
import { expect, type CDPSession, type FrameLocator, type Page } from '@playwright/test';

export const appUrl = () => `http://127.0.0.1:${process.env.E2E_APP_PORT}/`;
export const PUBLISHER_SITE = 'https://publisher.example.invalid';

export interface SiteServer {
  readonly origin: string;
  readonly requests: string[];
  close(): Promise<void>;
}

/** Serves a small page for every path, naming the path, on 127.0.0.1:port. */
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
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export interface AppObservations {
  readonly launched: () => Promise<string[]>;
  readonly navigations: (to?: string) => number;
  readonly errors: string[];
}

/**
 * Opens the app with the launcher's window.open recorded instead of opening anything, the publisher's site sent
 * to the test's server, and page errors collected.
 */
export async function openApp(page: Page, site?: SiteServer): Promise<AppObservations> {
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    const text = message.text();
    lines.push(text);
    if (/unhandled/i.test(text)) errors.push(text);
  });
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const w = window as unknown as { __launched: string[] };
    w.__launched = [];
    window.open = (url?: string | URL) => {
      w.__launched.push(String(url));
      return null;
    };
    window.addEventListener('unhandledrejection', (event) => console.error('unhandled rejection', String(event.reason)));
  });
  if (site) {
    await page.route(`${PUBLISHER_SITE}/**`, (route) => {
      const url = new URL(route.request().url());
      return route.fulfill({ status: 302, headers: { location: site.origin + url.pathname } });
    });
  }
  await page.goto(appUrl());
  return {
    launched: () => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched.slice()),
    navigations: (to) => lines.filter((l) => l.includes('"v3-navigation"') && (!to || l.includes(`"${to}"`))).length,
    errors,
  };
}

export async function openMainDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ابدأ الان' }).click();
  await expect(page.getByRole('heading', { name: 'Orlevo' })).toBeVisible();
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
