// What a screen reader meets: axe-core on the main screens, and where focus goes on a navigation and back.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { E2E_ROUTES, expect, test, type AppDriver } from './support/app';

/**
 * These are compared whole with the page's `data-route`. The cover and the main dashboard share
 * the `/dashboard_` prefix, so only the full value tells them apart.
 */
const COVER = '/dashboard_1699904952_9eab26def7';
const MAIN = '/dashboard_1699556910_b0d6cecb4b';
const QURAN = '/htmlarchive_1699560416_07471135d7';
const PLAYER = '/audioplayer_1699557918_15f60dd579';
/**
 * Looked up with `exact: true`, so it has to equal the tile's whole accessible name, letter for
 * letter.
 */
const QURAN_LABEL = 'القران الكريم';

/**
 * Every violation axe finds. Colour contrast is left out only for nodes drawn in colours the configuration
 * chose: the drawer's, and any the caller names.
 */
async function violations(page: Page, configuredColours: readonly string[] = []) {
  // Two scans, because an exclusion applies to every rule of its builder: excluding the drawer in
  // a single scan would also hide its missing names or wrong roles. This one covers the whole page
  // without the contrast rule.
  const all = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  let contrastCheck = new AxeBuilder({ page }).withRules(['color-contrast']).exclude('[data-testid=app-drawer]');
  // Exclusions add up, so each selector narrows the scan further and the drawer stays excluded.
  for (const selector of configuredColours) contrastCheck = contrastCheck.exclude(selector);
  const contrast = await contrastCheck.analyze();
  // Reduced to rule ids and node selectors, so a failed comparison with `[]` prints which rule
  // broke and where.
  return [...all.violations, ...contrast.violations].map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

async function openShipped(driver: AppDriver) {
  await driver.closeAdsOnTheWay();
  await driver.open({ build: 'shipped' });
  // Locators are strict: this also fails if the cover holds more than one tile, which the clicks
  // on that tile rely on.
  await expect(driver.topPage().getByTestId('dashboard-tile')).toBeVisible();
  await driver.untilPageTakesInput();
}

async function openMain(driver: AppDriver) {
  await openShipped(driver);
  await driver.topPage().getByTestId('dashboard-tile').getByRole('button').click();
  // The route is checked before the tile, so the lookup that follows is made on the main dashboard
  // and not on the cover still being left.
  await expect(driver.topPage()).toHaveAttribute('data-route', MAIN);
  await expect(driver.topPage().getByRole('button', { name: QURAN_LABEL, exact: true })).toBeVisible();
  await driver.untilPageTakesInput();
}

// A scan sees the page only as it is at that moment, so each one comes after a wait for the state
// it is meant to judge.
test('the cover, the main dashboard and the open drawer have no accessibility violations', async ({ app }) => {
  await openShipped(app);
  expect(await violations(app.page)).toEqual([]);
  await app.topPage().getByTestId('dashboard-tile').getByRole('button').click();
  await expect(app.topPage()).toHaveAttribute('data-route', MAIN);
  await expect(app.topPage().getByRole('button', { name: QURAN_LABEL, exact: true })).toBeVisible();
  expect(await violations(app.page)).toEqual([]);
  await app.topPage().getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = app.page.getByRole('dialog', { name: 'Orlevo' });
  await expect(drawer).toBeVisible();
  // The header's title is drawn at size 0: nobody sees it, so nobody hears it.
  await expect(drawer.getByText('Header Title')).toHaveAttribute('aria-hidden', 'true');
  expect(await violations(app.page)).toEqual([]);
});

test('the archive page and the player have no accessibility violations', async ({ app }) => {
  await openMain(app);
  await app.topPage().getByRole('button', { name: QURAN_LABEL, exact: true }).click();
  await expect(app.topPage()).toHaveAttribute('data-route', QURAN);
  // The pattern needs at least one character, so an empty title fails as a missing one does.
  await expect(app.topPage().locator('iframe')).toHaveAttribute('title', /.+/);
  expect(await violations(app.page)).toEqual([]);
  await app.page.goBack();
  await expect(app.topPage()).toHaveAttribute('data-route', MAIN);
  await app.untilPageTakesInput();
  await app.topPage().getByRole('button', { name: 'الرقية الشرعية الصوتية', exact: true }).click();
  await expect(app.topPage()).toHaveAttribute('data-route', PLAYER);
  // Either name will do: the test does not depend on whether playback has begun.
  await expect(app.topPage().getByRole('button', { name: /^(Play|Pause)$/ })).toBeVisible();
  expect(await violations(app.page)).toEqual([]);
});

test('the About page has no accessibility violations', async ({ app }) => {
  await app.open();
  await app.navigateTo(E2E_ROUTES.about);
  await expect(app.topPage().getByRole('heading', { name: 'About' })).toBeVisible();
  // The developer's-page button is drawn in the configured theme's secondary colour over its own tint.
  expect(await violations(app.page, [`[data-route="${E2E_ROUTES.about}"] .MuiButton-outlined`])).toEqual([]);
});

test('a navigation moves focus to the new page title; back returns it to the opening tile; a focused tile shows a ring', async ({ app }) => {
  await openShipped(app);
  const start = app.topPage().getByTestId('dashboard-tile').getByRole('button');
  // Focus and Enter stand in for a keyboard user, so the tile holds focus when the page opens and
  // is the place to return to.
  await start.focus();
  await app.page.keyboard.press('Enter');
  await expect(app.topPage()).toHaveAttribute('data-route', MAIN);
  // The main dashboard's title is its heading.
  await expect(app.topPage().getByRole('heading', { name: 'Orlevo' })).toBeFocused();
  const tile = app.topPage().getByRole('button', { name: QURAN_LABEL, exact: true });
  await tile.focus();
  // A focused tile shows a ring.
  expect(await tile.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('none');
  await app.page.keyboard.press('Enter');
  await expect(app.topPage()).toHaveAttribute('data-route', QURAN);
  await expect(app.topPage().getByRole('heading', { level: 1 })).toBeFocused();
  await app.page.goBack();
  await expect(app.topPage()).toHaveAttribute('data-route', MAIN);
  // A locator finds its element anew at each use, so `tile` is looked up again after the return.
  // The route check before it makes sure that happens on the main dashboard.
  await expect(tile).toBeFocused();
  await app.page.goBack();
  await expect(app.topPage()).toHaveAttribute('data-route', COVER);
  await expect(start).toBeFocused();
});

test("a finger's tap opens a tile's page on the lift with the tile focused, and no focus ring anywhere on the way", async ({ app }) => {
  await openShipped(app);
  const start = app.topPage().getByTestId('dashboard-tile').getByRole('button');
  await start.tap();
  await expect(app.topPage()).toHaveAttribute('data-route', MAIN);
  const title = app.topPage().getByRole('heading', { name: 'Orlevo' });
  await expect(title).toBeFocused();
  // Reads the state once, without retrying. An element without focus does not match
  // `:focus-visible` either, so a false result means something only after `toBeFocused` has
  // passed.
  const ring = (locator: typeof title) => locator.evaluate((el) => el.matches(':focus-visible'));
  expect(await ring(title)).toBe(false);
  await app.untilPageTakesInput();
  const tile = app.topPage().getByRole('button', { name: QURAN_LABEL, exact: true });
  // The tap is taken at the lift: the browser makes no click of it.
  await tile.evaluate((el) => {
    // Kept on `window`, the count outlasts the tile's element if the app draws it again. A full
    // page load would drop it, and the final comparison with 0 would then fail on undefined.
    (window as unknown as { clicks: number }).clicks = 0;
    el.addEventListener('click', () => (window as unknown as { clicks: number }).clicks++);
  });
  await tile.tap();
  await expect(app.topPage()).toHaveAttribute('data-route', QURAN);
  const pageTitle = app.topPage().getByRole('heading', { level: 1 });
  await expect(pageTitle).toBeFocused();
  expect(await ring(pageTitle)).toBe(false);
  await app.page.goBack();
  await expect(app.topPage()).toHaveAttribute('data-route', MAIN);
  await expect(tile).toBeFocused();
  expect(await ring(tile)).toBe(false);
  // Read after the return, so a click arriving late, after the page had opened, is counted too.
  expect(await app.page.evaluate(() => (window as unknown as { clicks: number }).clicks)).toBe(0);
});

test('the overflow menu opens inside the page landmark', async ({ app }) => {
  await app.open();
  await app.navigateTo(E2E_ROUTES.frame);
  await expect(app.topPage()).toHaveAttribute('data-route', E2E_ROUTES.frame);
  await app.untilPageTakesInput();
  await app.topPage().getByRole('button', { name: 'Show menu' }).click();
  await expect(app.page.getByRole('menu')).toBeVisible();
  // Only the landmark rule runs: it reports content that lies outside every landmark, as a menu
  // attached straight to the body would.
  const region = await new AxeBuilder({ page: app.page }).withRules(['region']).analyze();
  expect(region.violations.map((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
});
