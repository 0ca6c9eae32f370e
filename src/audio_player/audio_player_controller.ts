/*
 * Runs one player page's audio: loads the playlist's tracks, starts or rejoins the process-wide
 * playback handler, and folds the handler's streams into the page state. Commands go from the page
 * to the handler, and its streams bring back item, queue, position and errors, which reach the
 * page through `publish`. Subscriptions sit in named slots, so filling a slot again replaces what
 * it held. Slots must be dropped before a handler change or a restart, because late snapshots
 * would otherwise overwrite the state just set. Much of the work waits on promises, so the page
 * may close midway and `isClosed` is asked again afterwards.
 */
import { combineLatest, concatMap, distinctUntilChanged, from, map } from 'rxjs';
import type { PlaylistSource } from '../config/audio_playlist';
import { errorText, logFailure } from '../platform/app_log';
import { debugPrint } from '../ui/debug_print';
import { StateController } from '../ui/state_controller';
import type { ActivePlayerController, ActivePlayerState } from './active_player_controller';
import { noArtworkSteps, type ArtworkSteps } from './artwork_steps';
import { AudioErrorInfo } from './audio_error_info';
import { audioHandlerHolder, type AudioHandlerHolder } from './audio_handler_holder';
import { AudioPlayerState, type AudioPlayerFields } from './audio_player_state';
import { startAudioService } from './audio_service';
import type { AppAudioHandler } from './base_audio_handler';
import { MediaItem } from './media_item';
import { LOOP_OF_REPEAT, type PlaybackState } from './playback_state';
import { PlaylistTrackSource } from './track_source';

/**
 * Resolves with a handler that is set up but not yet playing; `initAudioHandler` calls `play`
 * itself once its subscriptions stand.
 */
export type StartAudioService = (
  activePlayerController: ActivePlayerController,
  startIndex: number,
  items: readonly MediaItem[],
) => Promise<AppAudioHandler>;

export interface MediaStateSnapshot {
  readonly mediaItem: MediaItem | undefined;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}

/**
 * How close to the end of a track counts as its end. With a duration of 10000 ms, position 9800
 * counts and 9799 does not.
 */
const END_MARGIN_MS = 200;

/** The failure texts of a track load, by the failure's kind. */
export function tracksErrorFor(error: unknown): AudioErrorInfo {
  // A thrown value that is not an `Error` gets an empty name and so falls through to the general
  // text.
  const name = error instanceof Error ? error.name : '';
  if (name === 'TimeoutError') return new AudioErrorInfo('Network error', 'Failed to get audio tracks. Is the device online?.');
  if (name === 'SocketError' || name === 'NetworkError') {
    return new AudioErrorInfo('Network error', 'Failed to get audio track. Is the device online?.');
  }
  return new AudioErrorInfo('Error', 'There was an error while trying to open audio tracks.');
}

export interface AudioPlayerControllerOptions {
  readonly artworkSteps?: ArtworkSteps<AudioPlayerController>;
  readonly startService?: StartAudioService;
}

/** Everything a player page shows and does. Owned by its page; the handler it starts outlives it. */
export class AudioPlayerController extends StateController<AudioPlayerState> {
  handlerHolder: AudioHandlerHolder | undefined;
  /**
   * Set once the end of the playlist has been noticed, so that further positions inside the end
   * margin do not start a second restart. Cleared when the handler reports playing again.
   */
  playlistEndHandled = false;
  readonly artworkSteps: ArtworkSteps<AudioPlayerController>;
  private readonly startService: StartAudioService;
  /**
   * Names of the slots now filled; `checkPlaylistEnd` asks here whether `mediaState` is still
   * subscribed.
   */
  private readonly held = new Set<string>();

  constructor(
    readonly activePlayerController: ActivePlayerController,
    readonly activityRoute: string,
    options: AudioPlayerControllerOptions = {},
  ) {
    super(new AudioPlayerState());
    this.artworkSteps = options.artworkSteps ?? noArtworkSteps;
    this.startService = options.startService ?? startAudioService;
    // This page's player is already the active one, so it joins the running handler instead of
    // starting another. The call runs synchronously up to its first wait, which already needs
    // `artworkSteps`, so the fields above must be set first.
    if (activePlayerController.state.activePlayerId === activityRoute) {
      this.attachToRunningHandler().catch(logFailure('Attaching to the running audio handler'));
    }
    this.keep('activePlayer', subscribeTo(activePlayerController, (s) => this.onActivePlayerChanged(s)));
  }

