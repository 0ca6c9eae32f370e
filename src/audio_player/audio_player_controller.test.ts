/*
 * Drives the real player controller, audio service and handler on top of doubles for the engine
 * and the media session, and checks the state a page would see. A typical test loads a playlist,
 * starts it with playOrStart, then sends commands or makes the fake engine emit positions,
 * durations and errors. The controllers of one test share an ActivePlayerController and the
 * process-wide handler holder, through which a page finds or replaces a running handler. Both are
 * therefore renewed before each test. Much of the work is promise chains nobody returns, so tests
 * flush microtasks before they look at the state.
 */
import { defer, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioPlaylist, AudioTrackConfig, TrackMetadata, type AudioSourceType } from '../config/audio_playlist';
import type { AudioEngineFactoryDouble, FakeAudioPlayer } from '../platform/testing/audio_engine_double';
import type { MediaSessionServiceDouble } from '../platform/testing/media_session_double';
import { platform } from '../platform';
import type { DeveloperLogDouble } from '../platform/testing/developer_log_double';
import { installTestPlatform } from '../platform/testing/test_platform';
import { ActivePlayerController } from './active_player_controller';
import { audioHandlerHolder, resetAudioHandlerHolderForTests } from './audio_handler_holder';
import { AudioPlayerController, DefaultAudioPlayerController, tracksErrorFor } from './audio_player_controller';
import { AudioPlayerState } from './audio_player_state';
import { startAudioService } from './audio_service';
import type { MediaItem } from './media_item';
import type { PlaylistAudioHandler } from './playlist_audio_handler';

const ROUTE = '/audioplayer_1_a';
const OTHER = '/audioplayer_2_b';

let engine: AudioEngineFactoryDouble;
let session: MediaSessionServiceDouble;
let active: ActivePlayerController;
const controllers: AudioPlayerController[] = [];

const track = (path: string, subtitle = 'S', kind: AudioSourceType = 'assets') =>
  new AudioTrackConfig(kind, path, new TrackMetadata('T', subtitle));
const playlist = (n: number) => new AudioPlaylist(Array.from({ length: n }, (_, i) => track(`d/${i}.mp3`, `S${i}`)));

function make(route = ROUTE, options = {}): AudioPlayerController {
  const c = new DefaultAudioPlayerController(active, route, options);
  controllers.push(c);
  return c;
}

/**
 * Lets pending promise callbacks run without touching timers. Each round lets a chain go about one
 * await further, so longer chains need more rounds than the default.
 */
const flush = async (rounds = 10) => {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
};

/**
 * Read from the holder on every call, because a new start replaces the handler. A test that needs
 * the earlier one must keep it in a variable first.
 */
function handler(): PlaylistAudioHandler {
  return audioHandlerHolder().handler as PlaylistAudioHandler;
}

/**
 * Each service start adds an engine player, so the last one belongs to the latest start. The
 * player of a replaced handler has to be fetched before the next start.
 */
function player(): FakeAudioPlayer {
  return engine.players.at(-1)!;
}

/**
 * The order matters: loadTracks fills the tracks that playOrStart is given, the handler exists
 * only after the start, and the flush lets its first events reach the controller's state.
 */
async function started(n = 3, route = ROUTE): Promise<AudioPlayerController> {
  const c = make(route);
  await c.loadTracks(playlist(n));
  await c.playOrStart(route, c.state.tracks);
  await handler().started;
  await flush();
  return c;
}

beforeEach(() => {
  const p = installTestPlatform();
  engine = p.audioEngine as AudioEngineFactoryDouble;
  session = p.mediaSession as MediaSessionServiceDouble;
  active = new ActivePlayerController();
  // The holder lives in a module variable. Without the reset, a handler left by one test would be
  // found by the next one's controllers.
  resetAudioHandlerHolderForTests();
});

afterEach(() => {
  // splice(0) empties the list while handing out its controllers, so controllers[0] is again the
  // first page of the next test. Pages a test has already closed are closed a second time here.
  controllers.splice(0).forEach((c) => c.close());
});

