/*
 * Drives the app's shell in the shipped build: the cover, the main dashboard, the drawer, back
 * steps, edge gestures and mirrored layout. Tests start from `openCover` or `openMain`, which
 * leave a page that already takes input, and then act by locator, by raw touch coordinates or by
 * touch events sent over a CDP session. Navigation is checked twice, by the `data-route` of the
 * shown page and by the "v3-navigation" events read from the console. Those events add up from the
 * start of a test, so the tap that leaves the cover counts in each later list.
 */
import type { CDPSession, Page } from '@playwright/test';
import {
  DRAWER_ROUTES, LABELS, ROUTES, TEXTS, TILES, animationsDone, expect, nextFrame, test, type AppDriver,
} from './support/app';

const COVER = ROUTES.cover;
const MAIN = ROUTES.main;

/** Where the cover picture (540 x 1200, scaled to cover the page) shows its "start" call to action. */
async function coverStart(page: Page) {
  const box = (await app(page).boundingBox())!;
  // The larger ratio makes the picture cover the page; what sticks out is cut off evenly on both
  // sides. At 412 x 915 the ratios are 0.7630 and 0.7625, so the picture is 915.6 high, starts at
  // -0.3, and the point lies at x 206, y -0.3 + 625.6 = 625.4.
  const scale = Math.max(box.width / 540, box.height / 1200);
  return { x: box.x + box.width / 2, y: box.y + (box.height - 1200 * scale) / 2 + 820 * scale };
}

async function tapCoverStart(page: Page) {
  const { x, y } = await coverStart(page);
  // A tap by coordinates waits for nothing and goes to whatever lies there, so the page must be
  // taking input already.
  await page.touchscreen.tap(x, y);
}

/**
 * The shown page is the one route element without `hidden`. `coverStart` above may use this
 * constant because it reads it only when called, after the module has been evaluated.
 */
const app = (page: Page) => page.locator('[data-navigator] > [data-route]:not([hidden])');

async function openCover(driver: AppDriver) {
  // A test interstitial may come up on the way to a page with ads: close it like a user would.
  await driver.closeAdsOnTheWay();
  await driver.open({ build: 'shipped' });
  await expect(driver.topPage()).toHaveAttribute('data-route', COVER);
  // The page's code loads on demand: wait for its start tile before tapping.
  await expect(driver.topPage().getByTestId('dashboard-tile')).toBeVisible();
  // A tap sent while the new page still ignores pointer input would be lost, and nothing would
  // repeat it.
  await driver.untilPageTakesInput();
}

/**
 * Goes through the cover instead of loading the dashboard directly, so one "v3-navigation" to
 * `DashboardActivityConfig` has been sent by the time this returns.
 */
async function openMain(driver: AppDriver) {
  await openCover(driver);
  await tapCoverStart(driver.page);
  await expect(driver.topPage()).toHaveAttribute('data-route', MAIN);
  await expect(driver.topPage().getByRole('heading', { name: TEXTS.appName })).toBeVisible();
  await driver.untilPageTakesInput();
}

/** A touch swipe from x0 to x1 at height y, through the browser's own touch input. */
async function swipe(page: Page, cdp: CDPSession, x0: number, x1: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + ((x1 - x0) * i) / 10, y }] });
    // One move per frame, as a finger gives them.
    await nextFrame(page);
  }
  // The end event carries no points, because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Measures all matches in one evaluation, in document order and viewport coordinates, so the boxes
 * belong to the same moment and can be compared. It does not wait: no match gives an empty list,
 * so check that the elements are there first.
 */
async function boxes(page: Page, selector: string) {
  return page.locator(selector).evaluateAll((els) => els.map((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }));
}