  /** Keeps a subscription in its slot (cancelling the one before); `undefined` only cancels. */
  private keep(name: string, unsubscribe: (() => void) | undefined): void {
    // After the page has closed nothing would cancel a newly stored subscription, so it is
    // cancelled right here.
    if (unsubscribe && this.isClosed) {
      unsubscribe();
      return;
    }
    this.hold(name, unsubscribe);
    if (unsubscribe) this.held.add(name);
    else this.held.delete(name);
  }

  /** The running handler, when this controller has reached one. */
  get handler(): AppAudioHandler | undefined {
    return this.handlerHolder?.handler;
  }

  /** Publishes a state; the artwork steps use it too. */
  override emit(next: AudioPlayerState): void {
    super.emit(next);
  }

  /** Publishes the current state with the given fields, unless the page has gone. */
  publish(changes: Partial<AudioPlayerFields>): void {
    if (this.isClosed) return;
    // Most engine events change nothing the page holds (a progress event, the item told again): no new state.
    const current = this.state as unknown as Record<string, unknown>;
    // A field given as `undefined` counts as unchanged. Lists and items compare by identity, so a
    // new list with the same contents is still published.
    if (Object.entries(changes).every(([key, value]) => value === undefined || current[key] === value)) return;
    this.emit(this.state.copyWith(changes));
  }

  private onActivePlayerChanged(s: ActivePlayerState): void {
    this.publish({ isActivePlayer: s.activePlayerId !== undefined && s.activePlayerId === this.activityRoute });
  }

  /**
   * Ends in one of three statuses: loaded with the first track selected, empty, or error. It does
   * not reject on a failed load; the failure becomes page state.
   */
  async loadTracks(playlist: PlaylistSource): Promise<void> {
    try {
      const source = new PlaylistTrackSource(playlist);
      this.publish({ tracksStatus: 'tracksLoading' });
      const { items } = await source.loadMediaItems();
      if (items.length > 0) {
        this.publish({ tracksStatus: 'tracksLoaded', tracks: items, selectedItem: items[0] });
      } else {
        this.publish({
          tracksStatus: 'tracksEmpty',
          error: new AudioErrorInfo('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'),
        });
      }
    } catch (error) {
      const info = tracksErrorFor(error);
      // Only the general failure is logged, since its text on the page says nothing about the
      // cause; the network kinds already name it.
      if (info.title === 'Error') debugPrint(`AudioPlayerController loadTracks: ${errorText(error)}`);
      this.publish({ tracksStatus: 'tracksError', error: info });
    }
  }

  /**
   * Three cases: another player (or none) is active, so the given tracks start at the selected
   * index; this player is active but idle, so its own tracks start again at the queue index;
   * otherwise the existing handler just resumes.
   */
  async playOrStart(route: string, tracks: readonly MediaItem[]): Promise<void> {
    const s = this.state;
    if (!s.isActivePlayer) return this.startPlaylist(route, s.selectedIndex, tracks);
    if (s.processingState === 'idle') return this.startPlaylist(route, s.queueIndex, s.tracks);
    this.play();
  }

  async startPlaylist(route: string, index: number, items: readonly MediaItem[]): Promise<void> {
    this.activePlayerController.setActivePlayer(this.activityRoute);
    // Stops listening to the earlier handler first, or its next snapshot would replace the queue
    // and item published below.
    this.keep('mediaState', undefined);
    const item = items[index];
    this.publish({
      queueIndex: index,
      speed: 1.0,
      queue: items,
      currentItem: new MediaItem({ id: item.id, title: item.title, album: item.album, artist: item.artist, duration: 0, playable: true }),
    });
    await this.initAudioHandler(route, index, items);
  }

