/*
 * Drives the audio player in a browser and checks it from two sides: what the page displays, and
 * what the media element, media session and screen orientation were actually told. Init scripts
 * patch browser prototypes before the app loads and record into window.__audioProbe, which the
 * helpers read back through page.evaluate. Each test starts with openPlayer, which installs the
 * scripts and walks from the start button to the player. Element state exists only after the first
 * play call, so tests that inspect it run play first.
 */
import type { Page } from '@playwright/test';
import { AUDIO_SUBTITLES, AUDIO_TITLE, ROUTES, TEXTS, expect, test, type AppDriver } from './support/app';

const TITLE = AUDIO_TITLE;
/**
 * Indexed by track position: expectTrack(app, 1) compares the artist line with ARTISTS[1], while
 * the title is the same for every track.
 */
const ARTISTS = AUDIO_SUBTITLES;

// Lets the tests see the player's element, the media session's handlers and the orientation requests.
const PROBE = `
  window.__audioProbe = { elements: [], handlers: {}, locks: [] };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!window.__audioProbe.elements.includes(this)) window.__audioProbe.elements.push(this);
    return play.call(this);
  };
  if (window.MediaSession) {
    const set = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (action, handler) {
      window.__audioProbe.handlers[action] = handler;
      return set.call(this, action, handler);
    };
  }
`;

/**
 * Makes every lock request succeed, so the result doesn't depend on browser support. The functions
 * write to __audioProbe only when called, but PROBE must have created it by then.
 */
const LOCKABLE = `
  if (window.ScreenOrientation) {
    ScreenOrientation.prototype.lock = function (type) { window.__audioProbe.locks.push(type); return Promise.resolve(); };
    ScreenOrientation.prototype.unlock = function () { window.__audioProbe.locks.push('unlock'); };
  }
`;

/**
 * A plain snapshot, because a DOM element can't be returned from page.evaluate. Values are as old
 * as the call, so changing ones are polled.
 */
interface ElementState {
  src: string;
  currentTime: number;
  paused: boolean;
  playbackRate: number;
  duration: number;
}

/**
 * Resolves to undefined until something on the page has called play(); callers use ?. with a
 * fallback while polling, or ! once playback is known to have started.
 */
function element(page: Page): Promise<ElementState | undefined> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __audioProbe: { elements: HTMLAudioElement[] } }).__audioProbe;
    // The probe adds an element only on its first play(), so this is the element that joined last,
    // not necessarily the one that played last.
    const el = probe.elements.at(-1);
    if (!el) return undefined;
    return { src: el.src, currentTime: el.currentTime, paused: el.paused, playbackRate: el.playbackRate, duration: el.duration };
  });
}

async function openAudioTile(app: AppDriver): Promise<void> {
  await app.topPage().getByRole('button', { name: TEXTS.ruqyahAudio }).click();
  await expect(app.topPage()).toHaveAttribute('data-route', ROUTES.ruqyahAudio);
  await expect(player(app).getByTestId('player-column')).toBeVisible();
}

async function goBack(app: AppDriver): Promise<void> {
  // The player's page over the main dashboard's.
  await app.pressBack(2);
  await expect(app.topPage()).toHaveAttribute('data-route', ROUTES.main);
}

async function openPlayer(app: AppDriver, init: string[] = []): Promise<void> {
  // Init scripts apply only to documents loaded after they are added, so this has to precede
  // app.open. PROBE goes first because extra scripts such as LOCKABLE use its object.
  for (const script of [PROBE, ...init]) await app.page.addInitScript(script);
  // Navigation may bring a test interstitial on the way: it is closed as a user would.
  await app.closeAdsOnTheWay();
  await app.open({ build: 'shipped' });
  await app.topPage().getByRole('button', { name: TEXTS.start }).click();
  await openAudioTile(app);
}

const player = (app: AppDriver) => app.topPage();
/**
 * An exact match is needed because role names otherwise match by substring, ignoring case.
 */
const button = (app: AppDriver, name: string) => player(app).getByRole('button', { name, exact: true });

