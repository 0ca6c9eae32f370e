/*
 * Drives the About page in a browser through the route a user has: main dashboard, a tile's
 * archive, then a link inside that archive. One site server is started before the tests and shared
 * by them, and each test opens the app against it. The tests check the page's texts, the address
 * its button launches, and the navigation recorded when the privacy page is closed.
 */
import type { Page } from '@playwright/test';
import { LABELS, TEXTS, expect, test } from './support/app';
import {
  expectTitle, expectVisibleAfterAds, openApp, openMainDashboard, openTile, startSiteServer, topPage, topWebView, shot, type SiteServer,
} from './web_support';


let site: SiteServer;
test.beforeAll(async () => {
  site = await startSiteServer(0);
});
test.afterAll(async () => {
  await site.close();
});

// The About activity has no tile or drawer entry: the archives reach it by an in-app link.
async function openAbout(page: Page) {
  await openMainDashboard(page);
  await openTile(page, TEXTS.adhkar);
  // The link sits inside the archive's web view, so the tile has to be opened first.
  await topWebView(page).getByRole('link', { name: 'حول التطبيق' }).click();
  await expectVisibleAfterAds(page, page.getByRole('heading', { name: 'About', exact: true }));
}

test('the About page shows the version line, the names and the two buttons', async ({ app: driver, page }) => {
  const app = await openApp(driver, site);
  await openAbout(page);
  const about = topPage(page);
  await expect(about.getByText('VERSION 2.70.13 / 6.0.0', { exact: true })).toBeVisible();
  await expect(about.getByText(TEXTS.appName, { exact: true })).toBeVisible();
  await expect(about.getByText('Corvantix', { exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible();
  await shot(page, 'about_page');
  await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await expect.poll(app.launched).toEqual(['https://publisher.example.invalid/']);
});

test('"Terms & Conditions" opens the privacy page, and closing it dispatches the About activity once', async ({ app: driver, page }) => {
  const app = await openApp(driver, site);
  await openAbout(page);
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  await expect(topWebView(page).getByRole('heading', { name: 'Publisher page /privacy-policy.html' })).toBeVisible();
  // The title reads About on both pages, so the web view's heading above is what proves the
  // privacy page opened.
  await expectTitle(page, 'About');
  await shot(page, 'privacy_page');
  // Opening the page has already counted, so the check compares with this reading instead of a
  // fixed number.
  const before = app.navigations('AboutActivityConfig');
  await topPage(page).getByRole('button', { name: LABELS.back }).click();
  await expectVisibleAfterAds(page, page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
  await expect.poll(() => app.navigations('AboutActivityConfig')).toBe(before + 1);
  // The poll stops at the first match and would miss a second dispatch. With 1 before, it passes
  // at 2; after the flush the count must still be 2.
  await driver.consoleFlushed();
  expect(app.navigations('AboutActivityConfig')).toBe(before + 1);
});
