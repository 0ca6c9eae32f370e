import { afterEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_READ_TIMEOUT_MS, readPictureInWorker } from './picture_worker';

type Behaviour = (worker: FakeWorker, data: Uint8Array) => void;
let behaviour: Behaviour = () => {};
const made: FakeWorker[] = [];

class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  constructor() {
    // Recorded because the reader makes its worker internally and never hands it out.
    made.push(this);
  }
  postMessage(data: Uint8Array) {
    // Deferred so the answer arrives after postMessage has returned, as a real worker's would.
    queueMicrotask(() => behaviour(this, data));
  }
  terminate() {
    this.terminated = true;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // Emptied so that made[0] is the current test's worker.
  made.length = 0;
});

describe('readPictureInWorker', () => {
  it('answers the worker\'s picture and ends the worker', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    behaviour = (w) => w.onmessage?.({ data: { picture: Uint8Array.of(7) } } as MessageEvent);
    await expect(readPictureInWorker(Uint8Array.of(1, 2))).resolves.toEqual(Uint8Array.of(7));
    expect(made[0].terminated).toBe(true);
  });

  it.each<[string, Behaviour]>([
    ['an error answer', (w) => w.onmessage?.({ data: { error: 'bad tag' } } as MessageEvent)],
    ['a worker error', (w) => w.onerror?.({ message: 'boom', preventDefault() {} } as ErrorEvent)],
    ['an unreadable answer', (w) => w.onmessageerror?.()],
  ])('fails on %s', async (_name, b) => {
    vi.stubGlobal('Worker', FakeWorker);
    behaviour = b;
    await expect(readPictureInWorker(Uint8Array.of(1))).rejects.toThrow();
    expect(made[0].terminated).toBe(true);
  });

  it('gives up on a worker that never answers', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('Worker', FakeWorker);
    behaviour = () => {};
    const read = readPictureInWorker(Uint8Array.of(1));
    // Attached before the clock moves, so the rejection already has a handler when the timeout
    // fires.
    const outcome = expect(read).rejects.toThrow('timed out');
    await vi.advanceTimersByTimeAsync(PICTURE_READ_TIMEOUT_MS);
    await outcome;
    expect(made[0].terminated).toBe(true);
  });
});
