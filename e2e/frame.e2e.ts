/*
 * Drives the page frame as a user would: bar actions, overflow menu, drawer and back button. Most
 * tests begin with openFramePage, which leaves the frame page on top of home, and then check the
 * stack to see whether an action closed a page or only something lying over it. The drawer is
 * opened both by its button and by swipeFromEdge, which sends touch events made inside the page.
 * The last test repeats the drawer checks in a right-to-left locale, where the edges are swapped.
 */
import { test, expect, E2E_ROUTES, LABELS, type AppDriver } from './support/app';

/**
 * Waits for the heading inside the page, not just for the route, so callers can press its controls
 * at once. The returned region limits their lookups to this page.
 */
async function openFramePage(app: AppDriver) {
  await app.open();
  await app.navigateTo(E2E_ROUTES.frame);
  const frame = app.page.getByRole('region', { name: 'Web view page' });
  await expect(frame.getByRole('heading', { name: 'Frame test' })).toBeVisible();
  return frame;
}

// A finger dragging from the start edge of the page, below the bar.
async function swipeFromEdge(app: AppDriver, fromX: number, toX: number) {
  // The function runs in the browser and sees none of the variables here, so both positions travel
  // as its single argument.
  await app.page.evaluate(
    ([from, to]) => {
      const y = 400;
      // A touch keeps the target it began on even when the finger leaves it, so the moves and the
      // end are sent to this same element.
      const start = document.elementFromPoint(from, y)!;
      const touch = (x: number) => new Touch({ identifier: 1, target: start, clientX: x, clientY: y, pageX: x, pageY: y });
      // At touchend the list of touches is empty because the finger is up, while changedTouches
      // still tells where it left.
      const fire = (type: string, x: number) =>
        start.dispatchEvent(
          new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }),
        );
      fire('touchstart', from);
      const steps = 8;
      // Eight equal steps: from 4 to 300 each is 37, giving 41, 78 and so on up to 300. With the
      // end left of the start the steps are negative, which gives the right-to-left swipe.
      for (let i = 1; i <= steps; i++) fire('touchmove', from + ((to - from) * i) / steps);
      fire('touchend', to);
    },
    [fromX, toX],
  );
}

test('the frame shows the title, the bar actions, the overflow menu and the banner frame', async ({ app }) => {
  const frame = await openFramePage(app);
  // Two actions in the bar, the other two in the menu.
  await expect(frame.getByRole('button', { name: 'One', exact: true })).toBeVisible();
  await expect(frame.getByRole('button', { name: 'Two', exact: true })).toBeVisible();
  await expect(frame.getByRole('button', { name: 'Three', exact: true })).toHaveCount(0);
  await frame.getByRole('button', { name: 'One', exact: true }).click();
  await expect.poll(() => app.console.appLogLines()).toContain('frame bar One');
  await expect(frame.getByTestId('banner-ad-slot')).toBeVisible();
  await app.screenshot('e2e_frame');

  await frame.getByRole('button', { name: 'Show menu' }).click();
  const items = app.page.getByRole('menuitem');
  // An array here checks the number and the order of the entries too, so a bar action repeated in
  // the menu would fail.
  await expect(items).toHaveText(['Three', 'Four']);
  await app.screenshot('e2e_menu');
  await items.filter({ hasText: 'Four' }).click();
  await expect.poll(() => app.console.appLogLines()).toContain('frame menu Four');
  await expect(items).toHaveCount(0);
  expect(await app.stack()).toEqual([E2E_ROUTES.home, E2E_ROUTES.frame]);
});

test('the menu button and an edge swipe open the drawer; back closes it, not the page', async ({ app }) => {
  const frame = await openFramePage(app);
  const drawer = app.page.getByRole('navigation', { name: 'Drawer' });

  await frame.getByRole('button', { name: LABELS.openMenu }).click();
  await expect(drawer).toBeVisible();
  await app.screenshot('e2e_drawer');
  // With the drawer open the pop is used up by the drawer; the stack below still holds both pages.
  await app.pop();
  await expect(drawer).toBeHidden();
  expect(await app.stack()).toEqual([E2E_ROUTES.home, E2E_ROUTES.frame]);

  await swipeFromEdge(app, 4, 300);
  await expect(drawer).toBeVisible();
  // The frame page and its drawer.
  await app.pressBack(2);
  await expect(drawer).toBeHidden();
  expect(await app.stack()).toEqual([E2E_ROUTES.home, E2E_ROUTES.frame]);
});

test('a page with a page below shows the back button, which closes the page', async ({ app }) => {
  await app.open();
  await app.navigateTo(E2E_ROUTES.about);
  const about = app.page.getByRole('region', { name: 'About page' });
  await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
  await about.getByRole('button', { name: LABELS.back }).click();
  // The closed page has to leave the document, not merely be hidden.
  await expect(about).toHaveCount(0);
  expect(await app.stack()).toEqual([E2E_ROUTES.home]);
});

test('in a right-to-left locale the drawer sits at the right edge and opens by a swipe from it', async ({ appInLocale }) => {
  const app = await appInLocale('ar-EG');
  await openFramePage(app);
  const drawer = app.page.getByRole('navigation', { name: 'Drawer' });
  const width = app.page.viewportSize()!.width;

  await app.page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
  await expect(drawer).toBeVisible();
  // The right edge is x plus width: in a window 400 wide, a drawer of 300 must come to rest at x
  // 100. Polled because the drawer moves while it opens, and rounded to drop fractions of a pixel.
  await expect.poll(async () => Math.round((await drawer.boundingBox())!.x + (await drawer.boundingBox())!.width)).toBe(width);
  await app.screenshot('e2e_drawer_rtl');
  await app.pop();
  await expect(drawer).toBeHidden();

  // Starts 4 pixels inside the right edge and moves left, the mirror image of the swipe above.
  await swipeFromEdge(app, width - 4, 100);
  await expect(drawer).toBeVisible();
});