for (const viewport of [{ width: 412, height: 915 }, { width: 360, height: 800 }]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('opens on the cover without an app bar; a tap on "start" opens the main dashboard', async ({ app: driver }) => {
      await openCover(driver);
      const cover = driver.topPage();
      await expect(cover.getByLabel(LABELS.dashboardPage)).toBeVisible();
      await expect(cover.getByTestId('collapsing-header')).toHaveCount(0);
      await expect(cover.getByRole('banner')).toHaveCount(0);
      // The one start tile spans both columns and five cells down.
      const [grid] = await boxes(driver.page, `[data-route="${COVER}"] [data-testid=dashboard-grid]`);
      const [start] = await boxes(driver.page, `[data-route="${COVER}"] [data-testid=dashboard-tile]`);
      expect(start.width).toBeCloseTo(grid.width, 0);
      // With two columns a cell is half the grid's width, so five cells are 2.5 widths: 1030 for a
      // grid of 412, which is more than the screen's height.
      expect(start.height).toBeCloseTo(grid.width * 2.5, 0);
      await driver.screenshot(`cover-${viewport.width}`);

      await tapCoverStart(driver.page);
      await expect(driver.topPage()).toHaveAttribute('data-route', MAIN);
      await expect(driver.topPage().getByRole('heading', { name: TEXTS.appName })).toBeVisible();
      // `waitForEvents` returns once there is at least one event; comparing the whole list also
      // rejects a second one that has arrived by then.
      expect((await driver.waitForEvents('v3-navigation', 1)).map((e) => e.parameters)).toEqual([{ to: 'DashboardActivityConfig' }]);
    });

    test('lays the nine tiles out in order: full-width 4-cell tiles, a double-height Quran tile, square 1x1 tiles', async ({ app: driver }) => {
      await openMain(driver);
      const page = driver.page;
      const scope = `[data-route="${MAIN}"]`;
      await expect(page.locator(`${scope} [data-testid=dashboard-tile] button`)).toHaveCount(9);
      const labels = await page.locator(`${scope} [data-testid=dashboard-tile] button`).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      expect(labels).toEqual(TILES.map((t) => t[0]));
      const [grid] = await boxes(page, `${scope} [data-testid=dashboard-grid]`);
      const tiles = await boxes(page, `${scope} [data-testid=dashboard-tile]`);
      // Three columns: a 412 wide grid has cells of 137.3, so the first tile is 274.7 high and the
      // next two 137.3 each.
      const cell = grid.width / 3;
      for (const i of [0, 1, 2]) expect(tiles[i].width).toBeCloseTo(grid.width, 0);
      expect(tiles[0].height).toBeCloseTo(2 * cell, 0);
      for (const i of [1, 2]) expect(tiles[i].height).toBeCloseTo(cell, 0);
      for (const t of tiles.slice(3)) {
        expect(t.width).toBeCloseTo(cell, 0);
        expect(t.height).toBeCloseTo(t.width, 0);
      }
      // List order, no gaps: rows follow each other and the six small tiles fill two rows of three.
      expect(tiles[1].y).toBeCloseTo(tiles[0].y + tiles[0].height, 0);
      expect(tiles[3].y).toBeCloseTo(tiles[2].y + tiles[2].height, 0);
      // Index 6 is the fourth small tile, the first one of the second row.
      expect(tiles[6].y).toBeCloseTo(tiles[3].y + cell, 0);
      await driver.screenshot(`main-${viewport.width}`);
    });

    test('the drawer opens by its button and lists cover, main and the seven activities; an entry navigates after closing it', async ({ app: driver }) => {
      await openMain(driver);
      const page = driver.page;
      await driver.topPage().getByRole('button', { name: LABELS.openMenu }).click();
      // Only a visible drawer matches, so one that is in the document but hidden cannot satisfy
      // the checks.
      const drawer = page.getByTestId('app-drawer').filter({ visible: true });
      await expect(drawer).toBeVisible();
      const routes = await drawer.getByTestId('drawer-entry').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
      expect(routes).toEqual(DRAWER_ROUTES);
      await expect(drawer.getByTestId('drawer-separator')).toHaveCount(2);
      // The header picture fills the header; the title is drawn at size 0.
      const header = drawer.getByTestId('drawer-header');
      expect(await header.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('file_1699562154681.png');
      // The drawer counts as visible while it is still sliding in, so its left edge is polled
      // until it reaches the screen's edge.
      await expect.poll(async () => (await drawer.boundingBox())?.x).toBeCloseTo(0, 0);
      await animationsDone(drawer);
      await driver.screenshot(`drawer-${viewport.width}`);

      await drawer.locator(`[data-route="${ROUTES.adhkar}"]`).click();
      await expect(drawer).toBeHidden();
      await expect(driver.topPage()).toHaveAttribute('data-route', ROUTES.adhkar);
      // The first event comes from leaving the cover, the second from the drawer entry.
      const events = await driver.waitForEvents('v3-navigation', 2);
      expect(events.map((e) => e.parameters.to)).toEqual(['DashboardActivityConfig', 'WebActivityConfig']);
    });
  });
}

