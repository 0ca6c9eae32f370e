/*
 * Exercises what surrounds plain playback: the track list, artwork, sleep timer and set-as menu.
 * Each test opens the player through openPlayer and then compares what the page shows with the
 * audio element that playedElement finds. The two can differ, because choosing a track before the
 * first play changes only the page. Audio, pictures and log lines arrive in their own time, so
 * those checks poll.
 */
import type { Page } from '@playwright/test';
import { AUDIO_SUBTITLES, AUDIO_TITLE, LABELS, expect, test, type AppDriver } from './support/app';
import { openAudioTile, openPlayer as openPlayerPage, playedElement, toggleTrackList, trackListPanel } from './support/player';

const TITLE = AUDIO_TITLE;
const SUBTITLES = AUDIO_SUBTITLES;

/**
 * Looked up from the body, so the helpers work on whatever player is open and need no locator
 * passed along.
 */
const panel = (page: Page) => trackListPanel(page.locator('body'));
const rows = (page: Page) => panel(page).getByRole('button');
const highlighted = (page: Page) => panel(page).locator('.Mui-selected');
const audioState = playedElement;
const toggleList = (page: Page, open: boolean) => toggleTrackList(page.locator('body'), open);

async function openPlayer(app: AppDriver): Promise<Page> {
  await openPlayerPage(app);
  return app.page;
}

test('the track list opens and closes, highlights and selects before playback, and plays a tapped track', async ({ app }, testInfo) => {
  const page = await openPlayer(app);
  await expect(panel(page)).toHaveCSS('visibility', 'hidden');
  await toggleList(page, true);
  // Checks the number and order of the rows as well as their text.
  await expect(rows(page)).toHaveText(SUBTITLES.map((s) => `${TITLE} - ${s}`));
  await expect(highlighted(page)).toHaveText(`${TITLE} - ${SUBTITLES[0]}`);
  await page.screenshot({ path: testInfo.outputPath('track_list_open.png') });

  // Not the active player yet: a tap selects the track play will start from.
  await rows(page).nth(2).click();
  await expect(highlighted(page)).toHaveText(`${TITLE} - ${SUBTITLES[2]}`);
  await expect(page.getByTestId('track-artist')).toHaveText(SUBTITLES[2]);
  // Before the first play there may be no element to report on; that counts as paused.
  expect((await audioState(page))?.paused ?? true).toBe(true);
  await toggleList(page, false);

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // Play has to start from the row chosen above, not from the first track. A missing element gives
  // an empty string, so the poll goes on until a source is there.
  await expect.poll(async () => (await audioState(page))?.src ?? '').toContain('file_1699558487985.mp3');

  // The active player: a tap skips to the tapped item and plays it.
  await toggleList(page, true);
  await expect(highlighted(page)).toHaveText(`${TITLE} - ${SUBTITLES[2]}`);
  await rows(page).nth(4).click();
  await expect.poll(async () => (await audioState(page))?.src ?? '').toContain('file_1699558488582.mp3');
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  await expect(highlighted(page)).toHaveText(`${TITLE} - ${SUBTITLES[4]}`);
  await toggleList(page, false);
});

test('a list longer than the panel starts scrolled down by 56, a short one from its first row', async ({ app }) => {
  const page = await openPlayer(app);
  // The panel's first child is the part that scrolls, so its offset is read and not the panel's
  // own.
  const scrollTop = () => panel(page).evaluate((el) => (el.firstElementChild as HTMLElement).scrollTop);
  await toggleList(page, true);
  // At the default window size the list fits and stays at the top. In the window 640 high set
  // below it no longer does, and the same reading must give 56.
  expect(await scrollTop()).toBe(0);
  await page.getByRole('button', { name: LABELS.back }).first().click();
  await page.setViewportSize({ width: 412, height: 640 });
  // The first player must be gone before the tile is pressed again; the second opening then lays
  // out its list in the smaller window.
  await expect(page.getByTestId('player-column')).toBeHidden();
  await openAudioTile(app);
  await toggleList(page, true);
  expect(await scrollTop()).toBe(56);
});

