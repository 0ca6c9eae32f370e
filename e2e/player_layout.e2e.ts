/*
 * Measures the audio player's layout in the browser: the artwork square on two portrait screens,
 * the surface colour of what opens over the player, and scrolling and list height in landscape.
 * Each test opens the player and starts playback, then reads geometry or computed styles from the
 * live page. Readings through `box` and `backgroundOf` are single snapshots, while the polls and
 * the locator checks retry, so the order of the two matters.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './support/app';
import { control, openPlayer, startPlayback, toggleTrackList, trackListPanel } from './support/player';

/**
 * `boundingBox` answers null for an element that is not visible, and the `!` only quiets the type
 * checker: call this once the element is shown.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

for (const size of [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
]) {
  test(`at ${size.width} px the artwork is a square of width / 1.3 inside padding 48`, async ({ app }, testInfo) => {
    await app.page.setViewportSize(size);
    const player = await openPlayer(app);
    await startPlayback(app.page, player);
    const image = player.getByTestId('artwork-image');
    // `naturalWidth` stays 0 until the picture has loaded, so the box measured below belongs to a
    // loaded picture.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The square is width / 1.3 wide, unless padding 48 on every side leaves less of the area.
    const area = await box(player.getByTestId('artwork-area'));
    // At 412 px, 412 / 1.3 is 316.9, but an area 412 wide leaves 412 - 96 = 316, so the padding
    // decides. At 360 px it is 264 against 276.9. The height term takes over in a low area.
    const side = Math.min(size.width / 1.3, area.width - 96, area.height - 96);
    if (size.width === 412) expect(side).toBeCloseTo(316, 0);
    const picture = await box(image);
    // Zero digits allow a difference below 0.5 px, which absorbs fractional layout.
    expect(picture.width).toBeCloseTo(side, 0);
    expect(picture.height).toBeCloseTo(side, 0);
    expect(picture.x + picture.width / 2).toBeCloseTo(area.x + area.width / 2, 0);
    expect(picture.y + picture.height / 2).toBeCloseTo(area.y + area.height / 2, 0);
    await expect(image).toHaveCSS('opacity', '1');
    await app.page.screenshot({ path: testInfo.outputPath(`player_${size.width}x${size.height}.png`) });
  });
}

/** The alpha of an element's computed background colour. */
const backgroundOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);

test('the speed menu and the track list are drawn on the sleep sheet’s opaque surface colour', async ({ app }, testInfo) => {
  const player = await openPlayer(app);
  await startPlayback(app.page, player);
  await expect(player.getByTestId('artwork-image')).toHaveCSS('opacity', '1');

  await player.getByRole('button', { name: 'Sleep timer' }).click();
  const sheet = app.page.getByRole('dialog', { name: 'Sleep timer' });
  await expect(sheet).toBeVisible();
  const surface = await backgroundOf(sheet);
  // A computed colour is written `rgb(` when its alpha is 1, while a translucent one starts with
  // `rgba(`. With that settled here, the equality checks below show the menu and the list to be
  // opaque too.
  expect(surface).toMatch(/^rgb\(/);
  await app.page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await player.getByTestId('speed-button').click();
  const menu = app.page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveCount(8);
  // Position 1 on the ancestor axis is the nearest match, so this is the paper directly around the
  // menu and not one further out.
  const menuPaper = menu.locator('xpath=ancestor::*[contains(@class, "MuiPaper-root")][1]');
  expect(await backgroundOf(menuPaper)).toBe(surface);
  // Both checks retry until the menu's opening animation has ended, so the screenshot shows it at
  // rest.
  await expect(menuPaper).toHaveCSS('opacity', '1');
  await expect(menuPaper).toHaveCSS('transform', 'none');
  await app.page.screenshot({ path: testInfo.outputPath('speed_menu_open.png') });
  await app.page.keyboard.press('Escape');
  await expect(menu).toBeHidden();

  await toggleTrackList(player, true);
  expect(await backgroundOf(trackListPanel(player).locator('.MuiPaper-root').first())).toBe(surface);
  await app.page.screenshot({ path: testInfo.outputPath('track_list_open.png') });
});

test('in landscape at 915 x 412 the body scrolls, every control is reachable and the track list has room', async ({ app }, testInfo) => {
  await app.page.setViewportSize({ width: 915, height: 412 });
  const player = await openPlayer(app);
  await app.page.screenshot({ path: testInfo.outputPath('player_915x412_top.png') });
  // Playing the second track enables every control.
  await startPlayback(app.page, player);
  await control(player, 'Next').click();
  await expect(player.getByTestId('track-artist')).toHaveText('لجلب الرزق والبركة');
  // Locators are looked up again at each use, so the list can be built before any scrolling.
  // `Pause` is found only while a track plays: playback has to be running still when the loop
  // reaches it.
  const controls = [
    player.getByTestId('seek-slider'),
    control(player, 'Repeat'),
    control(player, 'Previous'),
    control(player, 'Pause'),
    control(player, 'Next'),
    control(player, 'Track list'),
    player.getByTestId('speed-button'),
    player.getByRole('button', { name: 'Sleep timer' }),
  ];
  const viewport = app.page.viewportSize()!;
  // Reached as a user reaches it: by scrolling the body with the wheel, never by a script's scroll.
  await app.page.mouse.move(viewport.width / 2, viewport.height / 2);
  for (const each of controls) {
    await expect
      .poll(
        async () => {
          // One step per poll, then a new measurement. On the 412 high screen a control 48 high at
          // y 500 ends at 548, so the wheel turns by 120; at 380 it ends at 428 and turns once
          // more; at 260 it fits.
          const at = await box(each);
          if (at.y >= 0 && at.y + at.height <= viewport.height) return true;
          await app.page.mouse.wheel(0, at.y < 0 ? -120 : 120);
          return false;
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    // Nothing covers it: a trial click passes the hit-target check.
    await each.click({ trial: true, timeout: 5000 });
  }
  // The body scrolled, not the page: the app bar stays where it was.
  expect((await box(player.getByTestId('app-bar-region'))).y).toBe(0);
  await app.page.screenshot({ path: testInfo.outputPath('player_915x412_bottom.png') });

  const area = player.getByTestId('artwork-area');
  // The loop above left the body scrolled to where the last control needed it.
  await area.scrollIntoViewIfNeeded();
  await toggleTrackList(player, true);
  // The area is as high as the list, or as the visible body where the list is higher (it then scrolls inside).
  const rows = trackListPanel(player).getByRole('button');
  await expect(rows).toHaveCount(7);
  const listHeight = await trackListPanel(player).locator('ul').evaluate((el) => el.getBoundingClientRect().height);
  const bodyHeight = await player.getByTestId('page-body-region').evaluate((el) => el.clientHeight);
  // Without this lower bound a collapsed body would make the minimum below tiny, and the height
  // check would pass for nearly any area.
  expect(bodyHeight).toBeGreaterThan(200);
  // Rounding down forgives a fraction of a pixel: a list of 250.5 in a body of 300 asks for 250, a
  // list of 336.5 asks for 300.
  expect((await box(area)).height).toBeGreaterThanOrEqual(Math.floor(Math.min(listHeight, bodyHeight)));
  await rows.nth(2).click();
  await expect(trackListPanel(player).locator('.Mui-selected')).toContainText('الرقية الشرعية للنوم');
  await app.page.screenshot({ path: testInfo.outputPath('player_915x412_track_list.png') });
});