test.describe('main dashboard', () => {
  for (const [index, [label, route, kind]] of TILES.entries()) {
    // A tile without a route has no page in the app to open, so it gets no test here.
    if (!route) continue;
    test(`tile ${index + 1} opens its page with one "v3-navigation"`, async ({ app: driver }) => {
      await openMain(driver);
      // Without `exact`, a label contained in another tile's label would match both buttons.
      await driver.topPage().getByRole('button', { name: label, exact: true }).click();
      await expect(driver.topPage()).toHaveAttribute('data-route', route);
      const events = await driver.waitForEvents('v3-navigation', 2);
      expect(events.map((e) => e.parameters)).toEqual([{ to: 'DashboardActivityConfig' }, { to: kind }]);
    });
  }

  test('a link card opens the store outside the app', async ({ app: driver, context }) => {
    // The route is set on the context because the store opens in a new page, whose first request a
    // route on the current page would not catch.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
    await openMain(driver);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // page's opening.
    const opened = context.waitForEvent('page');
    await driver.topPage().getByRole('button', { name: TILES[4][0], exact: true }).click();
    const store = await opened;
    await expect.poll(() => store.url()).toContain('play.google.com/store/apps/details?id=');
    await expect(driver.topPage()).toHaveAttribute('data-route', MAIN);
  });

  test('scrolling fades the header toolbar out and back', async ({ app: driver }) => {
    await openMain(driver);
    const scroll = driver.topPage().getByTestId('dashboard-scroll');
    const header = driver.topPage().getByTestId('collapsing-header');
    await expect(header).toHaveAttribute('data-toolbar-opacity', '1.000');
    await expect(header).toHaveAttribute('data-elevation', '0');
    // The expected values fit 1 - offset / 56: 28 gives 0.5 and 56 gives 0. The last step back to
    // 0 shows that the fade also reverses.
    for (const [offset, opacity] of [[28, '0.500'], [56, '0.000'], [0, '1.000']] as const) {
      await scroll.evaluate((el, y) => el.scrollTo(0, y), offset);
      await expect(header).toHaveAttribute('data-toolbar-opacity', opacity);
    }
    await scroll.evaluate((el) => el.scrollTo(0, 28));
    const header28 = await header.boundingBox();
    // The header moves up by the scrolled distance, 28 px, and is raised once content has gone
    // under it.
    expect(header28!.y).toBeCloseTo(-28, 0);
    await expect(header).toHaveAttribute('data-elevation', '4');
  });

  test('back from the main dashboard with its search closed returns to the cover', async ({ app: driver }) => {
    await openMain(driver);
    await driver.pressBack(1);
    await expect(driver.topPage()).toHaveAttribute('data-route', COVER);
    const events = await driver.waitForEvents('v3-navigation', 2);
    // Both entries read the same because the way back to the cover is reported under the same name
    // as the way in.
    expect(events.map((e) => e.parameters.to)).toEqual(['DashboardActivityConfig', 'DashboardActivityConfig']);
  });

  for (const where of ['cover', 'main dashboard'] as const) {
    test(`an edge swipe opens the drawer on the ${where}; back closes it and keeps the page`, async ({ app: driver }) => {
      if (where === 'cover') await openCover(driver);
      else await openMain(driver);
      // Remembered before the swipe, since back must close the drawer without changing this page.
      const route = await driver.topPage().getAttribute('data-route');
      const cdp = await driver.page.context().newCDPSession(driver.page);
      await swipe(driver.page, cdp, 3, 260, 400);
      const drawer = driver.page.getByTestId('app-drawer').filter({ visible: true });
      // Settled fully open (not only dragged into view).
      await expect.poll(async () => (await drawer.boundingBox())?.x).toBeCloseTo(0, 0);
      // And it stays open once its slide has ended.
      await animationsDone(drawer);
      expect((await drawer.boundingBox())?.x).toBeCloseTo(0, 0);
      // The drawer, over the main dashboard's page when it is the one open.
      await driver.pressBack(where === 'cover' ? 1 : 2);
      await expect(drawer).toBeHidden();
      await expect(driver.topPage()).toHaveAttribute('data-route', route!);
    });
  }
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 360, height: 560 } });

  test('the drawer list shows its scrollbar thumb before any scrolling, and the thumb follows the list', async ({ app: driver }) => {
    await openMain(driver);
    await driver.topPage().getByRole('button', { name: LABELS.openMenu }).click();
    const drawer = driver.page.getByTestId('app-drawer').filter({ visible: true });
    const thumb = drawer.getByTestId('drawer-scroll-thumb');
    await expect(thumb).toBeVisible();
    const before = (await thumb.boundingBox())!;
    // `scrollHeight` is more than the list can scroll; the browser stops at the end.
    await drawer.getByTestId('drawer-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The margin of 20 px keeps a rounding difference from passing as movement.
    await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(before.y + 20);
  });
});

