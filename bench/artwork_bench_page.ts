// Built for production and loaded by artwork.bench.mjs in Chromium: shows a track's picture through the app's own
// artwork steps (asset load, picture reader, picture file, handler), with the reader in its worker or on the main
// thread, while a long-task observer and an event-loop probe watch the main thread.
import { loadTrackArtwork } from '../src/audio_player/artwork/track_artwork';
import type { ArtworkHost } from '../src/audio_player/artwork/artwork_host';
import { readPictureInWorker } from '../src/audio_player/artwork/picture_worker';
import { readPicture } from '../src/audio_player/artwork/read_picture';
import { TrackArtworkReader } from '../src/audio_player/artwork/track_artwork_reader';
import { setPlatform, type Platform } from '../src/platform';
import { browserAssetBundle } from '../src/platform/asset_bundle';
import { browserTempFiles } from '../src/platform/temp_files';

// The artwork steps use only the asset bundle and the temporary files of the platform.
setPlatform({ assets: browserAssetBundle, tempFiles: browserTempFiles } as unknown as Platform);

interface BenchResult {
  longTasks: number[];
  /** Reads during which a main-thread task over 50 ms ran. */
  readsWithLongTask: number;
  maxGapMs: number;
  totalMs: number;
  pictureBytes: number;
}

/** A track-sized file: an unsynchronised ID3v2.3 tag whose picture has `pictureBytes` bytes, then silence. */
function syntheticFile(pictureBytes: number): Uint8Array {
  const head = new TextEncoder().encode('\u0000image/jpeg\u0000\u0003\u0000');
  const body = new Uint8Array(head.length + pictureBytes);
  body.set(head);
  for (let i = head.length; i < body.length; i++) body[i] = (i * 31) & 0x7f;
  const frame = new Uint8Array(10 + body.length);
  frame.set([0x41, 0x50, 0x49, 0x43, body.length >>> 24, (body.length >>> 16) & 255, (body.length >>> 8) & 255, body.length & 255, 0, 0]);
  frame.set(body, 10);
  const size = frame.length;
  const file = new Uint8Array(10 + size + 4096);
  file.set([0x49, 0x44, 0x33, 3, 0, 0x80, (size >> 21) & 127, (size >> 14) & 127, (size >> 7) & 127, size & 127]);
  file.set(frame, 10);
  return file;
}

const onMainThread = (file: Uint8Array) => Promise.resolve(readPicture(file));

/** One run of the app's artwork steps for the track at asset path `path`; answers the picture's size. */
async function showTrackPicture(reader: TrackArtworkReader, path: string): Promise<number> {
  let pictureBytes = 0;
  const controller: ArtworkHost = {
    state: { currentItem: { id: `asset:///${path}`, title: 'bench' } },
    isClosed: false,
    artworkReader: reader,
    handlerHolder: { handler: { customAction: () => Promise.resolve() } },
    emitArtwork: (status, artwork) => {
      if (status === 'imageChanged') pictureBytes = artwork?.length ?? 0;
    },
  };
  await loadTrackArtwork(controller);
  return pictureBytes;
}

/** A track's asset path through the app's steps, or a synthetic tag of that many picture bytes read by the runner. */
async function run(mode: 'worker' | 'main', source: string | number, reps: number): Promise<BenchResult> {
  const runner = mode === 'worker' ? readPictureInWorker : onMainThread;
  const reader = new TrackArtworkReader(runner);
  const file = typeof source === 'number' ? syntheticFile(source) : null;
  // The app hands its loaded bytes over to the worker; copies made up front keep the bench from copying in between.
  const copies = file ? Array.from({ length: reps }, () => file.slice()) : [];
  const longTasks: number[] = [];
  const spans: [number, number][] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks.push(entry.duration);
      spans.push([entry.startTime, entry.startTime + entry.duration]);
    }
  });
  observer.observe({ type: 'longtask' });
  // The probe: the largest gap between two turns of the event loop while reading.
  let maxGapMs = 0;
  let last = performance.now();
  let probing = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    maxGapMs = Math.max(maxGapMs, now - last);
    last = now;
    if (probing) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);

  const start = performance.now();
  let pictureBytes = 0;
  const reads: [number, number][] = [];
  for (let i = 0; i < reps; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const from = performance.now();
    pictureBytes = typeof source === 'string' ? await showTrackPicture(reader, source) : ((await runner(copies[i]))?.length ?? 0);
    reads.push([from, performance.now()]);
  }
  const totalMs = performance.now() - start;
  probing = false;
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  const readsWithLongTask = reads.filter(([a, b]) => spans.some(([s, e]) => s < b && e > a)).length;
  return { longTasks, readsWithLongTask, maxGapMs, totalMs, pictureBytes };
}

(window as unknown as { runArtworkBench: typeof run }).runArtworkBench = run;
(window as unknown as { benchReady: boolean }).benchReady = true;