  /**
   * Replaces the process's handler and wires this page to the new one. The earlier handler is
   * stopped and disposed before the service starts, so the two never play over each other.
   */
  async initAudioHandler(route: string, index: number, items: readonly MediaItem[]): Promise<void> {
    const holder = audioHandlerHolder();
    const previous = holder.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let handler: AppAudioHandler;
    try {
      handler = await this.startService(this.activePlayerController, index, items);
    } catch (error) {
      debugPrint(errorText(error));
      this.publish({
        playerStatus: 'error',
        error: new AudioErrorInfo('Error', 'An error has occurred while initializing audio handler.'),
      });
      // Without a new handler there is nothing to subscribe to or play; the page stays in its
      // error state.
      return;
    }
    this.handlerHolder = holder;
    await holder.replaceHandler(handler);
    // The handler keeps playing for the activity even when its page has gone meanwhile.
    this.activePlayerController.setActivePlayer(route);
    if (this.isClosed) return;
    this.subscribeMediaState();
    await this.subscribePositionAndDuration();
    if (this.isClosed) return;
    this.keep('error', subscribeTo(handler.errors, (e) => this.onHandlerError(e)));
    this.play();
    this.subscribePlaying();
    // `subscribeArtwork` refills this slot only after the default picture has loaded. Cleared now,
    // the earlier subscription cannot load pictures during that wait.
    this.keep('artwork', undefined);
    await this.subscribeArtwork();
  }

  /**
   * Wires the page to the handler that is already held, without starting or stopping it. Serves
   * both a page opened during playback and the restart after the playlist's end, where it fills
   * the `mediaState` slot again.
   */
  async attachToRunningHandler(): Promise<void> {
    this.handlerHolder = audioHandlerHolder();
    // The handler may have run at another speed or repeat mode for a page that has gone: start from what it does.
    const running = this.handler?.playbackState.value;
    if (running) {
      this.publish({ speed: running.speed, loopMode: LOOP_OF_REPEAT[running.repeatMode], position: running.updatePosition });
    }
    this.subscribeMediaState();
    this.subscribePlaying();
    this.keep('artwork', undefined);
    await this.subscribeArtwork();
    await this.subscribePositionAndDuration();
    this.publish({ isActivePlayer: true });
  }

