/*
 * Drives PlaylistAudioHandler against the test platform's doubles and checks both of its sides:
 * the calls that reach the engine player, and the items, queue, state and errors the handler
 * publishes. Most tests build a handler through start, await handler.started so that loading is
 * over and the engine streams are subscribed, then issue commands or make the fake player emit.
 * Tests of failed loading set the faults before the handler exists, because its constructor begins
 * to load at once. Each test gets a new platform and active-player controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../platform';
import type { DeveloperLogDouble } from '../platform/testing/developer_log_double';
import { installTestPlatform } from '../platform/testing/test_platform';
import type { AudioEngineFactoryDouble, FakeAudioPlayer } from '../platform/testing/audio_engine_double';
import type { AppLifecycleDouble } from '../platform/testing/app_lifecycle_double';
import { ActivePlayerController } from './active_player_controller';
import type { AudioErrorInfo } from './audio_error_info';
import { MediaItem } from './media_item';
import { PlaylistAudioHandler } from './playlist_audio_handler';

let engine: AudioEngineFactoryDouble;
let lifecycle: AppLifecycleDouble;
let active: ActivePlayerController;

/**
 * The ids are absolute URIs, which the handler requires before it loads anything; titles T0, T1
 * and so on tell the items apart in the expectations.
 */
const items = (n: number): MediaItem[] =>
  Array.from({ length: n }, (_, i) => new MediaItem({ id: `asset:///t/${i}.mp3`, title: `T${i}`, artist: `A${i}` }));

/**
 * Builds a handler with its fake player and a list that collects the reported errors. It does not
 * wait for loading, so a test can act while the load is still pending.
 */
function start(count: number, startIndex = 0, setup?: (p: FakeAudioPlayer) => void) {
  // Has to come before the constructor, which creates the player and starts loading in the same
  // call.
  engine.onCreate = setup;
  const handler = new PlaylistAudioHandler(active, startIndex, items(count));
  // The handler creates one player, so the last in the factory's list is its own.
  const player = engine.players.at(-1)!;
  const errors: AudioErrorInfo[] = [];
  handler.errors.subscribe((e) => errors.push(e));
  return { handler, player, errors };
}

// A new platform for each test keeps players, log messages and lifecycle listeners of one test out
// of the next one's counts.
beforeEach(() => {
  const p = installTestPlatform();
  engine = p.audioEngine as AudioEngineFactoryDouble;
  lifecycle = p.lifecycle as AppLifecycleDouble;
  active = new ActivePlayerController();
});

describe('loading the playlist', () => {
  it('loads from the start index and publishes the current item', async () => {
    const { handler, player } = start(3, 2);
    await handler.started;
    expect(player.setSourceCalls).toEqual([{ index: 2, position: 0 }]);
    expect(handler.mediaItem.value?.id).toBe('asset:///t/2.mp3');
    expect(handler.queue.value.map((i) => i.title)).toEqual(['T0', 'T1', 'T2']);
  });

  it('retries from the first item when the start item fails, and plays the first that loads', async () => {
    const { handler, player, errors } = start(4, 2, (p) => {
      p.failingIndices.add(2);
      p.failingIndices.add(0);
    });
    await handler.started;
    // Item 2 is the failing start item, the retry fails at 0 and succeeds at 1. Since something
    // loaded, no error is reported.
    expect(player.setSourceCalls.map((c) => c.index)).toEqual([2, 0, 1]);
    expect(handler.mediaItem.value?.title).toBe('T1');
    expect(errors).toEqual([]);
  });

  it.each([
    ['play', ['play'], true],
    ['play then pause', ['play', 'pause'], false],
  ] as const)('keeps what was asked while the start item failed (%s) for the item that loads', async (_name, asked, playing) => {
    // Receives the gate's resolver when the setup runs inside the constructor; calling it lets the
    // held load go on.
    let open = () => {};
    const { handler, player } = start(3, 0, (p) => {
      p.failingIndices.add(0);
      p.gate = new Promise((resolve) => (open = resolve));
    });
    // The commands arrive while the first load is still held, so the handler has to remember the
    // last wish until the retry has loaded an item.
    for (const command of asked) await handler[command]();
    open();
    await handler.started;
    // Index 0 appears twice: once as the start item and once more because the retry begins at the
    // first item whatever the start index was.
    expect(player.setSourceCalls.map((c) => c.index)).toEqual([0, 0, 1]);
    expect(handler.mediaItem.value?.title).toBe('T1');
    expect(player.playing).toBe(playing);
  });

  it('tries indices 0 to 5 at most and then reports the source error', async () => {
    // Item 6 would load, but it is left out of the failing ones on purpose of the limit: the retry
    // ends after index 5 and never reaches it.
    const { handler, player, errors } = start(8, 7, (p) => [0, 1, 2, 3, 4, 5, 7].forEach((i) => p.failingIndices.add(i)));
    await handler.started;
    // Seven calls in all: the start item and then the six retries.
    expect(player.setSourceCalls.map((c) => c.index)).toEqual([7, 0, 1, 2, 3, 4, 5]);
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ['Player Error', 'An error has occurred while trying to set Audios Source...'],
    ]);
  });

  it('reports an id that is not an address as a source error', async () => {
    engine.onCreate = undefined;
    // Built directly because the items made by start all have valid addresses.
    const handler = new PlaylistAudioHandler(active, 0, [new MediaItem({ id: 'not a uri', title: 'x' })]);
    const errors: AudioErrorInfo[] = [];
    handler.errors.subscribe((e) => errors.push(e));
    // The address check fails before the first await of the loading, that is inside the
    // constructor and before the subscription above. The expectation therefore also needs errors
    // to be replayed to a late subscriber.
    await handler.started;
    expect(errors.map((e) => e.title)).toEqual(['Player Error']);
  });
});