test('a track with an embedded picture shows it in the page and in the media session', async ({ app }, testInfo) => {
  const page = await openPlayer(app);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  const image = page.getByTestId('artwork-image');
  await expect(image).toBeVisible();
  // An image has a natural width of 0 until its data has loaded, so being visible is not enough.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Without metadata this gives an empty list, which lets the poll below wait for it.
  const art = () => page.evaluate(() => navigator.mediaSession.metadata?.artwork.map((a) => a.src) ?? []);
  await expect.poll(async () => (await art()).length).toBeGreaterThan(0);
  const src = (await art())[0];
  expect(src).toMatch(/^blob:/);
  // The notification's address holds the track's picture: it decodes to the page's picture. A rewrite of the
  // picture replaces the address and releases the old one, so the address read is the one the notification has now.
  // (The app's content policy keeps fetch off blob: addresses; a picture may still load from one.)
  const currentSize = () =>
    page.evaluate(async () => {
      // Read anew on every poll, since an address taken earlier may have been released in the
      // meantime.
      const address = navigator.mediaSession.metadata?.artwork[0]?.src;
      if (!address) return [0, 0];
      const picture = new Image();
      picture.src = address;
      // A failed decode becomes 0 by 0 and not an error, so the poll tries again. That cannot pass
      // by mistake, as the page's picture is already known to have a width above 0.
      return picture.decode().then(() => [picture.naturalWidth, picture.naturalHeight], () => [0, 0]);
    });
  const pageSize = await image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  await expect.poll(currentSize).toEqual(pageSize);
  // Waits for full opacity so the screenshot does not catch the picture half faded in.
  await expect(image).toHaveCSS('opacity', '1');
  await page.screenshot({ path: testInfo.outputPath('track_artwork.png') });

  // The fourth track has no picture: the music note shows again.
  await toggleList(page, true);
  await rows(page).nth(3).click();
  await toggleList(page, false);
  // The image must be removed, not just hidden, once the track has no picture.
  await expect(image).toHaveCount(0);
  await expect(page.getByTestId('music-note')).toBeVisible();
});

test('a sleep timer of a few seconds pauses playback', async ({ app }, testInfo) => {
  const page = await openPlayer(app);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  await page.getByRole('button', { name: 'Sleep timer' }).click();
  const seconds = page.getByRole('spinbutton', { name: 'Seconds' });
  await expect(seconds).toBeVisible();
  // No transform left means the sheet has stopped moving, so the screenshot shows it in place.
  await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toHaveCSS('transform', 'none');
  await page.screenshot({ path: testInfo.outputPath('sleep_timer_sheet.png') });
  await seconds.focus();
  // Three presses must leave the value at 3; the check after them stops the test if a press was
  // lost, before a wrong time is set.
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
  await expect(seconds).toHaveAttribute('aria-valuenow', '3');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('button', { name: /min : \d+ sec/ })).toBeVisible();
  // The default wait could run out during a countdown of 3 seconds, so this one allows 6.
  await expect(page.getByRole('button', { name: '0 min : 0 sec' })).toBeVisible({ timeout: 6000 });
  // Polled apart from the label, because the pause may come a little after the countdown shows
  // zero.
  await expect.poll(async () => (await audioState(page))?.paused, { timeout: 4000 }).toBe(true);
  // Once the timer has run out the button drops the remaining time and takes its first name back.
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

test('the set-as menu lists its three entries, and a choice shows the error snack bar in a browser', async ({ app }) => {
  const page = await openPlayer(app);
  await page.getByRole('button', { name: 'Set as' }).click();
  const entries = page.getByRole('menuitem');
  await expect(entries).toHaveText(['Set as ringtone', 'Set as notification', 'Set as alarm']);
  await entries.nth(2).click();
  await expect(page.getByRole('status').filter({ hasText: 'Error. Something went wrong' })).toBeVisible();
  await expect(entries).toHaveCount(0);
  // The snack bar text is general; the log line is what ties the failure to the missing browser
  // support.
  await expect.poll(() => app.console.appLogLines()).toContain('Ringtone set exception: Setting a ringtone is not supported in a browser');
});
