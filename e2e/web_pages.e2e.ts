/*
 * Drives the shipped app's web view pages from the main dashboard: archives, an online page, links
 * of several schemes, back, refresh and error pages. A test opens the app, passes the start page,
 * then opens a tile before it touches the frame, since the helpers look for what the previous step
 * left on screen. Results are read from the page on top, the recorded launcher calls and the
 * navigation events. The small site server is shared by the whole file, so its request list keeps
 * growing between tests.
 */
import { LABELS, ROUTES, TEXTS, expect, test } from './support/app';
import {
  expectTitle, expectVisibleAfterAds, mainDashboardTitle, openApp, openMainDashboard, openTile, pullDown, startSiteServer, tapBack,
  topPage, topWebView, shot, type SiteServer,
} from './web_support';

const QURAN = TEXTS.quran;
const RUQYAH = TEXTS.ruqyahText;
const ADHKAR = TEXTS.adhkar;

let site: SiteServer;
// Port 0 lets the system pick a free port; openApp reads the resulting origin when it is given the
// server.
test.beforeAll(async () => {
  site = await startSiteServer(0);
});
test.afterAll(async () => {
  await site.close();
});

test('each archive opens from its tile inside the web view with its title', async ({ app: driver, page }) => {
  await openApp(driver);
  await openMainDashboard(page);
  for (const title of [QURAN, RUQYAH, ADHKAR]) {
    await openTile(page, title);
    await expect(topWebView(page).getByRole('heading', { level: 1, name: title })).toBeVisible();
    // Archive pages have no Refresh action, unlike the online page tested further down.
    await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
    if (title === QURAN) await shot(page, 'archive_page');
    // The next round looks for its tile on the dashboard, so the loop has to return there first.
    await tapBack(page, mainDashboardTitle(page));
  }
});

test("an in-app link to another archive's page opens it as a new page, and back returns to the first", async ({ app: driver, page }) => {
  await openApp(driver);
  await openMainDashboard(page);
  await openTile(page, QURAN);
  // A frame locator is resolved again at each use and stands for the last web view at that moment.
  // Once the link has opened a second page, `quran` would point at that page's frame, so the
  // checks below ask for the top web view anew.
  const quran = topWebView(page);
  await quran.getByRole('link', { name: 'صفحة من أرشيف آخر' }).click();
  await expectTitle(page, ADHKAR);
  await expect(topWebView(page).getByRole('heading', { level: 1, name: 'أذكار الصباح' })).toBeVisible();
  await shot(page, 'sub_page');
  await tapBack(page, page.getByRole('heading', { name: QURAN, exact: true }));
  await expect(topWebView(page).getByRole('heading', { level: 1, name: QURAN })).toBeVisible();
});

test('a link to a missing archive page opens the error page', async ({ app: driver, page }) => {
  await openApp(driver);
  await openMainDashboard(page);
  await openTile(page, QURAN);
  await topWebView(page).getByRole('link', { name: 'صفحة غير موجودة' }).click();
  // The title is that of the archive the link leads to, not of the one it was tapped in: the
  // failed page was opened as a page of its own.
  await expectTitle(page, ADHKAR);
  await expect(topWebView(page).getByText('This page cannot be shown')).toBeVisible();
  await shot(page, 'error_page');
});

test('an in-app link to the main dashboard goes through the dispatcher once; an unknown route key does nothing', async ({ app: driver, page }) => {
  const app = await openApp(driver);
  await openMainDashboard(page);
  await openTile(page, ADHKAR);
  const frame = topWebView(page);
  await expect(frame.getByRole('heading', { level: 1, name: ADHKAR })).toBeVisible();
  // Counted after the archive page has appeared, so the events of opening it are not part of the
  // difference. One more event in total and one more to the dashboard together show that the
  // unknown link sent none.
  const before = app.navigations();
  const dashboardsBefore = app.navigations('DashboardActivityConfig');
  // The frame's links are decided in the order they were tapped: once the second one has taken the app to the
  // main dashboard, the first has been decided too.
  await frame.getByRole('link', { name: 'رابط لا يطابق أي نشاط' }).click();
  await expectTitle(page, ADHKAR);
  await frame.getByRole('link', { name: 'الصفحة الرئيسية', exact: true }).click();
  await expectVisibleAfterAds(page, mainDashboardTitle(page));
  await expect.poll(() => app.navigations('DashboardActivityConfig')).toBe(dashboardsBefore + 1);
  // The poll above ends at the first matching event; the exact counts are compared after the flush
  // so that a duplicate still on its way would be noticed.
  await driver.consoleFlushed();
  expect(app.navigations()).toBe(before + 1);
  expect(app.navigations('DashboardActivityConfig')).toBe(dashboardsBefore + 1);
});

