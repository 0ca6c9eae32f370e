// Shared steps of the player's browser tests: open the shipped audio activity, read the media element it plays.
import type { Locator, Page } from '@playwright/test';
import { expect, type AppDriver } from './app';
import { LABELS, ROUTES, TEXTS } from './shipped';

export const AUDIO_ROUTE = ROUTES.ruqyahAudio;
export const AUDIO_TILE = TEXTS.ruqyahAudio;
export const FIRST_TRACK_FILE = 'file_1699558487823.mp3';

// Keeps the media elements the player plays, so a test can read their state.
export const PLAYED_ELEMENTS_PROBE = `
  window.__playedElements = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!window.__playedElements.includes(this)) window.__playedElements.push(this);
    return play.call(this);
  };
`;

export interface PlayedElement {
  readonly src: string;
  readonly paused: boolean;
  readonly time: number;
  readonly rate: number;
  readonly loop: boolean;
}

/** The state of the newest media element the player has played, if any. */
export function playedElement(page: Page): Promise<PlayedElement | undefined> {
  return page.evaluate(() => {
    const el = (window as unknown as { __playedElements: HTMLMediaElement[] }).__playedElements.at(-1);
    return el ? { src: el.currentSrc || el.src, paused: el.paused, time: el.currentTime, rate: el.playbackRate, loop: el.loop } : undefined;
  });
}

/** Waits for `target`, closing the test interstitial that a navigation may bring up on the way. */
async function afterAds(page: Page, target: () => Promise<boolean>): Promise<void> {
  const close = page.getByRole('button', { name: LABELS.closeAd });
  await expect
    .poll(
      async () => {
        // The ad may close by itself between the check and the click.
        if (await close.isVisible()) await close.click({ timeout: 2000 }).catch(() => undefined);
        return target();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

const topRoute = (app: AppDriver) => app.topPage().getAttribute('data-route');

/** From a dashboard showing the audio tile: opens the player page and waits for its column. */
export async function openAudioTile(app: AppDriver): Promise<void> {
  const tile = app.topPage().getByRole('button', { name: AUDIO_TILE, exact: true });
  await afterAds(app.page, () => tile.isVisible());
  await tile.click();
  await afterAds(app.page, async () => (await topRoute(app)) === AUDIO_ROUTE);
  await expect(app.topPage().getByTestId('player-column')).toBeVisible();
}

/** Back to the page below the player. */
export async function leavePlayer(app: AppDriver): Promise<void> {
  await app.page.goBack();
  await afterAds(app.page, async () => (await topRoute(app)) !== AUDIO_ROUTE);
}

/** Opens the shipped app and its audio activity; `init` scripts run before the app in every document. */
export async function openPlayer(app: AppDriver, init: string[] = []): Promise<Locator> {
  for (const script of [PLAYED_ELEMENTS_PROBE, ...init]) await app.page.addInitScript(script);
  await app.open({ build: 'shipped' });
  await app.page.getByRole('button', { name: TEXTS.start }).click();
  await openAudioTile(app);
  return app.topPage();
}

/** A control of the player page by its exact accessible name. */
export const control = (player: Locator, name: string) => player.getByRole('button', { name, exact: true });

/** Presses play and waits until the element plays. */
export async function startPlayback(page: Page, player: Locator): Promise<void> {
  await control(player, 'Play').click();
  await expect(control(player, 'Pause')).toBeVisible();
  await expect.poll(async () => (await playedElement(page))?.paused).toBe(false);
}

/** The track list panel of the player page. */
export const trackListPanel = (player: Locator) => player.getByTestId('track-list-panel');

/** Presses the track-list toggle and waits until the panel is fully open or closed. */
export async function toggleTrackList(player: Locator, open: boolean): Promise<void> {
  await player.getByRole('button', { name: 'Track list' }).click();
  const panel = trackListPanel(player);
  if (open) {
    await expect(panel).toHaveCSS('visibility', 'visible');
    // A press while the panel is still opening keeps it opening: the next press must come once it is open.
    await expect(panel).toHaveCSS('clip-path', /^inset\(0(%|px)?( 0px)?\)$/);
  } else await expect(panel).toHaveCSS('visibility', 'hidden');
}
