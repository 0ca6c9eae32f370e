// A page opened over another covers it from its first frame: the page below never shows through a new page that
// is not opaque (an archive page's background lets what is under it show).
import { ROUTES, TEXTS, expect, test, type AppDriver } from './support/app';

async function openMain(driver: AppDriver) {
  await driver.closeAdsOnTheWay();
  await driver.open({ build: 'shipped' });
  await driver.topPage().getByTestId('dashboard-tile').getByRole('button').click();
  await expect(driver.topPage()).toHaveAttribute('data-route', ROUTES.main);
  await expect(driver.topPage().getByRole('button', { name: TEXTS.quran, exact: true })).toBeVisible();
  await driver.untilPageTakesInput();
}

// In the page: whether the page of route `below` is drawn in the first frame in which the page of route `above` is
// in the document and shown. Read in that frame's animation callback, which runs before the frame is painted: the
// frame shows the state read there.
function belowDrawnInFirstFrame({ above, below }: { above: string; below: string }): Promise<boolean> {
  const shown = `[data-navigator] > [data-route="${above}"]:not([hidden])`;
  const covered = `[data-navigator] > [data-route="${below}"]`;
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(shown)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const page = document.querySelector(covered);
        resolve(page !== null && page.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
  });
}

for (const round of ['first', 'again'] as const) {
  test(`a tile's archive page hides the main dashboard from its first frame (${round} opened)`, async ({ app }) => {
    const { page } = app;
    await openMain(app);
    const tile = app.topPage().getByRole('button', { name: TEXTS.quran, exact: true });
    if (round === 'again') {
      // The second time the page comes from the cache of pages opened before: its first frame has its content.
      await tile.tap();
      await expect(app.topPage()).toHaveAttribute('data-route', ROUTES.quran);
      await page.goBack();
      await expect(app.topPage()).toHaveAttribute('data-route', ROUTES.main);
      await app.untilPageTakesInput();
    }
    const drawn = page.evaluate(belowDrawnInFirstFrame, { above: ROUTES.quran, below: ROUTES.main });
    await tile.tap();
    // An interstitial ad may come first: waiting on a locator lets the driver close it.
    await expect(app.topPage()).toHaveAttribute('data-route', ROUTES.quran);
    expect(await drawn).toBe(false);

    // Settled: the dashboard is concealed, and the page looks as it did in its first frame.
    const main = page.locator(`[data-navigator] > [data-route="${ROUTES.main}"]`);
    await expect(main).toHaveAttribute('inert', '');
    await expect(main).toHaveAttribute('aria-hidden', 'true');
    await expect(main).toBeHidden();
    await expect(app.topPage().getByRole('heading', { level: 1 })).toBeFocused();
    await app.screenshot(`archive_over_main_${round}`);

    await page.goBack();
    await expect(app.topPage()).toHaveAttribute('data-route', ROUTES.main);
    await expect(tile).toBeFocused();
    await expect(main).not.toHaveAttribute('inert');
  });
}