test('http, mailto and intent links go to the launcher and leave the web view where it was', async ({ app: driver, page }) => {
  const app = await openApp(driver);
  await openMainDashboard(page);
  await openTile(page, RUQYAH);
  const frame = topWebView(page);
  await expect(frame.getByRole('heading', { level: 1, name: RUQYAH })).toBeVisible();
  for (const name of ['موقع على الإنترنت (http)', 'راسلنا بالبريد', 'شارك']) {
    await frame.getByRole('link', { name }).click();
  }
  // Compares the whole list, so a missing, repeated or reordered launch fails as well. The share
  // link arrives as an https address with its intent part kept in the fragment.
  await expect
    .poll(app.launched)
    .toEqual(['http://example.org/', 'mailto:support@example.org?subject=Orlevo', 'https://example.org/share#Intent;scheme=https;end']);
  await expectTitle(page, RUQYAH);
  await expect(frame.getByRole('heading', { level: 1, name: RUQYAH })).toBeVisible();
});

test("back walks the web view's own history before the page closes; the frame adds no history entries of its own", async ({ app: driver, page }) => {
  await openApp(driver);
  await openMainDashboard(page);
  await openTile(page, QURAN);
  const frame = topWebView(page);
  await expect(frame.getByRole('heading', { level: 1, name: QURAN })).toBeVisible();
  // The baseline is taken once the archive's first page is showing, so the entries for the
  // dashboard and this page are already included.
  const historyLength = await page.evaluate(() => history.length);
  await frame.getByRole('link', { name: 'سورة الفاتحة' }).click();
  await expect(frame.getByRole('heading', { level: 1, name: 'سورة الفاتحة' })).toBeVisible();
  await frame.getByRole('link', { name: /التالي/ }).click();
  await expect(frame.getByRole('heading', { level: 1, name: 'سورة الإخلاص' })).toBeVisible();
  // The app keeps one browser entry per back step it would take (two frame pages here); the frame adds none.
  await expect.poll(() => page.evaluate(() => history.length)).toBe(historyLength + 2);
  // With both frame pages open there are 2 + 2 = 4 steps to go back. This press leaves 3, while
  // the browser may still stand on the entry marked 4, which is why the check below accepts 3 or
  // more.
  await page.getByRole('button', { name: LABELS.back }).click();
  await expect(frame.getByRole('heading', { level: 1, name: 'سورة الفاتحة' })).toBeVisible();
  // Two pages and one frame page to go back to; the entry of the frame page left stays until a press steps off it.
  await expect
    .poll(() => page.evaluate(() => (history.state as { __appBackDepth?: number } | null)?.__appBackDepth ?? 0))
    .toBeGreaterThanOrEqual(3);
  // The app bar's button took the first step back; the browser's own back takes this one and must
  // move the frame in the same way, leaving the page open.
  await page.goBack();
  await expect(frame.getByRole('heading', { level: 1, name: QURAN })).toBeVisible();
  await expectTitle(page, QURAN);
  await tapBack(page, mainDashboardTitle(page));
});

test('links, window.open and location changes started by the page script are decided by the app', async ({ app: driver, page }) => {
  const app = await openApp(driver);
  await openMainDashboard(page);
  await openTile(page, ADHKAR);
  // An element handle stays bound to this one iframe, whereas a locator would move on to its
  // replacement. That lets the test see below that this very element was removed.
  const handle = await page.locator('iframe[data-web-view]').last().elementHandle();
  const frame = await handle!.contentFrame();
  await expect(topWebView(page).getByRole('heading', { level: 1, name: ADHKAR })).toBeVisible();
  // The recording stub is installed in the top window alone, so a call made inside the frame
  // reaches the launched list only if the app passes it on. `void` keeps the returned value out of
  // the evaluate result.
  await frame!.evaluate(() => void window.open('tel:+966500000001'));
  await frame!.evaluate(() => {
    location.href = 'evening.html';
  });
  // The document the script reached is not one the app decided: it goes with its frame element, and the app
  // loads the same address, which its policy allows, in a new one.
  await expect.poll(() => handle!.evaluate((element) => element.isConnected)).toBe(false);
  await expect(topWebView(page).getByRole('heading', { level: 1, name: 'أذكار المساء' })).toBeVisible();
  // The earlier frame object went away with its element, so the script needs the frame of the new
  // one.
  const again = await (await page.locator('iframe[data-web-view]').last().elementHandle())!.contentFrame();
  // A script's own location change to a custom scheme is stopped by the frame's sandbox and cannot be seen, so
  // the in-app link goes through window.open, which the bridge reports.
  await again!.evaluate((route) => void window.open(`vellmarv3:/${route}/adiya.html`), ROUTES.ruqyahText);
  await expectVisibleAfterAds(page, page.getByRole('heading', { name: RUQYAH, exact: true }));
  await expect(topWebView(page).getByRole('heading', { level: 1, name: 'أدعية الرقية' })).toBeVisible();
  // The in-app address also went through window.open, but must not show up here: it was opened as
  // a page instead of being launched.
  await expect.poll(app.launched).toEqual(['tel:+966500000001']);
});

