// The standard controls speak the app's language, and name themselves in a tooltip on a long press.
import type { Locator } from '@playwright/test';
import { E2E_ROUTES, expect, test, type AppDriver } from './support/app';

/**
 * Each text is matched exactly and twice: as the button's accessible name and as the text of its
 * tooltip.
 */
const LABELS = [
  { locale: 'ar-EG', back: 'رجوع', menu: 'فتح قائمة التنقل', overflow: 'عرض القائمة' },
  { locale: 'fa-IR', back: 'برگشتن', menu: 'باز کردن منوی پیمایش', overflow: 'نمایش منو' },
  { locale: 'en-US', back: 'Back', menu: 'Open navigation menu', overflow: 'Show menu' },
] as const;

/** Holds a finger on the control until its tooltip shows; answers the tooltip's text. */
async function longPress(app: AppDriver, control: Locator): Promise<string> {
  // The touch below goes to raw coordinates without the checks a locator's click makes, so the
  // page has to be ready before the control is measured.
  await app.untilPageTakesInput();
  const { page } = app;
  const box = (await control.boundingBox())!;
  // A locator's tap presses and releases at once; a DevTools session can send the start alone and
  // leave the finger down.
  const cdp = await page.context().newCDPSession(page);
  // The middle of the control: a box at x 8 with width 48 is touched at x 32.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  const tooltip = page.getByRole('tooltip');
  await expect(tooltip).toBeVisible();
  // Read before the release, because the tooltip goes away once the finger is lifted.
  const text = await tooltip.innerText();
  // A touchEnd carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(tooltip).toBeHidden();
  await cdp.detach();
  // The release of a long press is no tap: the control did nothing.
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.getByTestId('app-drawer')).toHaveCount(0);
  return text;
}

for (const { locale, back, menu, overflow } of LABELS) {
  test(`in ${locale} the bar's back, menu and overflow buttons are named in the language, with tooltips on a long press`, async ({ appInLocale }) => {
    const app = await appInLocale(locale);
    await app.open();
    await app.navigateTo(E2E_ROUTES.frame);
    await expect(app.topPage()).toHaveAttribute('data-route', E2E_ROUTES.frame);
    const bar = app.topPage().getByTestId('app-bar-region');
    await expect(bar.getByRole('button', { name: menu, exact: true })).toBeVisible();
    expect(await longPress(app, bar.getByRole('button', { name: menu, exact: true }))).toBe(menu);
    // Works on the same page because the press before it opened nothing; an open drawer would
    // cover this button.
    expect(await longPress(app, bar.getByRole('button', { name: overflow, exact: true }))).toBe(overflow);

    await app.navigateTo(E2E_ROUTES.site);
    await expect(app.topPage()).toHaveAttribute('data-route', E2E_ROUTES.site);
    const backButton = app.topPage().getByTestId('app-bar-region').getByRole('button', { name: back, exact: true });
    await expect(backButton).toBeVisible();
    expect(await longPress(app, backButton)).toBe(back);
    // longPress itself checks only for a menu and a drawer; this is what shows that releasing the
    // back button did not close the page.
    await expect(app.topPage()).toHaveAttribute('data-route', E2E_ROUTES.site);
  });
}
