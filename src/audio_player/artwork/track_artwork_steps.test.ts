/*
 * Runs the artwork steps on the real player controller, then tests the wait that holds until a
 * track plays. The first part follows one picture from the asset to the controller's state and the
 * handler. The second publishes player states by hand under a fake clock and checks after each
 * whether the wait has ended. Order matters there: the wait reads the state in a later task, so
 * what is published right after the call still counts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../platform/testing/test_platform';
import { createAssetBundleDouble } from '../../platform/testing/asset_bundle_double';
import { createTempFilesDouble } from '../../platform/testing/temp_files_double';
import { ActivePlayerController } from '../active_player_controller';
import { AudioHandlerHolder } from '../audio_handler_holder';
import { AudioPlayerController } from '../audio_player_controller';
import type { AppAudioHandler } from '../base_audio_handler';
import { MediaItem } from '../media_item';
import { DEFAULT_ARTWORK_ASSET } from './track_artwork';
import { artworkReaderOf, SOURCE_LOADING_WAIT_MS, trackArtworkSteps, untilTrackPlays } from './track_artwork_steps';

const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, 'fixtures', name)));

// Vitest moves this call above the imports, so the factory imports readPicture itself. The
// replacement parses in the same thread instead of starting a Web Worker.
vi.mock('./picture_worker', async () => {
  const { readPicture } = await import('./read_picture');
  return { readPictureInWorker: async (file: Uint8Array) => readPicture(file), PICTURE_READ_TIMEOUT_MS: 10_000 };
});

describe('trackArtworkSteps on the player controller', () => {
  it('publishes the picture on the controller state and sends both addresses to the handler', async () => {
    installTestPlatform({
      assets: createAssetBundleDouble({ [DEFAULT_ARTWORK_ASSET]: Uint8Array.of(1), 'a/cover.mp3': fixture('v24_png.mp3') }),
      tempFiles: createTempFilesDouble(),
    });
    const controller = new AudioPlayerController(new ActivePlayerController(), '/audio');
    const actions: unknown[] = [];
    const holder = new AudioHandlerHolder();
    // The cast lets one method stand for the whole handler, as the artwork steps call nothing but
    // customAction on it.
    holder.handler = { customAction: async (name: string, extras?: unknown) => void actions.push([name, extras]) } as unknown as AppAudioHandler;
    controller.handlerHolder = holder;
    const item = new MediaItem({ id: 'asset:///a/cover.mp3', title: 'Cover' });
    // loadTrackArtwork takes its track from the controller's state, so the item has to be
    // published before the run.
    controller.publish({ currentItem: item });
    await trackArtworkSteps.loadTrackArtwork(controller, item);
    expect(controller.state.playerStatus).toBe('imageChanged');
    expect(Buffer.from(controller.state.artwork!).equals(Buffer.from(fixture('v24_png.picture')))).toBe(true);
    expect(actions).toEqual([
      ['loadBackgroundImage', { path: 'file:///tmp/music.png' }],
      ['loadBackgroundImage', { path: 'file:///tmp/imageCover.jpg' }],
    ]);
    // Asking twice for the same controller must give the same reader object, not a new one per
    // call.
    expect(artworkReaderOf(controller)).toBe(artworkReaderOf(controller));
  });
});

describe('untilTrackPlays', () => {
  // Tells whether a promise has resolved by now, without waiting for it. Each call moves the fake
  // clock on by one millisecond, which the timing sums below have to include, and a promise still
  // pending can be asked about again.
  const settled = async (p: Promise<void>) => {
    let done = false;
    void p.then(() => (done = true));
    // The answer comes in a task of its own: a timer of no delay, which the fake clock runs a millisecond on.
    await vi.advanceTimersByTimeAsync(1);
    return done;
  };

  it.each([
    ['idle', { processingState: 'idle' }],
    ['ready and paused', { processingState: 'ready' }],
    ['completed', { processingState: 'completed' }],
    ['playing past its start', { processingState: 'ready', playing: true, position: 200 }],
  ] as const)('answers in the next task while the player is %s', async (_name, fields) => {
    // The fake clock must be in place before the wait sets its timers. The finally block restores
    // the real one even when an expectation fails, so later tests are not left with a stopped
    // clock.
    vi.useFakeTimers();
    try {
      const controller = new AudioPlayerController(new ActivePlayerController(), '/audio');
      controller.publish(fields);
      expect(await settled(untilTrackPlays(controller))).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads the state once the task that told of the new item is over: its loading state comes after it', async () => {
    vi.useFakeTimers();
    try {
      const controller = new AudioPlayerController(new ActivePlayerController(), '/audio');
      controller.publish({ processingState: 'ready', playing: true, position: 5000 });
      const untilPlaying = untilTrackPlays(controller);
      // Published in the same task as the call above. Had the wait read the state at once, it
      // would have seen the old track playing at 5000 and ended.
      controller.publish({ processingState: 'loading', position: 0 });
      expect(await settled(untilPlaying)).toBe(false);
      controller.publish({ processingState: 'ready', position: 200 });
      expect(await settled(untilPlaying)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('waits while a source loads and until the track is past its start, or until the wait runs out', async () => {
    vi.useFakeTimers();
    try {
      const controller = new AudioPlayerController(new ActivePlayerController(), '/audio');
      controller.publish({ processingState: 'loading', playing: true, position: 0 });
      const untilPlaying = untilTrackPlays(controller);
      // Buffering holds the wait just as loading does.
      controller.publish({ processingState: 'buffering' });
      expect(await settled(untilPlaying)).toBe(false);
      // Ready is not enough while playing is true and the position is still 0; the paused player
      // in the table above is let through in the same state.
      controller.publish({ processingState: 'ready' });
      expect(await settled(untilPlaying)).toBe(false);
      controller.publish({ position: 200 });
      expect(await settled(untilPlaying)).toBe(true);

      // The position is still 200 from before, so it is the loading state that makes this second
      // wait hold.
      controller.publish({ processingState: 'loading' });
      const bounded = untilTrackPlays(controller);
      // With the millisecond that settled adds, the first check falls at one below
      // SOURCE_LOADING_WAIT_MS and still finds the wait pending. One more step and the next check
      // bring the clock to one above it, where the wait has ended although the source is still
      // loading.
      await vi.advanceTimersByTimeAsync(SOURCE_LOADING_WAIT_MS - 2);
      expect(await settled(bounded)).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await settled(bounded)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
