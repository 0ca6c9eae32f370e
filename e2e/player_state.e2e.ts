/*
 * Checks that the player page agrees with the audio behind it, across a close and reopen and when
 * track files fail to load. The tests act through the page's controls and compare its texts with
 * the state of the media element that `playedElement` reports. Failures are produced by answering
 * the mp3 requests with 404, set up before the player opens so that no earlier request slips past.
 */
import { expect, test } from './support/app';
import { control, FIRST_TRACK_FILE, leavePlayer, openAudioTile, openPlayer, playedElement, startPlayback } from './support/player';

const SECOND_TRACK_FILE = 'file_1699558488394.mp3';
const SECOND_ARTIST = 'لجلب الرزق والبركة';

test('a reopened page shows the running speed, repeat mode and paused position', async ({ app }) => {
  let player = await openPlayer(app);
  await startPlayback(app.page, player);
  await player.getByTestId('speed-button').click();
  await app.page.getByRole('menuitem', { name: '2x', exact: true }).click();
  await expect(player.getByTestId('speed-button')).toHaveText('2.0x');
  await control(player, 'Repeat').click();
  await expect(control(player, 'Repeat')).toHaveAttribute('aria-pressed', 'true');
  // At 00:00 a position lost on reopening would look the same as one that was kept.
  await expect(player.getByTestId('position-text')).not.toHaveText('00:00');
  await control(player, 'Pause').click();
  await expect.poll(async () => (await playedElement(app.page))?.paused).toBe(true);
  // Read only after the element reports paused: a running position would move on and no longer
  // match the reopened page.
  const position = await player.getByTestId('position-text').textContent();

  await leavePlayer(app);
  await openAudioTile(app);
  player = app.topPage();
  await expect(player.getByTestId('speed-button')).toHaveText('2.0x');
  await expect(control(player, 'Repeat')).toHaveAttribute('aria-pressed', 'true');
  await expect(player.getByTestId('position-text')).toHaveText(position!);
  // The label could be right while the audio runs at another speed, so the element's own rate is
  // checked as well.
  expect((await playedElement(app.page))?.rate).toBe(2);
});

test('when the first track cannot be loaded, play starts the next track', async ({ app }) => {
  await app.page.route(`**/${FIRST_TRACK_FILE}`, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  const player = await openPlayer(app);
  await control(player, 'Play').click();
  await expect.poll(async () => (await playedElement(app.page))?.src).toContain(SECOND_TRACK_FILE);
  // The source can change before playback begins, so running is a separate condition.
  await expect.poll(async () => (await playedElement(app.page))?.paused).toBe(false);
  await expect(player.getByTestId('track-artist')).toHaveText(SECOND_ARTIST);
  await expect(control(player, 'Pause')).toBeVisible();
});

test('when no track can be loaded, the snack bar says so', async ({ app }) => {
  await app.page.route('**/*.mp3', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  const player = await openPlayer(app);
  await control(player, 'Play').click();
  await expect(
    app.page.getByRole('status').filter({ hasText: 'An error has occurred while trying to set Audios Source...' }),
  ).toBeVisible();
  // With nothing left to play, the button has to offer Play again instead of staying on Pause.
  await expect(control(player, 'Play')).toBeVisible();
});
