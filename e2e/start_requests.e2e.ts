import type { Request } from '@playwright/test';
import { LABELS, appUrl, expect, test } from './support/app';

test('the shipped build starts without a request that answers 404, its icon included', async ({ app }) => {
  const missing: string[] = [];
  const pending = new Set<Request>();
  app.page.on('request', (request) => pending.add(request));
  app.page.on('requestfinished', (request) => pending.delete(request));
  app.page.on('requestfailed', (request) => pending.delete(request));
  app.page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await app.open({ build: 'shipped' });
  await expect(app.topPage().getByLabel(LABELS.dashboardPage)).toBeVisible();

  // The first page is drawn and the document has loaded: every request of the start has its answer once none
  // is pending (the chunks prefetched at idle included, which a loaded machine may take a while to ask for).
  await app.page.waitForLoadState('load');
  await expect.poll(() => pending.size, { timeout: 30_000 }).toBe(0);
  expect(missing).toEqual([]);

  // The browser asks for the icon the page names, or else for /favicon.ico (a request Playwright does not see).
  const iconPath = await app.page.evaluate(() => document.querySelector('link[rel~="icon"]')?.getAttribute('href') ?? '/favicon.ico');
  const icon = await app.page.request.get(new URL(iconPath, appUrl()).href);
  expect(icon.status(), iconPath).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/png');
});