  private subscribeMediaState(): void {
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    // All three are `BehaviorSubject`s, so the first snapshot arrives during the subscription
    // itself, and later ones on a change of any of them.
    const snapshots = combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).pipe(
      map(([mediaItem, queue, playbackState]): MediaStateSnapshot => ({ mediaItem, queue, playbackState })),
    );
    this.keep('mediaState', subscribeTo(snapshots, (s) => this.onMediaState(s)));
  }

  private onMediaState(snapshot: MediaStateSnapshot): void {
    const item = snapshot.mediaItem;
    if (!item) return;
    // Identity: between the handler's queue update and its item update the two do not match yet.
    const index = snapshot.queue.findIndex((q) => q === item);
    // Example: the queue already holds new item objects while `mediaItem` is still the old one.
    // The index is -1, the snapshot is skipped, and the page keeps its last matching pair until
    // the item follows.
    if (index < 0) return;
    this.publish({
      processingState: snapshot.playbackState.processingState,
      queue: snapshot.queue,
      currentItem: item,
      selectedItem: item,
      queueIndex: index,
      selectedIndex: index,
    });
  }

  private async subscribePositionAndDuration(): Promise<void> {
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    // An unknown duration is kept as 0, which `checkPlaylistEnd` and `sendTrackDuration` both read
    // as "not known yet".
    this.keep('duration', subscribeTo(handler.durationStream, (d) => this.publish({ duration: d ?? 0 })));
    this.keep(
      'position',
      subscribeTo(handler.positionStream, (p) => {
        // The end is checked against the state's duration and queue index, before this position is
        // published.
        if (!this.playlistEndHandled) this.checkPlaylistEnd(p);
        this.publish({ position: p });
      }),
    );
  }

  private subscribePlaying(): void {
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    const playing = handler.playbackState.pipe(
      map((s) => s.playing),
      distinctUntilChanged(),
    );
    this.keep(
      'playing',
      subscribeTo(playing, (value) => {
        if (value) this.playlistEndHandled = false;
        this.publish({ playing: value });
      }),
    );
  }

  private async subscribeArtwork(): Promise<void> {
    // The step's result is not used; a failure only leaves the artwork as it was.
    await this.artworkSteps.loadDefaultArtwork(this).catch(logFailure('Default artwork'));
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    // Compared by id, so an item published again with other details does not load its picture
    // twice. `concatMap` finishes one picture before beginning the next, in track order. The
    // `catch` sits inside each run, because an error reaching the outer stream would end it for
    // all later tracks.
    const runs = handler.mediaItem.pipe(
      distinctUntilChanged((a, b) => a?.id === b?.id),
      concatMap((item) =>
        from(item && !this.isClosed ? this.artworkSteps.loadTrackArtwork(this, item).catch(logFailure('Track artwork')) : Promise.resolve()),
      ),
    );
    this.keep('artwork', subscribeTo(runs, () => undefined));
  }

  /** At the end of the last track with repeat off, goes back to the first track, paused. */
  private checkPlaylistEnd(position: number): void {
    const s = this.state;
    const d = Math.trunc(s.duration);
    const p = Math.trunc(position);
    if (s.loopMode !== 'off') return;
    // A duration of 0 is unknown, and position 0 is a track that has not moved; without these two
    // tests a duration of 0 would pass as the end at once.
    if (!(p >= d - END_MARGIN_MS && d !== 0 && p !== 0)) return;
    if (s.queueIndex !== s.queue.length - 1) return;
    this.playlistEndHandled = true;
    if (!this.held.has('mediaState')) return;
    // Cut before the restart, so that the handler's steps back to track 0 do not reach the page
    // one by one. `attachToRunningHandler` subscribes again once the skip is done.
    this.keep('mediaState', undefined);
    this.restartPlaylist().catch(logFailure('Restarting the playlist'));
  }

  /**
   * The order matters: pause first, so the first track does not begin to sound, then skip, and
   * only then listen to the handler again.
   */
  private async restartPlaylist(): Promise<void> {
    this.pause();
    await this.skipToQueueItem(0);
    if (this.isClosed) return;
    this.setSpeed(1.0);
    await this.attachToRunningHandler();
    if (this.isClosed) return;
    this.seek(0).catch(logFailure('Seek to the start'));
  }

  play(): void {
    const handler = this.handler;
    if (!handler) return;
    handler.play().catch(logFailure('Play'));
    this.sendTrackDuration();
    // Shown at once, without waiting for the handler; the `playing` subscription corrects it if
    // the handler reports otherwise.
    this.publish({ playing: true });
  }

  pause(): void {
    this.handler?.pause().catch(logFailure('Pause'));
    this.publish({ playing: false });
  }

  async seek(position: number): Promise<void> {
    const handler = this.handler;
    if (handler) await handler.seek(position);
  }

  setSpeed(speed: number): void {
    this.handler?.setSpeed(speed).catch(logFailure('Set speed'));
    this.publish({ speed });
  }

  /**
   * Switches between two modes only. The page's `off` is the handler's `none`, and any mode other
   * than `off` goes back to `off`.
   */
  toggleRepeat(): void {
    const handler = this.handler;
    if (this.state.loopMode === 'off') {
      handler?.setRepeatMode('one').catch(logFailure('Set repeat mode'));
      this.publish({ loopMode: 'one' });
    } else {
      handler?.setRepeatMode('none').catch(logFailure('Set repeat mode'));
      this.publish({ loopMode: 'off' });
    }
  }

  /**
   * Changes only the page's selection; the handler plays on. The index takes effect when
   * `playOrStart` starts a playlist from it.
   */
  async selectTrack(index: number): Promise<void> {
    this.publish({ selectedItem: this.state.tracks[index], selectedIndex: index });
  }

  async skipToQueueItem(index: number): Promise<void> {
    const handler = this.handler;
    if (handler) await handler.skipToQueueItem(index);
  }

  sendTrackDuration(): void {
    const handler = this.handler;
    const duration = this.state.duration;
    if (!handler || duration === 0) return;
    handler.customAction('updateTrackDuration', { duration: Math.trunc(duration) }).catch(logFailure('updateTrackDuration'));
  }

  /**
   * The handler is told on every error, but the same error object arriving twice leaves the page
   * state alone, since `publish` compares by identity.
   */
  private onHandlerError(error: AudioErrorInfo): void {
    this.handler?.customAction('handleError', { error }).catch(logFailure('handleError'));
    this.publish({ playerStatus: 'error', error });
  }
}

/** The kind the page creates. */
export class DefaultAudioPlayerController extends AudioPlayerController {}

interface Subscribable<T> {
  subscribe(observer: (value: T) => void): { unsubscribe(): void };
}

/**
 * Gives both kinds of source one shape: a function that cancels. A state controller's listener
 * gets no value here, so the state is read when it is called; an rxjs source passes its value,
 * possibly before `subscribe` has returned.
 */
function subscribeTo<T>(source: Subscribable<T> | StateController<T>, next: (value: T) => void): () => void {
  if (source instanceof StateController) {
    return source.subscribe(() => next(source.state));
  }
  const subscription = source.subscribe(next);
  return () => subscription.unsubscribe();
}
