// Loaded by artwork.bench.mjs in Chromium: reads a file's picture in the worker or on the main thread while a
// long-task observer and an event-loop probe watch the main thread.
import { readPictureInWorker } from '../src/audio_player/artwork/picture_worker';
import { readPicture } from '../src/audio_player/artwork/read_picture';

interface BenchResult {
  longTasks: number[];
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

async function run(mode: 'worker' | 'main', source: string | number, reps: number): Promise<BenchResult> {
  const file = typeof source === 'number' ? syntheticFile(source) : new Uint8Array(await (await fetch(source)).arrayBuffer());
  // The app hands its loaded bytes over to the worker; copies made up front keep the bench from copying in between.
  const copies = mode === 'worker' ? Array.from({ length: reps }, () => file.slice()) : [];
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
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
  for (let i = 0; i < reps; i++) {
    if (mode === 'worker') {
      pictureBytes = (await readPictureInWorker(copies[i]))?.length ?? 0;
    } else {
      await new Promise((resolve) => setTimeout(resolve, 0));
      pictureBytes = readPicture(file)?.length ?? 0;
    }
  }
  const totalMs = performance.now() - start;
  probing = false;
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return { longTasks, maxGapMs, totalMs, pictureBytes };
}

(window as unknown as { runArtworkBench: typeof run }).runArtworkBench = run;
(window as unknown as { benchReady: boolean }).benchReady = true;