test('with an Arabic locale the layout mirrors: the drawer comes from the right, icons stay unmirrored', async ({ appInLocale }) => {
  const driver = await appInLocale('ar-EG');
  await openMain(driver);
  const page = driver.page;
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The menu button sits at the right end of the bar.
  const menu = await driver.topPage().getByRole('button', { name: 'فتح قائمة التنقل' }).boundingBox();
  // `appInLocale` gives a context 412 wide, so the middle is at 206.
  expect(menu!.x).toBeGreaterThan(412 / 2);
  await driver.topPage().getByRole('button', { name: 'فتح قائمة التنقل' }).click();
  const drawer = page.getByTestId('app-drawer').filter({ visible: true });
  await expect(drawer).toBeVisible();
  // Slid fully in: its end edge at the right side of the screen.
  await expect.poll(async () => Math.round((await drawer.boundingBox())!.x + (await drawer.boundingBox())!.width)).toBe(412);
  // An element's computed transform does not include those of its ancestors, so the whole chain is
  // walked. A horizontal flip such as `scaleX(-1)` computes to `matrix(-1, 0, 0, 1, 0, 0)`, which
  // the prefix test finds.
  const icons = await drawer.locator('[data-icon-code]').evaluateAll((els) => els.map((el) => {
    let node: Element | null = el;
    const transforms: string[] = [];
    while (node) {
      transforms.push(getComputedStyle(node).transform);
      node = node.parentElement;
    }
    return { direction: getComputedStyle(el).direction, mirrored: transforms.some((t) => t.startsWith('matrix(-')) };
  }));
  // Nine entries: the cover, the main dashboard and the seven activities. The count also keeps the
  // loop below from passing on an empty list.
  expect(icons).toHaveLength(9);
  for (const icon of icons) expect(icon).toEqual({ direction: 'ltr', mirrored: false });
  await driver.screenshot('drawer-rtl-412');
  // The entry's icon is at the start (right) side of its row.
  const entry = (await drawer.getByTestId('drawer-entry').first().boundingBox())!;
  const icon = (await drawer.locator('[data-icon-code]').first().boundingBox())!;
  expect(icon.x).toBeGreaterThan(entry.x + entry.width / 2);
});

