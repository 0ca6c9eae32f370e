/*
 * Loads the app from its local port and waits until it shows.
 */
import { expect, test } from '@playwright/test';

test('the app opens', async ({ page }) => {
  await page.goto(`http://127.0.0.1:${process.env.E2E_APP_PORT}/`);
  await expect(page.getByTestId('app')).toBeVisible();
});