async function play(app: AppDriver): Promise<void> {
  await button(app, 'Play').click();
  await expect(button(app, 'Pause')).toBeVisible();
  // The Pause button shows only the page's own state; a currentTime above 0.3 shows that the media
  // really advances.
  await expect.poll(async () => (await element(app.page))?.currentTime ?? 0).toBeGreaterThan(0.3);
}

async function expectTrack(app: AppDriver, index: number): Promise<void> {
  await expect(player(app).getByTestId('track-title')).toHaveText(TITLE);
  await expect(player(app).getByTestId('track-artist')).toHaveText(ARTISTS[index]);
}

/**
 * The fraction is taken of the slider's box, not of the thumb's position: with a box at x = 20 and
 * 300 wide, 0.75 releases the mouse at 245. The press must land on the thumb's centre, and the
 * stepped moves give the page intermediate pointer events.
 */
async function dragSeekBarTo(app: AppDriver, fraction: number): Promise<void> {
  const slider = player(app).getByTestId('seek-slider');
  const box = (await slider.boundingBox())!;
  const thumb = player(app).getByRole('slider', { name: 'Seek' });
  const at = (await thumb.boundingBox())!;
  await app.page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
  await app.page.mouse.down();
  await app.page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 4 });
  await app.page.mouse.move(box.x + box.width * fraction, box.y + box.height / 2, { steps: 4 });
  await app.page.mouse.up();
}

test('the audio tile opens the player on the first track; play makes progress and the seek bar follows', async ({ app }) => {
  await openPlayer(app);
  await expectTrack(app, 0);
  await expect(button(app, 'Previous')).toBeDisabled();
  // Next is disabled here even though more tracks follow; the tests click it only after playback
  // has begun.
  await expect(button(app, 'Next')).toBeDisabled();
  await play(app);
  expect((await element(app.page))?.src).toContain(`downloaded_assets${ROUTES.ruqyahAudio}/file_1699558487823.mp3`);
  await expect(player(app).getByTestId('position-text')).not.toHaveText('00:00', { timeout: 5000 });
  await expect(player(app).getByTestId('remaining-text')).toHaveText(/^00:0[0-5]$/);
  const thumb = player(app).getByRole('slider', { name: 'Seek' });
  await expect.poll(async () => Number(await thumb.getAttribute('aria-valuenow'))).toBeGreaterThan(500);
});

test('next and previous change the track and follow the first and last rule', async ({ app }) => {
  await openPlayer(app);
  await play(app);
  await expect(button(app, 'Previous')).toBeDisabled();
  await button(app, 'Next').click();
  await expectTrack(app, 1);
  await expect(button(app, 'Previous')).toBeEnabled();
  await expect.poll(async () => (await element(app.page))?.src).toContain('file_1699558488394.mp3');
  await button(app, 'Previous').click();
  await expectTrack(app, 0);
  // Starts at 1 because the player is back on track 0; the last pass ends on the final track,
  // where Next must be disabled.
  for (let i = 1; i < ARTISTS.length; i++) {
    await button(app, 'Next').click();
    await expectTrack(app, i);
  }
  await expect(button(app, 'Next')).toBeDisabled();
  await expect(button(app, 'Previous')).toBeEnabled();
});

