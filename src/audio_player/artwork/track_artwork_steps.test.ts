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
import { DEFAULT_ARTWORK_ASSET } from './artwork_steps';
import { artworkReaderOf, SOURCE_LOADING_WAIT_MS, trackArtworkSteps, whileSourceLoads } from './track_artwork_steps';

const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, 'fixtures', name)));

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
    holder.handler = { customAction: async (name: string, extras?: unknown) => void actions.push([name, extras]) } as unknown as AppAudioHandler;
    controller.handlerHolder = holder;
    const item = new MediaItem({ id: 'asset:///a/cover.mp3', title: 'Cover' });
    controller.publish({ currentItem: item });
    await trackArtworkSteps.loadTrackArtwork(controller, item);
    expect(controller.state.playerStatus).toBe('imageChanged');
    expect(Buffer.from(controller.state.artwork!).equals(Buffer.from(fixture('v24_png.picture')))).toBe(true);
    expect(actions).toEqual([
      ['loadBackgroundImage', { path: 'file:///tmp/music.png' }],
      ['loadBackgroundImage', { path: 'file:///tmp/imageCover.jpg' }],
    ]);
    expect(artworkReaderOf(controller)).toBe(artworkReaderOf(controller));
  });
});

describe('whileSourceLoads', () => {
  const settled = async (p: Promise<void>) => {
    let done = false;
    void p.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };

  it.each(['idle', 'ready', 'completed'] as const)('answers at once while the player is %s', async (processingState) => {
    const controller = new AudioPlayerController(new ActivePlayerController(), '/audio');
    controller.publish({ processingState });
    expect(await settled(whileSourceLoads(controller))).toBe(true);
  });

  it('waits while a source loads, until it is ready or the wait runs out', async () => {
    vi.useFakeTimers();
    try {
      const controller = new AudioPlayerController(new ActivePlayerController(), '/audio');
      controller.publish({ processingState: 'loading' });
      const untilReady = whileSourceLoads(controller);
      controller.publish({ processingState: 'buffering' });
      expect(await settled(untilReady)).toBe(false);
      controller.publish({ processingState: 'ready' });
      expect(await settled(untilReady)).toBe(true);

      controller.publish({ processingState: 'loading' });
      const bounded = whileSourceLoads(controller);
      vi.advanceTimersByTime(SOURCE_LOADING_WAIT_MS - 1);
      expect(await settled(bounded)).toBe(false);
      vi.advanceTimersByTime(1);
      expect(await settled(bounded)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
