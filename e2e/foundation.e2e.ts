/*
 * Opens the app in several set-ups and checks its start, its moves between pages and the analytics
 * events they produce. Each test starts from app.open() or its shipped build, moves by a tile, a
 * direct navigation or a back step, then compares the top page's route with the events and log
 * lines gathered so far. Events add up over a test, so each wait asks for the running total, not
 * for the new ones. The last two groups repeat one check per locale and per Android SDK level.
 */
import { E2E_ROUTES, LABELS, ROUTES, TEXTS, expect, test } from './support/app';

test('the shipped app opens on its cover dashboard and reports the launch', async ({ app }) => {
  await app.open({ build: 'shipped' });
  await expect(app.topPage()).toHaveAttribute('data-route', ROUTES.cover);
  await expect(app.topPage().getByLabel(LABELS.dashboardPage)).toBeVisible();
  await expect(app.page).toHaveTitle(TEXTS.appName);
  const [launch] = await app.waitForEvents('v3-app-launch', 1);
  // Only the names are compared, not their values; toEqual on the keys also fixes their order.
  expect(Object.keys(launch.parameters)).toEqual(['builderVersion', 'packageName', 'projectId']);
  // With no line logged yet the slice is an empty array, which just keeps the poll going. Later
  // lines are left out, so only the first one is fixed.
  await expect.poll(() => app.console.appLogLines().slice(0, 1)).toEqual(['Firebase init(analytics) failed']);
});

test('moving to other activities and back gives their pages and one "v3-navigation" per move', async ({ app }) => {
  await app.open();
  expect(await app.stack()).toEqual([E2E_ROUTES.home]);
  await expect(app.topPage().getByLabel(LABELS.dashboardPage)).toBeVisible();

  await app.topPage().getByLabel('Second dashboard').tap();
  await expect(app.topPage()).toHaveAttribute('data-route', E2E_ROUTES.second);
  await app.navigateTo(E2E_ROUTES.about);
  await expect(app.topPage()).toHaveAttribute('data-route', E2E_ROUTES.about);
  await expect(app.topPage().getByLabel('About page')).toBeVisible();
  // Opening the home page adds no event of its own: the two entries are the tile's move and the
  // move to About.
  expect((await app.waitForEvents('v3-navigation', 2)).map((e) => e.parameters)).toEqual([
    { to: 'DashboardActivityConfig' },
    { to: 'AboutActivityConfig' },
  ]);

  // Going back counts as one more navigation, to the activity of the page that closed.
  await app.pop();
  await expect(app.topPage()).toHaveAttribute('data-route', E2E_ROUTES.second);
  expect((await app.waitForEvents('v3-navigation', 3)).map((e) => e.parameters.to)).toEqual([
    'DashboardActivityConfig', 'AboutActivityConfig', 'AboutActivityConfig',
  ]);

  // The browser's back button pops too.
  await app.page.goBack();
  await expect(app.topPage()).toHaveAttribute('data-route', E2E_ROUTES.home);
  expect(await app.stack()).toEqual([E2E_ROUTES.home]);
  // Four events by now: two moves forward and two back. The last one names the activity of the
  // second dashboard, the page that just closed.
  expect((await app.waitForEvents('v3-navigation', 4)).at(-1)?.parameters).toEqual({ to: 'DashboardActivityConfig' });
  await expect(app.topPage().getByLabel(LABELS.dashboardPage)).toBeVisible();
  // Firebase has no web options here: its start failed, was logged, and navigation went on.
  expect(app.console.appLogLines().slice(0, 2)).toEqual([
    'Firebase init(analytics) failed',
    expect.stringContaining('no-options'),
  ]);
});

test('when Firebase starts, nothing is logged and navigation still completes', async ({ app }) => {
  await app.open({ path: '?firebase=succeed' });
  await app.navigateTo(E2E_ROUTES.second);
  await expect(app.topPage()).toHaveAttribute('data-route', E2E_ROUTES.second);
  expect((await app.waitForEvents('v3-navigation', 1))[0].parameters).toEqual({ to: 'DashboardActivityConfig' });
  // An absent line cannot be waited for, so the log is read once, after the navigation event has
  // arrived.
  expect(app.console.appLogLines()).not.toContain('Firebase init(analytics) failed');
});

// The language is not always the locale asked for: en-GB yields a document in en-US, while the
// other two keep their own tag.
for (const [locale, dir, lang] of [
  ['fa-IR', 'rtl', 'fa-IR'],
  ['ar-EG', 'rtl', 'ar-EG'],
  ['en-GB', 'ltr', 'en-US'],
] as const) {
  test(`with the ${locale} locale the document is ${dir}`, async ({ appInLocale }) => {
    const app = await appInLocale(locale);
    await app.open();
    await expect(app.page.locator('html')).toHaveAttribute('dir', dir);
    await expect(app.page.locator('html')).toHaveAttribute('lang', lang);
    // The attribute on the root does not prove what the page gets, as an element in between could
    // set its own direction; the computed style does.
    const direction = await app.topPage().evaluate((el) => getComputedStyle(el).direction);
    expect(direction).toBe(dir);
  });
}

for (const [sdkLevel, adListeners] of [['19', 0], ['30', 2]] as const) {
  test(`on Android SDK level ${sdkLevel} the first page opens with ${adListeners} ad listeners`, async ({ app }) => {
    await app.open({ path: `?androidSdkLevel=${sdkLevel}` });
    await expect(app.topPage().getByLabel(LABELS.dashboardPage)).toBeVisible();
    // The cast reaches a field the dispatcher's type does not offer; it has no effect at run time,
    // so renaming that field breaks this line without a type error.
    const listeners = await app.page.evaluate(
      () => (window.__appTest!.dispatcher as unknown as { listeners: unknown[] }).listeners.length,
    );
    expect(listeners).toBe(adListeners);
    await app.topPage().getByLabel('Second dashboard').tap();
    await expect(app.topPage()).toHaveAttribute('data-route', E2E_ROUTES.second);
  });
}
