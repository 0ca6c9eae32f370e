/*
 * Exercises the player page and its separate views on a test platform whose audio engine is a
 * double. The page tests click buttons and send events through the fake player. The later tests
 * publish states on a real controller, or drive it through the fake player, and check when each
 * view takes them. Setup before each test replaces the engine, the active player and the frame
 * schedule, so a frame runs at once unless a test sets holdFrames and then runs queuedFrames
 * itself. Track changes bypass that schedule and still need a real task or timer.
 */
import { Profiler, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerActivityConfig, DEFAULT_PLAYER_OPTIONS } from '../../config/activity_config';
import { AudioPlaylist, AudioTrackConfig, TrackMetadata } from '../../config/audio_playlist';
import type { AudioEngineFactoryDouble, FakeAudioPlayer } from '../../platform/testing/audio_engine_double';
import { installTestPlatform } from '../../platform/testing/test_platform';
import { renderPage } from '../../ui/testing/frame_test_scope';
import { testCommonFields } from '../../ui/testing/test_activities';
import { ActivePlayerContext, ActivePlayerController } from '../../audio_player/active_player_controller';
import { audioHandlerHolder, resetAudioHandlerHolderForTests } from '../../audio_player/audio_handler_holder';
import { DefaultAudioPlayerController } from '../../audio_player/audio_player_controller';
import type { PlaylistAudioHandler } from '../../audio_player/playlist_audio_handler';
import { AudioPlayerControllerContext, setPlayerViewScheduleForTests, TRACK_HOLD_MS, trackChangeAsked } from './audio_player_context';
import { AudioPlayerPage } from './audio_player_page';
import { PlayPauseButton } from './play_pause_button';
import { RepeatButton } from './repeat_button';
import { SeekBarSection } from './seek_bar';
import { SkipNextButton, SkipPreviousButton } from './skip_buttons';
import { TrackTitleView } from './track_title_view';

const ROUTE = '/audioplayer_1699557918_15f60dd579';

/**
 * Titles count from 0, so playlist(3) holds Title 0 to Title 2 and a test can tell tracks apart by
 * title. With n = 0 the playlist is empty, which leads to the error view.
 */
const playlist = (n: number) =>
  new AudioPlaylist(
    Array.from({ length: n }, (_, i) => new AudioTrackConfig('assets', `d/${i}.mp3`, new TrackMetadata(`Title ${i}`, `Artist ${i}`))),
  );

const activity = (n: number, route = ROUTE) =>
  new AudioPlayerActivityConfig({
    ...testCommonFields({ route, title: 'Player' }),
    playlist: playlist(n),
    options: DEFAULT_PLAYER_OPTIONS,
  });

let engine: AudioEngineFactoryDouble;
let active: ActivePlayerController;

// The views are shown each state at once here; the one-update-per-frame feed has a test of its own below.
const queuedFrames: (() => void)[] = [];
/**
 * While false, a requested update runs inside the publish that caused it; while true, it waits in
 * queuedFrames until a test runs it.
 */
let holdFrames = false;

beforeEach(() => {
  holdFrames = false;
  // The flag is read at each request, not once here, so a test can publish its starting state at
  // once and hold frames from then on.
  setPlayerViewScheduleForTests((run) => (holdFrames ? queuedFrames.push(run) : run()));
  engine = installTestPlatform().audioEngine as AudioEngineFactoryDouble;
  active = new ActivePlayerController();
  resetAudioHandlerHolderForTests();
});

// Unmounting comes first: when its last view unsubscribes, a feed clears its hold timers, so none
// fires into the next test. Only then are leftover frames dropped and the real schedule restored.
afterEach(() => {
  cleanup();
  queuedFrames.length = 0;
  setPlayerViewScheduleForTests(undefined);
});

function showPage(config: AudioPlayerActivityConfig) {
  return renderPage(() => (
    <ActivePlayerContext.Provider value={active}>
      <AudioPlayerPage activity={config} />
    </ActivePlayerContext.Provider>
  ));
}