// The drawer's edge gesture leaves taps near the edge to what is under them.
/** A horizontal touch drag through the browser's own touch input, one move per step, without pauses. */
async function drag(page: Page, x0: number, x1: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + ((x1 - x0) * i) / 8, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Where on the page the start edge is, in each text direction. */
const EDGE_LOCALES = [
  { locale: 'en-US', edge: (dx: number) => dx },
  { locale: 'ar-EG', edge: (dx: number) => 412 - dx },
] as const;

for (const { locale, edge } of EDGE_LOCALES) {
  test.describe(`in ${locale}`, () => {
    // In en-US the taps land at 6 and 12, in ar-EG at 406 and 400. The tile spans the full width,
    // so these points lie on it in both directions.
    for (const dx of [6, 12]) {
      test(`a tap at ${edge(dx)} on the Quran tile, inside the edge band, opens the archive`, async ({ appInLocale }) => {
        const driver = await appInLocale(locale);
        await openMain(driver);
        const tile = (await driver.topPage().getByRole('button', { name: TILES[0][0], exact: true }).boundingBox())!;
        await driver.page.touchscreen.tap(edge(dx), tile.y + tile.height / 2);
        await expect(driver.topPage()).toHaveAttribute('data-route', TILES[0][1]!);
        // No visibility filter here: a tap must not even put a hidden drawer into the document.
        await expect(driver.page.getByTestId('app-drawer')).toHaveCount(0);
      });
    }

    test(`a horizontal drag from ${edge(2)} opens the drawer and opens nothing else`, async ({ appInLocale }) => {
      const driver = await appInLocale(locale);
      await openMain(driver);
      const tile = (await driver.topPage().getByRole('button', { name: TILES[0][0], exact: true }).boundingBox())!;
      // The drag runs across the tile on purpose: a gesture taken for a tap would open the tile's
      // page, which the route check below would show.
      await drag(driver.page, edge(2), edge(200), tile.y + tile.height / 2);
      await expect(driver.page.getByTestId('app-drawer').filter({ visible: true })).toBeVisible();
      await expect(driver.topPage()).toHaveAttribute('data-route', MAIN);
      // The drawer over the main dashboard's page.
      await driver.pressBack(2);
      await expect(driver.page.getByTestId('app-drawer').filter({ visible: true })).toHaveCount(0);
      await expect(driver.topPage()).toHaveAttribute('data-route', MAIN);
    });

    test('a drag that starts away from the edge does not open the drawer', async ({ appInLocale }) => {
      const driver = await appInLocale(locale);
      await openMain(driver);
      const tile = (await driver.topPage().getByRole('button', { name: TILES[0][0], exact: true }).boundingBox())!;
      // The same distance of 200 px as a real swipe, starting at 40 or, mirrored, at 372: only the
      // starting point differs from a drag that should open the drawer.
      await drag(driver.page, edge(40), edge(240), tile.y + tile.height / 2);
      // Two frames after the drag its events have been handled and any drawer would be drawn.
      await nextFrame(driver.page);
      await nextFrame(driver.page);
      await expect(driver.page.getByTestId('app-drawer').filter({ visible: true })).toHaveCount(0);
      // The menu button opens it afterwards, so the page took the drag and is still live.
      await driver.topPage().getByTestId('collapsing-header').getByRole('button').first().click();
      await expect(driver.page.getByTestId('app-drawer').filter({ visible: true })).toBeVisible();
    });
  });
}

// A page that has just appeared takes no pointer input, so the second tap of a double tap is not taken by it.
test.describe('a double tap', () => {
  const quranCentre = async (driver: AppDriver) => {
    const box = (await driver.topPage().getByRole('button', { name: TILES[0][0], exact: true }).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // `events` lists what a whole run sends, the way to `from` and the final back step included. For
  // the tile that is the cover's start, the tile, and back from its page, which is again reported
  // as `WebActivityConfig`. A second navigation by the double tap would add an entry.
  const CASES = [
    { on: "the cover's start", open: openCover, at: (d: AppDriver) => coverStart(d.page), from: COVER, to: MAIN,
      events: ['DashboardActivityConfig', 'DashboardActivityConfig'] },
    { on: 'a tile', open: openMain, at: quranCentre, from: MAIN, to: TILES[0][1]!,
      events: ['DashboardActivityConfig', 'WebActivityConfig', 'WebActivityConfig'] },
  ];
  for (const { on, open, at, from, to, events } of CASES) {
    test(`on ${on} opens one page with one "v3-navigation"; the second tap reaches no page`, async ({ app: driver }) => {
      await open(driver);
      // Which page each press lands on (none: the press met no page).
      await driver.page.evaluate(() => {
        const w = window as unknown as { presses: (string | null)[] };
        w.presses = [];
        // Listening in the capture phase on the document records a press before a handler further
        // down could stop it.
        document.addEventListener('pointerdown', (e) => {
          w.presses.push((e.target as Element).closest('[data-route]')?.getAttribute('data-route') ?? null);
        }, true);
      });
      const presses = () => driver.page.evaluate(() => (window as unknown as { presses: (string | null)[] }).presses);
      // Worked out once, before the first tap: afterwards the shown page is another one and the
      // same lookup would fail or give another point.
      const point = await at(driver);
      // The new page's input guard is an animation: held at its start, the second tap comes while it lasts,
      // however long the test takes between the two taps.
      const cdp = await driver.page.context().newCDPSession(driver.page);
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
      await driver.page.touchscreen.tap(point.x, point.y);
      // The second tap must come after the new page is on top; earlier it could still land on the
      // old one.
      await expect(driver.topPage()).toHaveAttribute('data-route', to);
      await driver.page.touchscreen.tap(point.x, point.y);
      // The first press met the old page. The second met no route element at all, so neither the
      // new page nor the one below took it.
      await expect.poll(presses).toEqual([from, null]);
      // The guard ends only when its animation runs, so without normal speed the wait below would
      // never finish.
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await cdp.detach();
      await driver.untilPageTakesInput();
      await expect(driver.topPage()).toHaveAttribute('data-route', to);
      // Back gives one more event: any navigation of the second tap would have come before it.
      await driver.pressBack(1);
      await expect(driver.topPage()).toHaveAttribute('data-route', from);
      // The wait is satisfied by this many events or more, and the comparison then fails on an
      // extra one.
      const sent = await driver.waitForEvents('v3-navigation', events.length);
      expect(sent.map((e) => e.parameters.to)).toEqual(events);
    });
  }
});
