import { LABELS, appUrl, expect, test } from './support/app';

test('the shipped build starts without a request that answers 404, its icon included', async ({ app }) => {
  const missing: string[] = [];
  app.page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await app.open({ build: 'shipped' });
  await expect(app.topPage().getByLabel(LABELS.dashboardPage)).toBeVisible();

  await app.page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);

  // The browser asks for the icon the page names, or else for /favicon.ico (a request Playwright does not see).
  const iconPath = await app.page.evaluate(() => document.querySelector('link[rel~="icon"]')?.getAttribute('href') ?? '/favicon.ico');
  const icon = await app.page.request.get(new URL(iconPath, appUrl()).href);
  expect(icon.status(), iconPath).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/png');
});