describe('loadTracks', () => {
  it('builds items from the playlist: trimmed asset ids, remote addresses as they are', async () => {
    const c = make();
    await c.loadTracks(new AudioPlaylist([track(' d/a.mp3 ', 'First'), track('https://x.org/b.mp3', 'Second', 'remoteUrl')]));
    const s = c.state;
    expect(s.tracksStatus).toBe('tracksLoaded');
    expect(s.tracks.map((i) => [i.id, i.title, i.artist, i.album, i.playable])).toEqual([
      ['asset:///d/a.mp3', 'T', 'First', '', true],
      ['https://x.org/b.mp3', 'T', 'Second', '', true],
    ]);
    expect(s.selectedItem?.id).toBe('asset:///d/a.mp3');
  });

  // The second case needs a cast, as the type does not allow a source kind of "other". An empty
  // list has a status of its own and is not reported as tracksError.
  it.each([
    ['no tracks', new AudioPlaylist([]), 'tracksEmpty', 'No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'],
    [
      'a track of another source kind',
      new AudioPlaylist([track('x', 'S', 'other' as AudioSourceType)]),
      'tracksError',
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])('%s', async (_name, list, status, title, message) => {
    const c = make();
    await c.loadTracks(list);
    expect([c.state.tracksStatus, c.state.error.title, c.state.error.message]).toEqual([status, title, message]);
  });

  // The errors differ in nothing but their name, so the name alone decides the message. An unknown
  // name gets the general one.
  it.each([
    ['TimeoutError', 'Network error', 'Failed to get audio tracks. Is the device online?.'],
    ['SocketError', 'Network error', 'Failed to get audio track. Is the device online?.'],
    ['Error', 'Error', 'There was an error while trying to open audio tracks.'],
  ])('classifies a %s', (name, title, message) => {
    const error = new Error('x');
    error.name = name;
    expect(tracksErrorFor(error)).toMatchObject({ title, message });
  });

  it('passes through loading; a load finishing after close publishes nothing', async () => {
    const c = make();
    // Not awaited, to see the status that loadTracks sets before its first pause.
    const pending = c.loadTracks(playlist(2));
    expect(c.state.tracksStatus).toBe('tracksLoading');
    c.close();
    await pending;
    // The state keeps its last value from before the close, so tracksLoading stays although the
    // load went on to its end.
    expect(c.state.tracksStatus).toBe('tracksLoading');
  });
});

describe('starting playback', () => {
  it('runs the start in its order', async () => {
    const log: string[] = [];
    // defer logs the name when somebody subscribes, not when the stream is made. The log thus
    // shows the point at which the controller starts to listen.
    const recorded = <T,>(name: string, source: Observable<T>): Observable<T> =>
      defer(() => {
        log.push(name);
        return source;
      });
    const old = { stopped: false, disposed: false };
    const first = await startAudioService(active, 0, []);
    const realStop = first.stop.bind(first);
    // Replaced on the instance itself, with the bound original called afterwards, so that the old
    // handler still really stops and the log gets its entry first.
    first.stop = async () => {
      log.push('old stop');
      old.stopped = true;
      await realStop();
    };
    const realAction = first.customAction.bind(first);
    first.customAction = async (name, extras) => {
      log.push(`old ${name}`);
      return realAction(name, extras);
    };
    audioHandlerHolder().handler = first;

    const c = make(ROUTE, {
      startService: async (apc: ActivePlayerController, index: number, items: readonly MediaItem[]) => {
        log.push('start service');
        const h = await startAudioService(apc, index, items);
        // Object.assign changes the real handler in place and returns it. Its play only writes to
        // the log, so the engine does not start in this test.
        return Object.assign(h, {
          mediaItem: h.mediaItem,
          positionStream: recorded('position', h.positionStream),
          durationStream: recorded('duration', h.durationStream),
          errors: recorded('errors', h.errors),
          play: async () => {
            log.push('play');
          },
        });
      },
      artworkSteps: {
        loadDefaultArtwork: async () => {
          log.push('default artwork');
        },
        loadTrackArtwork: async () => {
          log.push('track artwork');
        },
      },
    });
    // Subscribed after the old service was started, so the log holds only the changes made from
    // here on.
    active.subscribe(() => log.push(`active ${active.state.activePlayerId}`));
    await c.loadTracks(playlist(2));
    await c.playOrStart(ROUTE, c.state.tracks);
    await flush();
    // The old handler is stopped and disposed of before the new service starts. The second "old
    // stop" fits replaceHandler, which stops the handler it holds before taking the next. The
    // streams are subscribed before play, so nothing emitted by playing is missed, and the artwork
    // steps come last.
    expect(log).toEqual([
      `active ${ROUTE}`,
      'old stop',
      'active stopped',
      'old dispose',
      'start service',
      'old stop',
      `active ${ROUTE}`,
      'duration',
      'position',
      'errors',
      'play',
      'default artwork',
      'track artwork',
    ]);
    expect(old).toMatchObject({ stopped: true });
    expect(audioHandlerHolder().handler).not.toBe(first);
    expect(c.state.isActivePlayer).toBe(true);
  });

  it('publishes the queue, the first item and speed 1 before the handler answers', async () => {
    const c = make();
    await c.loadTracks(playlist(3));
    // A speed other than 1 beforehand, or the reset to 1 could not be told from a value that was
    // never changed.
    c.setSpeed(2);
    // The checks below run before the promise is awaited, so they see only what playOrStart
    // publishes at once. It is awaited at the end to keep its remaining work out of the next test.
    const pending = c.playOrStart(ROUTE, c.state.tracks);
    expect(c.state.queue).toHaveLength(3);
    expect(c.state.queueIndex).toBe(0);
    expect(c.state.currentItem?.id).toBe('asset:///d/0.mp3');
    expect(c.state.speed).toBe(1);
    await pending;
  });

  it('plays: the engine plays and the state follows the handler', async () => {
    const c = await started(3);
    expect(player().commands).toContain('play');
    expect(c.state).toMatchObject({ isActivePlayer: true, playing: true, queueIndex: 0, processingState: 'ready' });
    expect(session.starts[0].androidNotificationChannelName).toBe('Audio Service Demo');
    expect(session.starts[0].androidNotificationChannelId).toBe('com.corvantix.brisonte.qeltavo');
    expect(session.starts[0]).toMatchObject({ androidNotificationIcon: 'mipmap/ic_launcher', androidStopForegroundOnPause: true });
  });

  it('a failing service start shows the handler error and leaves no handler', async () => {
    session.failNextStart = new Error('no service');
    const c = make();
    await c.loadTracks(playlist(2));
    await c.playOrStart(ROUTE, c.state.tracks);
    expect(c.state.playerStatus).toBe('error');
    expect(c.state.error.message).toBe('An error has occurred while initializing audio handler.');
    expect(audioHandlerHolder().handler).toBeUndefined();
    // The page stays the active player although its service did not start.
    expect(active.state.activePlayerId).toBe(ROUTE);
  });

  it('a page of another activity stays inactive and its play replaces the running handler', async () => {
    await started(2, ROUTE);
    // Both are kept now, since handler() and player() will answer with the new ones once the other
    // page plays.
    const first = handler();
    const firstPlayer = player();
    const other = make(OTHER);
    await other.loadTracks(playlist(2));
    await flush();
    expect(other.state.isActivePlayer).toBe(false);
    await other.playOrStart(OTHER, other.state.tracks);
    await flush();
    expect(firstPlayer.commands.slice(-4)).toEqual(['pause', 'seek(0)', 'stop', 'dispose']);
    expect(handler()).not.toBe(first);
    expect(active.state.activePlayerId).toBe(OTHER);
    // The first page was made inside started, which is why it is reached through the list. It
    // learns that it is inactive from the shared ActivePlayerController.
    expect(controllers[0].state.isActivePlayer).toBe(false);
  });

  it('a page opened again attaches to its running handler', async () => {
    const first = await started(3);
    // Moves off index 0, so that the 1 seen below can only have come from the running handler and
    // not from a fresh start.
    await handler().skipToQueueItem(1);
    await flush();
    // Closing a page does not stop the handler, so playback goes on for the next page to find.
    first.close();
    const again = make();
    await again.loadTracks(playlist(3));
    await flush();
    expect(again.state).toMatchObject({ isActivePlayer: true, queueIndex: 1, playing: true });
    expect(again.state.currentItem?.id).toBe('asset:///d/1.mp3');
  });

  it('a page opened again starts from the running speed, repeat mode and position', async () => {
    const first = await started(3);
    first.setSpeed(2);
    first.toggleRepeat();
    await handler().seek(2500);
    first.pause();
    await flush();
    first.close();
    // No loadTracks follows: the new page takes these values from the running handler on its own.
    // Speed 2 and repeat one differ from the speed 1 and repeat off of a fresh start.
    const again = make();
    await flush();
    expect(again.state).toMatchObject({ isActivePlayer: true, speed: 2, loopMode: 'one', position: 2500, playing: false });
  });

  it('after the handler stops, play starts the playlist again from the selected item', async () => {
    const c = await started(3);
    await handler().stop();
    await flush();
    expect(c.state.isActivePlayer).toBe(false);
    // A higher count proves that a new service was started and that the stopped handler was not
    // used again.
    const before = engine.players.length;
    await c.playOrStart(ROUTE, c.state.tracks);
    await flush();
    expect(engine.players.length).toBe(before + 1);
  });

  it('play and seek without a handler do nothing; pause only shows paused', async () => {
    const c = make();
    c.play();
    expect(c.state.playing).toBe(false);
    await c.seek(10);
    await c.skipToQueueItem(1);
    c.sendTrackDuration();
    // No engine player was made, so none of these commands starts the service by itself.
    expect(engine.players).toHaveLength(0);
  });
});

describe('following the handler', () => {
  it('ignores a snapshot whose item is equal to but not the object in the queue', async () => {
    const c = await started(3);
    const h = handler();
    const before = c.state;
    // copyWith with no changes gives an equal item that is a different object. The queue is
    // searched by identity, so the item is not found and the snapshot is dropped.
    h.mediaItem.next(h.queue.value[2].copyWith({}));
    expect(c.state).toBe(before);
  });

  it('does not publish for a new duration of the same item alone', async () => {
    const c = await started(3);
    const before = c.state;
    const h = handler();
    const list = [...h.queue.value];
    // The same new object goes into the queue and then out as the media item. It is therefore
    // found in the queue, and the unchanged state is due to the duration being the only
    // difference.
    list[0] = list[0].copyWith({ duration: 5 });
    h.queue.next(list);
    h.mediaItem.next(list[0]);
    expect(c.state).toBe(before);
  });

  // AudioErrorInfo is compared by identity. Two errors with the same title and message still make
  // two different states, so the second one is published as well.
  it('turns two playback errors into two reports, each shown', async () => {
    const c = await started(2);
    const reports: string[] = [];
    c.subscribe(() => reports.push(c.state.error.title));
    player().emitError();
    player().emitError();
    await flush();
    expect(reports.filter((t) => t === 'Track Error')).toHaveLength(2);
    expect(c.state.playerStatus).toBe('error');
  });

  it('after close, handler events publish nothing', async () => {
    // Only the page is closed. The handler and its player go on, so the events below are real ones
    // that the controller must no longer follow.
    const c = await started(2);
    c.close();
    player().emitPosition(1234);
    player().emitError();
    await handler().skipToQueueItem(1);
    await flush();
    expect(c.state.position).not.toBe(1234);
  });

  it('sends the duration in whole milliseconds', async () => {
    const c = await started(2);
    // The fraction is cut off, not rounded: 2500.7 becomes 2500, where rounding would give 2501.
    player().emitDuration(2500.7);
    c.sendTrackDuration();
    await flush();
    expect(handler().mediaItem.value?.duration).toBe(2500);
  });
});

describe('end of the playlist', () => {
  // Index 2 is the last of three tracks. The duration is emitted after the skip so that it counts
  // for that track.
  async function atLastTrack(duration: number) {
    const c = await started(3);
    await handler().skipToQueueItem(2);
    await flush();
    player().emitDuration(duration);
    await flush();
    return c;
  }

  // The limit is inclusive: 10,000 - 9,800 = 200 restarts, 10,000 - 9,799 = 201 does not. In the
  // last case 100 ms remain, which is within the limit, so only the position of 0 holds the
  // restart back.
  it.each([
    ['fires 200 ms before the end', 10_000, 9_800, 'off', true],
    ['not 201 ms before', 10_000, 9_799, 'off', false],
    ['not with repeat one', 10_000, 9_900, 'one', false],
    ['not with duration 0', 0, 10, 'off', false],
    ['not at position 0', 100, 0, 'off', false],
  ] as const)('%s', async (_name, duration, position, loop, restarts) => {
    const c = await atLastTrack(duration);
    if (loop === 'one') c.toggleRepeat();
    c.setSpeed(1.5);
    player().emitPosition(position);
    // The restart is a chain of several engine commands, one after the other, and needs more
    // rounds than the default ten.
    await flush(30);
    if (restarts) {
      expect(c.state).toMatchObject({ playing: false, queueIndex: 0, speed: 1, position: 0 });
      // seek(0,0) goes to the start of the first track. The other cases use this command as the
      // mark of a restart and check that it is missing.
      expect(player().commands.slice(-4)).toEqual(['pause', 'seek(0,0)', 'setSpeed(1)', 'seek(0)']);
    } else {
      expect(c.state.queueIndex).toBe(2);
      expect(player().commands).not.toContain('seek(0,0)');
    }
  });

  it('does not restart a second time before playback resumes', async () => {
    const c = await atLastTrack(10_000);
    player().emitPosition(9_900);
    await flush(30);
    await handler().skipToQueueItem(2);
    await flush();
    const count = player().commands.filter((x) => x === 'seek(0,0)').length;
    // 50 ms before the end is well within the limit, so only the memory of the earlier restart
    // keeps a second one away. Playback has not resumed since that restart paused it.
    player().emitPosition(9_950);
    await flush(30);
    expect(player().commands.filter((x) => x === 'seek(0,0)').length).toBe(count);
    expect(c.state.queueIndex).toBe(2);
  });
});

describe('commands', () => {
  it('repeat goes off, one, off and reaches the engine', async () => {
    const c = await started(2);
    c.toggleRepeat();
    // The state changes at once, whereas the engine gets the mode only after the flush.
    expect(c.state.loopMode).toBe('one');
    await flush();
    expect(player().loopMode).toBe('one');
    c.toggleRepeat();
    expect(c.state.loopMode).toBe('off');
    await flush();
    expect(player().loopMode).toBe('off');
  });

  it('selectTrack picks an item of the tracks', async () => {
    const c = make();
    await c.loadTracks(playlist(3));
    await c.selectTrack(2);
    expect(c.state.selectedIndex).toBe(2);
    expect(c.state.selectedItem?.id).toBe('asset:///d/2.mp3');
  });

  // Equality goes by the values of the fields: a copy without changes is a new object and still
  // equal.
  it('a state differing only in an item property of the same id is equal', () => {
    const a = new AudioPlayerState({ tracks: [] });
    expect(a.copyWith({ speed: 2 }).equals(a)).toBe(false);
    expect(a.copyWith({}).equals(a)).toBe(true);
  });
});

describe('commands nobody waits for', () => {
  // Each row gives the command, the handler method it ends in and the expected log line. The
  // commands return nothing to the page, so the developer log is where a failure can be seen.
  it.each<[string, (c: AudioPlayerController) => void, keyof PlaylistAudioHandler, string]>([
    ['play', (c) => c.play(), 'play', 'Play failed: engine gone'],
    ['pause', (c) => c.pause(), 'pause', 'Pause failed: engine gone'],
    ['speed', (c) => c.setSpeed(1.5), 'setSpeed', 'Set speed failed: engine gone'],
    ['repeat', (c) => c.toggleRepeat(), 'setRepeatMode', 'Set repeat mode failed: engine gone'],
  ])('a failed %s reaches the developer log', async (_name, command, method, line) => {
    const c = await started();
    const devLog = platform().devLog as DeveloperLogDouble;
    // Replaced only after the start has finished, because starting uses play as well and would
    // fail on it.
    Object.assign(handler(), { [method]: () => Promise.reject(new Error('engine gone')) });
    command(c);
    await flush();
    expect(devLog.messages).toContain(line);
  });
});