test('the speed menu sets the rate and the label', async ({ app }) => {
  await openPlayer(app);
  await play(app);
  await player(app).getByTestId('speed-button').click();
  const items = app.page.getByRole('menuitem');
  await expect(items).toHaveText(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
  await app.page.getByRole('menuitem', { name: '2x', exact: true }).click();
  await expect(player(app).getByTestId('speed-button')).toHaveText('2.0x');
  await expect.poll(async () => (await element(app.page))?.playbackRate).toBe(2);
  // The rate stays with the next track.
  await button(app, 'Next').click();
  await expectTrack(app, 1);
  await expect.poll(async () => (await element(app.page))?.playbackRate).toBe(2);
});

test('dragging the seek bar moves the position', async ({ app }) => {
  await openPlayer(app);
  await play(app);
  // Paused first, so the position stays where the drag leaves it. On a 5.6 s track, for example,
  // 0.75 gives 4.2 s, which is above 3.5 and reads 00:04.
  await button(app, 'Pause').click();
  await dragSeekBarTo(app, 0.75);
  await expect.poll(async () => (await element(app.page))?.currentTime ?? 0).toBeGreaterThan(3.5);
  await expect(player(app).getByTestId('position-text')).toHaveText(/^00:0[4-5]$/);
});

test('leaving the page keeps playing; coming back shows the playing track', async ({ app }) => {
  await openPlayer(app);
  await play(app);
  await button(app, 'Next').click();
  await expectTrack(app, 1);
  await goBack(app);
  const before = (await element(app.page))!.currentTime;
  // Growth beyond the sample taken after leaving proves that playback continues without the player
  // page.
  await expect.poll(async () => (await element(app.page))!.currentTime).toBeGreaterThan(before + 0.5);
  expect((await element(app.page))!.paused).toBe(false);
  await openAudioTile(app);
  await expectTrack(app, 1);
  await expect(button(app, 'Pause')).toBeVisible();
  await expect(player(app).getByTestId('artwork-box')).toBeVisible();
});

test('the media session carries the title and artist, and its next-track handler changes the track', async ({ app }) => {
  await openPlayer(app);
  await play(app);
  const metadata = () =>
    app.page.evaluate(() => {
      const m = navigator.mediaSession.metadata;
      return m ? { title: m.title, artist: m.artist } : undefined;
    });
  await expect.poll(metadata).toEqual({ title: TITLE, artist: ARTISTS[0] });
  expect(await app.page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  await app.page.evaluate(() => {
    const probe = (window as unknown as { __audioProbe: { handlers: Record<string, (d: object) => void> } }).__audioProbe;
    // Calls the handler captured by PROBE directly, standing in for a media key press.
    probe.handlers.nexttrack({ action: 'nexttrack' });
  });
  await expectTrack(app, 1);
  await expect.poll(metadata).toEqual({ title: TITLE, artist: ARTISTS[1] });
});

test('the end of the last track goes back to the first track, paused', async ({ app }) => {
  await openPlayer(app);
  await play(app);
  for (let i = 1; i < ARTISTS.length; i++) {
    await button(app, 'Next').click();
    await expectTrack(app, i);
  }
  // duration is NaN until metadata loads, and NaN fails the comparison, so the poll keeps waiting.
  // Dragging earlier could act on a track that isn't ready.
  await expect.poll(async () => (await element(app.page))?.duration ?? 0).toBeGreaterThan(7);
  // Playback isn't paused, so the rest runs out by itself: on an 8 s track, 0.85 leaves about 1.2
  // s.
  await dragSeekBarTo(app, 0.85);
  await expectTrack(app, 0);
  await expect(button(app, 'Play')).toBeVisible({ timeout: 10_000 });
  await expect(player(app).getByTestId('position-text')).toHaveText('00:00');
  await expect.poll(async () => (await element(app.page))?.src).toContain('file_1699558487823.mp3');
  expect((await element(app.page))!.paused).toBe(true);
});

test('the audio page locks portrait where the browser allows it, and going back unlocks', async ({ app }) => {
  await openPlayer(app, [LOCKABLE]);
  const locks = () => app.page.evaluate(() => (window as unknown as { __audioProbe: { locks: string[] } }).__audioProbe.locks);
  await expect.poll(locks).toContain('portrait');
  // The last entry matters, since an unlock recorded after the lock would leave the page unlocked.
  expect((await locks()).at(-1)).toBe('portrait');
  await goBack(app);
  await expect.poll(async () => (await locks()).at(-1)).toBe('unlock');
});

test('where the browser refuses a lock, the player still opens without an error', async ({ app }) => {
  // Without LOCKABLE, lock and unlock reach the browser's own implementation.
  await openPlayer(app);
  await expectTrack(app, 0);
  await goBack(app);
});