describe('playback state', () => {
  it('shows Previous, Pause, Stop, Next while playing and Play in place of Pause while paused', async () => {
    const { handler, player } = start(2);
    await handler.started;
    // The engine is told directly, not through the handler, so the state can change only by way of
    // the engine's event stream.
    await player.play();
    const playing = handler.playbackState.value;
    expect(playing.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // Positions in the controls list: Previous, Pause and Next, without Stop at position 2.
    expect(playing.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(playing.systemActions).toEqual(['seek']);
    expect(playing.playing).toBe(true);
    await player.pause();
    expect(handler.playbackState.value.controls.map((c) => c.label)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
  });

  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ] as const)('repeat mode %s sets the loop mode %s and is shown back', async (repeat, loop) => {
    const { handler, player } = start(2);
    await handler.started;
    await handler.setRepeatMode(repeat);
    expect(player.loopMode).toBe(loop);
    // The engine has no group mode. Group is sent as all, and the state is read back from the
    // engine, so it returns as all.
    expect(handler.playbackState.value.repeatMode).toBe(repeat === 'group' ? 'all' : repeat);
  });

  it('reports only the first of two playback errors by itself', async () => {
    const { handler, player, errors } = start(2);
    await handler.started;
    player.emitError();
    // Nothing has acknowledged the first error, so this one is held back.
    player.emitError();
    expect(errors.map((e) => [e.title, e.message])).toEqual([['Track Error', 'An error has occurred while trying to play audio tack']]);
  });

  it('reports the next error again after "handleError", keeping the queue', async () => {
    const { handler, player, errors } = start(2);
    await handler.started;
    player.emitError();
    // Acknowledging the error re-arms the report and touches nothing else, which the queue length
    // below confirms.
    await handler.customAction('handleError', { error: errors[0] });
    player.emitError();
    expect(errors.map((e) => e.title)).toEqual(['Track Error', 'Track Error']);
    expect(handler.queue.value).toHaveLength(2);
  });

  it('ignores an engine index outside the queue', async () => {
    const { handler, player } = start(2);
    await handler.started;
    const before = handler.mediaItem.value;
    // With two items the valid positions are 0 and 1.
    player.emitIndex(5);
    // The handler waits for the queue before it looks up the item, so the check has to let pending
    // promise callbacks run first; otherwise it would pass without having tested anything.
    await Promise.resolve();
    await Promise.resolve();
    expect(handler.mediaItem.value).toBe(before);
    // The duration is meant for the item at the engine's index, and with that index outside the
    // queue there is no item to update.
    await handler.customAction('updateTrackDuration', { duration: 100 });
    expect(handler.mediaItem.value).toBe(before);
  });
});

describe('commands', () => {
  // The step is 10 s: 4 000 - 10 000 is held at 0, and 54 000 + 10 000 is held at 60 000. An
  // unknown duration counts as 0, which makes zero the upper limit too, so both directions end
  // there.
  it.each([
    ['rewind at 4 s seeks to zero', 4_000, 60_000, 'rewind', 0],
    ['fast-forward 6 s before the end seeks to the end', 54_000, 60_000, 'fastForward', 60_000],
    ['rewind without a duration seeks to zero', 30_000, undefined, 'rewind', 0],
    ['fast-forward without a duration seeks to zero', 30_000, undefined, 'fastForward', 0],
  ] as const)('%s', async (_name, position, duration, command, expected) => {
    const { handler, player } = start(1);
    await handler.started;
    player.emitDuration(duration);
    player.emitPosition(position);
    await handler[command]();
    await Promise.resolve();
    expect(player.commands.at(-1)).toBe(`seek(${expected})`);
  });

  // One index on each side of the valid range 0 to 2.
  it.each([-1, 3])('skipToQueueItem(%i) outside the queue does nothing', async (index) => {
    const { handler, player } = start(3);
    await handler.started;
    const before = player.commands.length;
    await handler.skipToQueueItem(index);
    expect(player.commands.length).toBe(before);
  });

  it('skipToQueueItem maps through the shuffle order', async () => {
    const { handler, player } = start(3);
    await handler.started;
    player.setShuffleOrder([2, 0, 1]);
    await handler.setShuffleMode('all');
    // Switching shuffle on asks the player to shuffle, so the fixed order is set again before the
    // lookup is checked.
    player.setShuffleOrder([2, 0, 1]);
    await handler.skipToQueueItem(0);
    // Position 0 in the order [2, 0, 1] is source 2; the first argument is the time within the
    // track.
    expect(player.commands.at(-1)).toBe('seek(0,2)');
  });

  // Whole numbers are taken as a number or as text. A fraction fails the pattern, so the duration
  // stays undefined.
  it.each([
    ['2500', 2500, 2500],
    ['"2500" as text', '2500', 2500],
    ['"2.5"', '2.5', undefined],
  ])('updateTrackDuration with %s', async (_name, value, expected) => {
    const { handler } = start(2);
    await handler.started;
    await handler.customAction('updateTrackDuration', { duration: value });
    expect(handler.mediaItem.value?.duration).toBe(expected);
    expect(handler.queue.value[0].duration).toBe(expected);
  });

  it('loadBackgroundImage gives the playing item its art address', async () => {
    const { handler } = start(2);
    await handler.started;
    await handler.customAction('loadBackgroundImage', { path: 'blob:http://x/1' });
    expect(handler.mediaItem.value?.artUri).toBe('blob:http://x/1');
    // The queue and the current item must share one object, not two equal copies.
    expect(handler.queue.value[0]).toBe(handler.mediaItem.value);
  });

  it.each([
    ['the same art address', 'loadBackgroundImage', { path: 'blob:http://x/1' }],
    ['the same duration', 'updateTrackDuration', { duration: 2500 }],
  ])('an item update with %s publishes nothing more', async (_name, action, extras) => {
    const { handler } = start(2);
    await handler.started;
    // The first call makes the value known, so the second, after the subscriptions, has nothing
    // new to tell.
    await handler.customAction(action, extras);
    const emitted: unknown[] = [];
    const subscription = handler.mediaItem.subscribe((item) => emitted.push(item));
    const queues: unknown[] = [];
    const queueSubscription = handler.queue.subscribe((queue) => queues.push(queue));
    await handler.customAction(action, extras);
    subscription.unsubscribe();
    queueSubscription.unsubscribe();
    // The replayed value only.
    expect(emitted).toHaveLength(1);
    expect(queues).toHaveLength(1);
  });

  it('stop marks the player stopped, rewinds, stops the engine and publishes idle', async () => {
    const { handler, player } = start(2);
    await handler.started;
    active.setActivePlayer('/audio');
    // Playing first matters: stop sends pause only to a player that is playing.
    await player.play();
    await handler.stop();
    expect(active.state.activePlayerId).toBe('stopped');
    expect(player.commands.slice(-3)).toEqual(['pause', 'seek(0)', 'stop']);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('after "dispose" the engine is released and ignores commands; stop still publishes idle', async () => {
    const { handler, player } = start(2);
    await handler.started;
    // The lifecycle listener is added as the last step of start-up, so the count is reliable only
    // after started.
    expect(lifecycle.listenerCount).toBe(1);
    await handler.customAction('dispose');
    expect(player.disposed).toBe(true);
    expect(lifecycle.listenerCount).toBe(0);
    const count = player.commands.length;
    await handler.play();
    // The engine streams are no longer followed here, so the idle state cannot come from an engine
    // event.
    await handler.stop();
    expect(player.commands.length).toBe(count);
    expect(active.state.activePlayerId).toBe('stopped');
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('adds and removes queue items with their sources', async () => {
    const { handler } = start(2);
    await handler.started;
    await handler.addQueueItem(new MediaItem({ id: 'https://example.org/x.mp3', title: 'X' }));
    // The engine's source and the published queue are separate lists, and both must have grown by
    // one.
    expect(handler.playlistSource.children).toHaveLength(3);
    expect(handler.queue.value.map((i) => i.title)).toEqual(['T0', 'T1', 'X']);
    // Position 1 is T1; the added X moves up into its place.
    await handler.removeQueueItemAt(1);
    expect(handler.queue.value.map((i) => i.title)).toEqual(['T0', 'X']);
  });
});

describe('commands nobody waits for', () => {
  // Each row starts a command whose engine call fails and gives the expected log line. Two rows
  // replace a player method; the removal needs no such help, because index 9 does not exist among
  // three sources.
  it.each<[string, (h: PlaylistAudioHandler, p: FakeAudioPlayer) => Promise<void>, string]>([
    ['rewind', (h, p) => ((p.seek = () => Promise.reject(new Error('engine gone'))), h.rewind()), 'Rewind failed: engine gone'],
    ['repeat', (h, p) => ((p.setLoopMode = () => Promise.reject(new Error('engine gone'))), h.setRepeatMode('one')), 'Set loop mode failed: engine gone'],
    ['removal', (h) => h.removeQueueItemAt(9), 'Removing queue item 9 failed: No source at index 9'],
  ])('a failed %s reaches the developer log', async (_name, command, line) => {
    const { handler, player } = start(3);
    await handler.started;
    // The command's own promise resolves although the engine call fails; a rejection here would
    // fail the test.
    await command(handler, player);
    // The log entry is written in a promise callback, so one more turn is allowed for it.
    await Promise.resolve();
    expect((platform().devLog as DeveloperLogDouble).messages).toContain(line);
  });
});
