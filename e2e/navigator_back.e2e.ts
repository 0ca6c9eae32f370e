/*
 * Follows the browser's back button from an open drawer down to leaving the app, one layer per
 * press.
 */
import { E2E_ROUTES, LABELS, expect, test } from './support/app';

test('the back button closes the drawer, then the page, keeps the page below, then leaves the app', async ({ app }) => {
  const { page } = app;
  // Puts an entry before the app in the history; without it the final back would have nowhere to
  // go.
  await page.goto('about:blank');
  await app.open();
  const drawer = page.locator('.MuiDrawer-paper');

  await app.topPage().getByLabel(LABELS.openMenu).click();
  await expect(drawer).toBeVisible();
  await app.pressBack(1);
  await expect(drawer).toBeHidden();
  expect(await app.stack()).toEqual([E2E_ROUTES.home]);
  // Still at the app's address, so the press closed the drawer without leaving.
  expect(page.url()).toContain('127.0.0.1');

  await app.topPage().getByLabel('Second dashboard').click();
  await expect(app.topPage()).toHaveAttribute('data-route', E2E_ROUTES.second);
  // The page below stays mounted, hidden and out of reach.
  const home = page.locator(`[data-navigator] > [data-route="${E2E_ROUTES.home}"]`);
  await expect(home).toHaveCount(1);
  await expect(home).toBeHidden();
  await expect(home).toHaveAttribute('inert', '');

  await app.pressBack(1);
  await expect(app.topPage()).toHaveAttribute('data-route', E2E_ROUTES.home);
  await expect(app.topPage().getByLabel(LABELS.dashboardPage)).toBeVisible();
  await app.screenshot('back_to_home');

  // No app page remains beneath home, so this press leaves for the blank page.
  await app.pressBack(0);
  await page.waitForURL('about:blank');
});
