/*
 * Drives the browser player through a scripted audio element under fake timers, then checks the
 * pure next/previous rules on their own. Before each test a new element and player are made, and a
 * subscriber starts collecting playback errors. A load is started first and the clock moved
 * afterwards: the element answers 1 ms after its source is set, so nothing settles until a test
 * advances time. What the player did is then read from its streams and getters and from the
 * element's own fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioEnginePlayer, EnginePlaybackError } from './audio_engine';
import { engineUrl } from './audio_engine';
import { nextIndex, previousIndex, SimpleConcatenatingSource } from './audio_sources';
import { classifyPlayRejection } from './browser_audio_element_events';
import { createBrowserAudioPlayer } from './browser_audio_player';

/** Enough of an audio element: loads answer after a tick, failing for addresses containing "bad". */
class FakeElement extends EventTarget {
  preload = '';
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  /**
   * Without ranges the player reports a buffered position of 0.
   */
  buffered = { length: 0, end: () => 0 };
  /**
   * While this is set, `play()` rejects with it and leaves `paused` as it was.
   */
  playRejection: unknown = undefined;
  /**
   * The default rate in force at each source assignment, so a test can tell what a load began
   * with.
   */
  rateAtLoad: number[] = [];
  private source = '';

  get src(): string {
    return this.source;
  }
  set src(value: string) {
    this.source = value;
    this.readyState = 0;
    this.duration = Number.NaN;
    // A load resets the rate to the default one.
    this.playbackRate = this.defaultPlaybackRate;
    this.rateAtLoad.push(this.defaultPlaybackRate);
    setTimeout(() => {
      // A load replaced or unloaded within its 1 ms stays silent; otherwise the old item's events
      // would reach the new load.
      if (this.source !== value) return;
      // Code 4 becomes `unsupportedSource` in `mediaErrorOf`, and the message ends up in the
      // rejected load.
      if (value.includes('bad')) {
        this.error = { code: 4, message: 'unsupported' };
        this.dispatchEvent(new Event('error'));
        return;
      }
      // The fields are filled before the events because the player reads them inside its handlers:
      // 8 s becomes 8000 ms, and a ready state of 4 (3 is enough) makes the item `ready` rather
      // than `buffering`.
      this.error = null;
      this.duration = 8;
      this.readyState = 4;
      // Metadata goes first, since the player ignores a `durationchange` until it has seen the
      // metadata. No `loadstart` is ever sent from here; a test that needs one dispatches it.
      this.dispatchEvent(new Event('loadedmetadata'));
      this.dispatchEvent(new Event('durationchange'));
    }, 1);
  }
  /**
   * Writes the field directly, past the setter, so that unloading starts no new load.
   */
  removeAttribute(): void {
    this.source = '';
  }
  load(): void {}
  play(): Promise<void> {
    if (this.playRejection) return Promise.reject(this.playRejection);
    // Set before the promise settles, so a player that started at once finds the element running
    // when the metadata comes and does not start it twice.
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  end(): void {
    this.currentTime = this.duration;
    // Pausing at the end lets a later `paused === false` prove that the player called `play()`
    // again.
    this.paused = true;
    this.dispatchEvent(new Event('ended'));
  }
}

let element: FakeElement;
let player: AudioEnginePlayer;
let errors: EnginePlaybackError[];

const source = (...names: string[]) =>
  new SimpleConcatenatingSource(names.map((name) => ({ uri: `asset:///t/${name}.mp3`, tag: name })));

beforeEach(() => {
  vi.useFakeTimers();
  element = new FakeElement();
  player = createBrowserAudioPlayer(element as unknown as HTMLAudioElement);
  errors = [];
  // The error stream replays nothing, so the subscription has to precede whatever a test does.
  player.playbackErrorStream.subscribe((e) => errors.push(e));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The argument is evaluated before the call, so the load's timer is already set when the clock
 * moves 2 ms past it.
 */
async function loaded<T>(promise: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(2);
  return promise;
}

describe('browser player', () => {
  it('maps "asset:///" ids to the app\'s own files', () => {
    expect(engineUrl('asset:///downloaded_assets/a/b.mp3', 'http://host/app/index.html')).toBe('http://host/app/downloaded_assets/a/b.mp3');
    expect(engineUrl('https://x.org/a.mp3', 'http://host/')).toBe('https://x.org/a.mp3');
  });

  it('answers the duration of the loaded item and fails for a source that cannot play, without a playback error', async () => {
    expect(await loaded(player.setSource(source('a', 'b'), { initialIndex: 1 }))).toBe(8000);
    expect(element.src).toBe(new URL('t/b.mp3', document.baseURI).href);
    const failing = player.setSource(source('bad'));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(failing).rejects.toThrow('unsupported');
    await vi.advanceTimersByTimeAsync(2);
    await outcome;
    // `setSource` tells its caller of a failure by rejecting; only loads the player starts by
    // itself also use the error stream.
    expect(errors).toEqual([]);
  });

  it.each([
    ['at its loadstart', true, 0],
    ['without a loadstart, 50 ms on', false, 50],
  ])('tells of a new item once the element starts loading it: %s', async (_name, loadStart, wait) => {
    await loaded(player.setSource(source('a', 'b')));
    const indices: (number | undefined)[] = [];
    const states: string[] = [];
    const positions: number[] = [];
    player.currentIndexStream.subscribe((i) => indices.push(i));
    player.playbackEventStream.subscribe((e) => states.push(e.processingState));
    player.positionStream.subscribe((p) => positions.push(p));
    // These streams replay their latest value on subscribing; clearing leaves only what the skip
    // causes.
    indices.length = 0;
    states.length = 0;
    positions.length = 0;
    // The fake's metadata comes 1 ms on: held back, as a slow load's.
    vi.spyOn(element, 'dispatchEvent').mockImplementation((event) => (event.type === 'loadedmetadata' ? true : EventTarget.prototype.dispatchEvent.call(element, event)));
    // Not awaited: it settles with the metadata, which is held back here.
    void player.seekToNext();
    // Stops 1 ms short of the fallback, at 49 of 50 ms, to show that nothing was published early.
    await vi.advanceTimersByTimeAsync(Math.max(0, wait - 1));
    expect(indices).toEqual([]);
    expect(positions).toEqual([]);
    // Waiting for the first data is part of the loading: nothing new to tell.
    element.dispatchEvent(new Event('waiting'));
    if (loadStart) element.dispatchEvent(new Event('loadstart'));
    else await vi.advanceTimersByTimeAsync(1);
    // The skip's start position comes with the new item.
    expect(indices).toEqual([1]);
    expect(positions).toEqual([0]);
    expect(states).not.toContain('buffering');
  });

  it('applies a seek asked before the metadata when it loads', async () => {
    const loading = player.setSource(source('a', 'b'));
    // Only replaces the pending start position, 0 by then; the metadata handler later turns 3000
    // ms into a `currentTime` of 3.
    await player.seek(3000);
    await loaded(loading);
    expect(element.currentTime).toBe(3);
    const positions: number[] = [];
    player.positionStream.subscribe((p) => positions.push(p));
    await loaded(player.seek(1000, 1));
    expect(player.currentIndex).toBe(1);
    expect(element.currentTime).toBe(1);
    // The latest position comes first, then the target at once, before the item has loaded.
    expect(positions.slice(0, 2)).toEqual([3000, 1000]);
  });

  it('keeps the speed across source changes', async () => {
    await loaded(player.setSource(source('a', 'b')));
    await player.setSpeed(1.5);
    await loaded(player.seekToNext());
    expect(element.rateAtLoad.at(-1)).toBe(1.5);
    expect(element.playbackRate).toBe(1.5);
    expect(player.speed).toBe(1.5);
  });

  it('ticks the position at least every 200 ms while playing, and at the end', async () => {
    await loaded(player.setSource(source('a')));
    const positions: number[] = [];
    player.positionStream.subscribe((p) => positions.push(p));
    await player.play();
    element.currentTime = 1;
    await vi.advanceTimersByTimeAsync(600);
    // Ticks fall at 200, 400 and 600 ms.
    expect(positions.filter((p) => p === 1000).length).toBeGreaterThanOrEqual(3);
    element.end();
    expect(positions.at(-1)).toBe(8000);
    expect(player.playbackEvent.processingState).toBe('completed');
    await player.pause();
    // Counted after `pause()`, which publishes one last position itself.
    const count = positions.length;
    await vi.advanceTimersByTimeAsync(600);
    expect(positions.length).toBe(count);
  });

  // The streams are wrapped in functions because the table is built before `beforeEach` has made a
  // player.
  it.each([
    ['duration', () => player.durationStream, 8000],
    ['position', () => player.positionStream, 2000],
  ] as const)('replays the latest %s to a new listener', async (_name, stream, latest) => {
    await loaded(player.setSource(source('a')));
    await player.seek(2000);
    const seen: (number | undefined)[] = [];
    stream().subscribe((value) => seen.push(value));
    expect(seen).toEqual([latest]);
  });

  it('moves on at the end of an item while playing, and restarts it looping one', async () => {
    await loaded(player.setSource(source('a', 'b')));
    await player.play();
    element.end();
    await vi.advanceTimersByTimeAsync(2);
    expect(player.currentIndex).toBe(1);
    expect(element.paused).toBe(false);
    await player.setLoopMode('one');
    element.currentTime = 5;
    element.end();
    expect(player.currentIndex).toBe(1);
    expect(element.currentTime).toBe(0);
  });

  it.each([
    ['AbortError', undefined],
    ['NotAllowedError', 'notAllowed'],
    ['NotSupportedError', 'unsupportedSource'],
  ])('classifies a %s from play()', async (name, kind) => {
    expect(classifyPlayRejection(new DOMException('x', name))?.kind).toBe(kind);
    await loaded(player.setSource(source('a')));
    element.playRejection = new DOMException('refused', name);
    await player.play();
    expect(errors.map((e) => e.kind)).toEqual(kind ? [kind] : []);
    // After an abort the player still counts as playing, since a newer load is expected to carry
    // on; the other two refusals end playing.
    expect(player.playing).toBe(kind === undefined);
  });

  it('ignores every command after dispose', async () => {
    await loaded(player.setSource(source('a', 'b')));
    await player.dispose();
    await player.play();
    await player.seek(5000, 1);
    await player.setSpeed(2);
    expect(player.playing).toBe(false);
    // Disposing stops the player but keeps its index, so 0 shows that the seek to item 1 was
    // ignored.
    expect(player.currentIndex).toBe(0);
    expect(element.playbackRate).toBe(1);
  });

  it('plays again after a stop from where it was', async () => {
    await loaded(player.setSource(source('a')));
    await player.seek(2000);
    await player.stop();
    expect(player.playbackEvent.processingState).toBe('idle');
    await player.play();
    // From idle, `play()` returns without waiting for the reload, and a start position above 0
    // holds the element back until the metadata.
    await vi.advanceTimersByTimeAsync(2);
    expect(element.currentTime).toBe(2);
    expect(element.paused).toBe(false);
  });
});

describe('playing order', () => {
  // The shuffled order counts only with `shuffle` on: item 2 then stands first, so its next is 0
  // and it has no previous. Unshuffled and looping all, going back from 0 gives (-1 + 3) % 3 = 2.
  const order = (current: number, loopMode: 'off' | 'one' | 'all', shuffle = false) => ({
    count: 3,
    current,
    loopMode,
    shuffle,
    shuffleIndices: [2, 0, 1],
  });

  it.each([
    ['next in the middle', nextIndex, order(1, 'off'), 2],
    ['next after the last', nextIndex, order(2, 'off'), undefined],
    ['next after the last, looping all', nextIndex, order(2, 'all'), 0],
    ['next looping one', nextIndex, order(1, 'one'), 1],
    ['previous before the first', previousIndex, order(0, 'off'), undefined],
    ['previous before the first, looping all', previousIndex, order(0, 'all'), 2],
    ['next in shuffled order', nextIndex, order(2, 'off', true), 0],
    ['previous in shuffled order at its start', previousIndex, order(2, 'off', true), undefined],
  ])('%s', (_name, step, input, expected) => {
    expect(step(input)).toBe(expected);
  });
});