/**
 * Looked up at each call, so it answers the engine's newest player; it must not be used before the
 * engine has made one.
 */
const player = (): FakeAudioPlayer => engine.players.at(-1)!;
/**
 * Twenty microtask turns let chained promises finish inside act. The loop waits for no timer, so
 * changes that depend on one, or on a later task, are awaited with waitFor or a findBy query
 * instead.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
});

// Whole pages in jsdom are slow to render when the suite runs in parallel.
describe('player page', { timeout: 20_000 }, () => {
  it('shows the first track, then plays it on a press of play', async () => {
    showPage(activity(3));
    expect(await screen.findByTestId('player-column')).toBeInTheDocument();
    expect(screen.getByTestId('track-title')).toHaveTextContent('Title 0');
    expect(screen.getByTestId('track-artist')).toHaveTextContent('Artist 0');
    // The artwork box is rendered only for the active player, and this page becomes that only
    // after Play is pressed.
    expect(screen.queryByTestId('artwork-box')).toBeNull();
    expect(screen.getByRole('button', { name: 'Repeat' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(screen.getByTestId('ring-full')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await settle();
    expect(player().commands).toContain('play');
    expect(screen.getByTestId('artwork-box')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();

    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // The new title shows once the new track is ready, in a task after the one that told of it.
    await waitFor(() => expect(screen.getByTestId('track-title')).toHaveTextContent('Title 1'));
    // The buttons follow once the new track plays.
    act(() => player().emitPosition(300));
    // The buttons are on the settled lane, which a track change holds until the track no longer
    // counts as starting, or for at most LOADING_HOLD_MS. The position of 300 ends that wait
    // early.
    await settle();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeEnabled();
  });

  it('shows the error view for a playlist without tracks, and Try again loads again', async () => {
    showPage(activity(0));
    const view = await screen.findByTestId('player-error-view');
    expect(within(view).getByText('No audio tracks found')).toBeInTheDocument();
    expect(within(view).getByText('No audio tracks have been added yet. Please, contact the developer.')).toBeInTheDocument();
    // Try again loads the same empty playlist, so the error view is the expected outcome again.
    fireEvent.click(within(view).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('player-error-view')).toBeInTheDocument();
  });

  it('shows a player error in the snack bar', async () => {
    showPage(activity(2));
    fireEvent.click(await screen.findByRole('button', { name: 'Play' }));
    await settle();
    act(() => player().emitError());
    await settle();
    expect(await screen.findByTestId('player-snack-bar')).toHaveTextContent('An error has occurred while trying to play audio tack');
  });

  it('the speed menu lists eight speeds, disabled while not active; a choice sets the speed and its label', async () => {
    showPage(activity(2));
    fireEvent.click(await screen.findByTestId('speed-button'));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    // Material UI menu items are not native buttons, so their disabled state is read from
    // aria-disabled.
    expect(items.every((i) => i.getAttribute('aria-disabled') === 'true')).toBe(true);
    // The open menu hides the rest of the page from accessibility queries, so it has to close
    // before the Play button can be found by role.
    fireEvent.keyDown(items[0], { key: 'Escape' });
    await settle();

    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await settle();
    fireEvent.click(screen.getByTestId('speed-button'));
    // Index 7 is the last of the eight items, labelled 2x in the menu but 2.0x on the button.
    fireEvent.click((await screen.findAllByRole('menuitem'))[7]);
    await settle();
    expect(screen.getByTestId('speed-button')).toHaveTextContent('2.0x');
    expect(player().speed).toBe(2);
  });
});

describe('views follow only their own fields', () => {
  /** A controller with three tracks, and `views` shown for it. */
  async function showViews(views: ReactNode): Promise<DefaultAudioPlayerController> {
    const controller = new DefaultAudioPlayerController(active, ROUTE);
    // Loading finishes before the render, so the views start from a state that already has tracks.
    // A new controller also means a new feed, since feeds are kept per controller.
    await controller.loadTracks(playlist(3));
    render(<AudioPlayerControllerContext.Provider value={controller}>{views}</AudioPlayerControllerContext.Provider>);
    return controller;
  }

  it('while the engine loads a new track the views wait: its title once it is ready to play, the others once it plays', async () => {
    const controller = await showViews(
      <>
        <TrackTitleView />
        <PlayPauseButton onPlay={() => undefined} />
      </>,
    );
    const [first, second, third] = controller.state.tracks;
    // The player was not active before this state, so it does not count as a track change and
    // shows at once.
    act(() => controller.publish({ isActivePlayer: true, processingState: 'ready', playing: true, currentItem: first }));
    expect(screen.getByTestId('track-title')).toHaveTextContent('Title 0');
    expect(screen.getByTestId('ring-full')).toBeInTheDocument();
    // The engine tells of the new item before its loading state, in one event.
    act(() => {
      // This publish starts the hold while the state still says ready from the first track. The
      // hold ignores that until the current task's microtask has run, by which time the loading
      // state below has arrived.
      controller.publish({ currentItem: second });
      controller.publish({ processingState: 'loading', position: 0 });
    });
    await settle();
    expect(screen.getByTestId('track-title')).toHaveTextContent('Title 0');
    act(() => controller.publish({ processingState: 'ready' }));
    // Being ready only queues the update for a later task, so the old title is still there right
    // after the publish.
    expect(screen.getByTestId('track-title')).toHaveTextContent('Title 0');
    await waitFor(() => expect(screen.getByTestId('track-title')).toHaveTextContent('Title 1'));
    expect(screen.getByTestId('ring-full')).toBeInTheDocument();
    act(() => controller.publish({ processingState: 'buffering' }));
    // A load that takes longer than the hold shows its spinner.
    expect(await screen.findByTestId('ring-spinning', undefined, { timeout: 2000 })).toBeInTheDocument();
    // The settled hold has already run out and its views show the second track, so this is no
    // longer a change under way and the full ring returns at once.
    act(() => controller.publish({ processingState: 'ready', position: 200 }));
    expect(screen.getByTestId('ring-full')).toBeInTheDocument();
    // A source that is slow to load shows the new title after a short hold all the same.
    const changed = Date.now();
    act(() => controller.publish({ currentItem: third, processingState: 'loading', position: 0 }));
    await waitFor(() => expect(screen.getByTestId('track-title')).toHaveTextContent('Title 2'));
    // No press was announced, so the full 55 ms apply from the publish. One millisecond of slack
    // covers rounding between Date.now and the timer.
    expect(Date.now() - changed).toBeGreaterThanOrEqual(TRACK_HOLD_MS - 1);
    controller.close();
  });

  it('asks for no frame while the new track loads, and renders it in a task once it is ready to play', async () => {
    const controller = await showViews(<TrackTitleView />);
    const [first, second] = controller.state.tracks;
    act(() => controller.publish({ isActivePlayer: true, processingState: 'ready', playing: true, position: 900, currentItem: first }));
    holdFrames = true;
    act(() => {
      controller.publish({ currentItem: second });
      controller.publish({ processingState: 'loading', position: 0 });
      controller.publish({ duration: 20_000 });
    });
    await settle();
    // All three states fall within the hold, so none of them requests a frame.
    expect(queuedFrames).toHaveLength(0);
    act(() => controller.publish({ processingState: 'ready' }));
    expect(queuedFrames).toHaveLength(0);
    await waitFor(() => expect(screen.getByTestId('track-title')).toHaveTextContent('Title 1'));
    // The title arrived through the task that ends the hold, which updates the views directly
    // instead of asking for a frame.
    expect(queuedFrames).toHaveLength(0);
    controller.close();
  });

  // With 30 ms gone, 25 of the 55 remain. After 110 ms the remainder would be negative and is cut
  // to 0, so the title changes on the next timer tick.
  it.each([
    ['30 ms after the press', 30, TRACK_HOLD_MS - 30],
    ['a press slower to load than the hold itself', 2 * TRACK_HOLD_MS, 0],
  ])('the hold of a change that a press asked for counts from the press: %s', async (_name, sincePress, held) => {
    const controller = await showViews(<TrackTitleView />);
    const [first, second] = controller.state.tracks;
    act(() => controller.publish({ isActivePlayer: true, processingState: 'ready', playing: true, position: 900, currentItem: first }));
    // performance is faked along with the timers because the feed measures the time since the
    // press with performance.now; both must advance together. The tracks were loaded before this,
    // on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      trackChangeAsked(controller);
      vi.advanceTimersByTime(sincePress);
      act(() => controller.publish({ currentItem: second, processingState: 'loading', position: 0 }));
      if (held > 0) {
        // In the first case this advances 24 ms, one short of the 25 left; the single millisecond
        // after it lets the timer fire.
        await act(() => vi.advanceTimersByTimeAsync(held - 1));
        expect(screen.getByTestId('track-title')).toHaveTextContent('Title 0');
      }
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.getByTestId('track-title')).toHaveTextContent('Title 1');
    } finally {
      vi.useRealTimers();
      controller.close();
    }
  });

  it('a position tick re-renders the seek bar and nothing else', async () => {
    const controller = new DefaultAudioPlayerController(active, ROUTE);
    await controller.loadTracks(playlist(3));
    const counts = new Map<string, number>();
    // Profiler reports each commit in which something inside it rendered, so a count that stays
    // the same means the view did not render.
    const counted = (id: string, node: ReactNode) => (
      <Profiler id={id} onRender={() => counts.set(id, (counts.get(id) ?? 0) + 1)}>
        {node}
      </Profiler>
    );
    const view = (
      <AudioPlayerControllerContext.Provider value={controller}>
        {counted('title', <TrackTitleView />)}
        {counted('seek', <SeekBarSection />)}
        {counted('play', <PlayPauseButton onPlay={() => void controller.playOrStart(ROUTE, controller.state.tracks)} />)}
        {counted('repeat', <RepeatButton />)}
        {counted('skip', <><SkipPreviousButton /><SkipNextButton /></>)}
      </AudioPlayerControllerContext.Provider>
    );
    render(view);
    await act(() => controller.playOrStart(ROUTE, controller.state.tracks));
    await settle();
    await act(async () => {
      await (audioHandlerHolder().handler as PlaylistAudioHandler).started;
    });
    await settle();
    // A copy is needed because counts goes on changing; taking it after start-up has settled
    // leaves those renders out of the comparison.
    const before = new Map(counts);
    act(() => player().emitPosition(1500));
    act(() => player().emitPosition(1700));
    expect(counts.get('seek')).toBe((before.get('seek') ?? 0) + 2);
    // Pairing the id with its count makes a failed comparison name the view concerned.
    for (const id of ['title', 'play', 'repeat', 'skip']) expect([id, counts.get(id)]).toEqual([id, before.get(id)]);
    expect(screen.getByTestId('position-text')).toHaveTextContent('00:01');

    // States published within one frame reach the views as one update, at the frame.
    holdFrames = true;
    const held = new Map(counts);
    act(() => {
      player().emitPosition(2500);
      player().emitPosition(3700);
    });
    expect(counts.get('seek')).toBe(held.get('seek'));
    // The first position requests a frame and the second finds one already requested, so a single
    // run is queued.
    expect(queuedFrames).toHaveLength(1);
    // Emptying the queue before running it keeps a frame requested meanwhile for later. The update
    // reads the controller's state when it runs, so only 3700 is shown, as 00:03, and 2500 never
    // reaches the view.
    act(() => queuedFrames.splice(0).forEach((run) => run()));
    expect(counts.get('seek')).toBe((held.get('seek') ?? 0) + 1);
    expect(screen.getByTestId('position-text')).toHaveTextContent('00:03');
    controller.close();
  });
});