test('pull-to-refresh reloads an archive page', async ({ app: driver, page, context }) => {
  await openApp(driver);
  await openMainDashboard(page);
  await openTile(page, QURAN);
  await expect(topWebView(page).getByRole('heading', { level: 1, name: QURAN })).toBeVisible();
  const frame = await (await page.locator('iframe[data-web-view]').last().elementHandle())!.contentFrame();
  // A property on the window is lost when the document is loaded again, so its absence later
  // proves a real reload and not just a repaint.
  await frame!.evaluate(() => ((window as unknown as { __marked: boolean }).__marked = true));
  const box = (await page.locator('iframe[data-web-view]').last().boundingBox())!;
  // The finger starts 40 px below the frame's top edge. With steps of 15 px the last move is at
  // 250 px, a pull of 210 px, since the next step would pass 260.
  await pullDown(await context.newCDPSession(page), box.x + box.width / 2, box.y + 40, box.y + 260);
  await expect
    .poll(async () => {
      // The frame is looked up again on each poll because a refresh may replace it. A script call
      // that fails while the document is changing counts as still marked, so the poll goes on.
      const f = await (await page.locator('iframe[data-web-view]').last().elementHandle())!.contentFrame();
      return f!.evaluate(() => (window as unknown as { __marked?: boolean }).__marked ?? false).catch(() => true);
    })
    .toBe(false);
  await expect(topWebView(page).getByRole('heading', { level: 1, name: QURAN })).toBeVisible();
  await expect(page.locator('[data-pull-indicator]').last()).toHaveAttribute('data-refreshing', 'false');
});

test('an online page shows in the web view with the Refresh action', async ({ app: driver, page }) => {
  await openApp(driver, site);
  await openMainDashboard(page);
  await openTile(page, TEXTS.store);
  await expect(topWebView(page).getByRole('heading', { name: 'Publisher page /store' })).toBeVisible();
  // Earlier requests for the same path are in the list already, so the reload is measured as a
  // difference of exactly one.
  const requests = site.requests.filter((r) => r === '/store').length;
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect.poll(() => site.requests.filter((r) => r === '/store').length).toBe(requests + 1);
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
});

test('a missing page inside the archive shows the error page in place, and back skips the failed page', async ({ app: driver, page }) => {
  await openApp(driver);
  await openMainDashboard(page);
  await openTile(page, ADHKAR);
  await topWebView(page).getByRole('link', { name: 'أذكار النوم' }).click();
  await expect(topWebView(page).getByRole('heading', { level: 1, name: 'أذكار النوم' })).toBeVisible();
  // The preview server answers this path with the app's own page and status 200: it still counts as missing.
  const frame = await (await page.locator('iframe[data-web-view]').last().elementHandle())!.contentFrame();
  // Here the frame's own script changes the address, and the error takes the place of the content
  // under the same title, unlike the tapped link to a missing page, which opens a new page.
  await frame!.evaluate(() => {
    location.href = 'no_such_page.html';
  });
  await expect(topWebView(page).getByText('This page cannot be shown')).toBeVisible();
  await expectTitle(page, ADHKAR);
  // One press must bring back the page shown before the failed load. The unchanged title shows
  // that the step was taken inside the web view and did not close the page.
  await topPage(page).getByRole('button', { name: LABELS.back }).click();
  await expect(topWebView(page).getByRole('heading', { level: 1, name: 'أذكار النوم' })).toBeVisible();
  await expectTitle(page, ADHKAR);
});
