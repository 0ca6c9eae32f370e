// A page that fails to build stays inside its route: the rest of the app keeps running.
import { E2E_ROUTES, expect, test } from './support/app';

test('a page that fails to build shows its failure in its route, is reported once, and back brings the page below back', async ({ app }, testInfo) => {
  await app.open();
  await app.navigateTo(E2E_ROUTES.second);
  await expect(app.topPage()).toHaveAttribute('data-route', E2E_ROUTES.second);
  await expect(app.topPage().getByRole('button', { name: 'Archive' })).toBeVisible();
  // Every crash report the app makes, as the reporter is asked for it.
  await app.page.evaluate(() => {
    const reporter = window.__appTest!.platform.crashReporter;
    const capture = reporter.captureException.bind(reporter);
    const reports: unknown[] = [];
    (window as unknown as { reports: unknown[] }).reports = reports;
    reporter.captureException = (error, hint) => {
      reports.push({ message: error instanceof Error ? error.message : String(error), hint: hint.data });
      return capture(error, hint);
    };
  });

  await app.navigateTo(E2E_ROUTES.broken);
  const failed = app.topPage();
  await expect(failed).toHaveAttribute('data-route', E2E_ROUTES.broken);
  await expect(failed.getByRole('heading', { name: 'This page could not be shown' })).toBeVisible();
  await expect(failed.getByText('The activity of route /website_1700000008_00000000a8 is DashboardActivityConfig, not WebActivityConfig')).toBeVisible();
  await app.page.screenshot({ path: testInfo.outputPath('page-failed-to-build.png') });
  await expect.poll(() => app.page.evaluate(() => (window as unknown as { reports: unknown[] }).reports)).toEqual([
    {
      message: 'The activity of route /website_1700000008_00000000a8 is DashboardActivityConfig, not WebActivityConfig',
      hint: { exception: `Error when building the page of ${E2E_ROUTES.broken}` },
    },
  ]);

  await app.page.goBack();
  await expect(app.topPage()).toHaveAttribute('data-route', E2E_ROUTES.second);
  await expect(app.topPage().getByRole('button', { name: 'Archive' })).toBeVisible();
  expect(await app.stack()).toEqual([E2E_ROUTES.home, E2E_ROUTES.second]);
  // The page below is live: its tile still opens its page (past the test interstitial that may come first).
  await app.page.addLocatorHandler(app.page.getByTestId('test-interstitial'), async () => {
    await app.page.getByLabel('Close test ad').click();
  });
  await app.topPage().getByRole('button', { name: 'Archive' }).click();
  await expect(app.topPage()).toHaveAttribute('data-route', E2E_ROUTES.archive);
  expect(await app.page.evaluate(() => (window as unknown as { reports: unknown[] }).reports)).toHaveLength(1);
});
