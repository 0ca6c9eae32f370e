import { type Observable, type Subscription } from 'rxjs';
import { platform } from '../platform';
import { logFailure } from '../platform/app_log';
import type { AudioEnginePlayer, ConcatenatingSource, LoopMode, PlaybackEvent, SequenceState } from '../platform/audio_engine';
import type { SessionControl } from '../platform/media_session';
import { STOPPED_PLAYER_ID, type ActivePlayerController } from './active_player_controller';
import { AudioErrorInfo } from './audio_error_info';
import { AppAudioHandler, type CustomActionExtras } from './base_audio_handler';
import { MediaItem } from './media_item';
import { LOOP_OF_REPEAT, type AudioServiceRepeatMode, type AudioServiceShuffleMode } from './playback_state';

/**
 * A function, so each report carries an object of its own; the same goes for the track error.
 */
export const SOURCE_ERROR = (): AudioErrorInfo =>
  new AudioErrorInfo('Player Error', 'An error has occurred while trying to set Audios Source...');
export const TRACK_ERROR = (): AudioErrorInfo =>
  new AudioErrorInfo('Track Error', 'An error has occurred while trying to play audio tack');

/**
 * The last index tried, not a count: 0 to 5 makes six attempts.
 */
const MAX_RETRY_INDEX = 5;
const SKIP_INTERVAL_MS = 10_000;

/**
 * The satisfies check tests each entry against the control type and still keeps the exact keys, so
 * a misspelt CONTROLS name does not compile.
 */
const CONTROLS = {
  skipToPrevious: { action: 'skipToPrevious', label: 'Previous', androidIcon: 'drawable/audio_service_skip_previous' },
  pause: { action: 'pause', label: 'Pause', androidIcon: 'drawable/audio_service_pause' },
  play: { action: 'play', label: 'Play', androidIcon: 'drawable/audio_service_play_arrow' },
  stop: { action: 'stop', label: 'Stop', androidIcon: 'drawable/audio_service_stop' },
  skipToNext: { action: 'skipToNext', label: 'Next', androidIcon: 'drawable/audio_service_skip_next' },
} satisfies Record<string, SessionControl>;

// The same arrays for every state: a listener that compares them sees nothing new while they stay.
const PLAYING_CONTROLS = [CONTROLS.skipToPrevious, CONTROLS.pause, CONTROLS.stop, CONTROLS.skipToNext];
const PAUSED_CONTROLS = [CONTROLS.skipToPrevious, CONTROLS.play, CONTROLS.stop, CONTROLS.skipToNext];
const SYSTEM_ACTIONS = ['seek'] as const;
const COMPACT_ACTION_INDICES = [0, 1, 3];

/**
 * Not a full inverse of LOOP_OF_REPEAT: group goes to the engine as all and comes back as all.
 */
const REPEAT_OF_LOOP: Record<LoopMode, AudioServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };

/** An id the engine can be given; one that is not a valid URI throws. */
function parseUri(id: string): string {
  // Called for its exception alone. The id is returned as it was given, not in the normalised form
  // URL would produce.
  new URL(id);
  return id;
}

/** Plays the playlist of one audio activity; outlives its page until the next playlist start disposes it. */
export class PlaylistAudioHandler extends AppAudioHandler {
  readonly player: AudioEnginePlayer;
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | undefined>;
  /**
   * Empty until loadPlaylist puts the real source in its place, so keep no reference to it from
   * before that.
   */
  playlistSource: ConcatenatingSource;
  /**
   * Lets one playback error through; the first clears it and the handleError action sets it again.
   */
  reportNextError = true;
  /** Play was asked for and not taken back: a failed load stops the engine, and the retry keeps the wish. */
  private playWanted = false;
  /**
   * Changed in place by several methods, so listeners are given copies and never this array.
   */
  private queueList: MediaItem[];
  /**
   * This and the other subscriptions stay undefined until loading has ended, hence the optional
   * calls in dispose.
   */
  private playbackEventSubscription: Subscription | undefined;
  private currentIndexSubscription: Subscription | undefined;
  private sequenceStateSubscription: Subscription | undefined;
  private errorListenerSubscription: Subscription | undefined;
  private stopObservingLifecycle: (() => void) | undefined;
  /** Settles when the start-up sequence has run (for tests and the service). */
  readonly started: Promise<void>;

  constructor(
    readonly activePlayerController: ActivePlayerController,
    readonly startIndex: number,
    readonly initialItems: readonly MediaItem[],
  ) {
    super();
    const engine = platform().audioEngine;
    this.player = engine.createPlayer();
    this.playlistSource = engine.createConcatenatingSource([]);
    // A copy, because the queue is edited later and initialItems must stay as passed in.
    this.queueList = [...initialItems];
    this.positionStream = this.player.positionStream;
    this.durationStream = this.player.durationStream;
    // Kept last: startUp runs at once up to its first await and already uses the player and the
    // queue set above.
    this.started = this.startUp();
  }

  private async startUp(): Promise<void> {
    this.publishQueue();
    await this.loadPlaylist();
    this.playbackEventSubscription = this.player.playbackEventStream.subscribe((event) => this.broadcastPlaybackState(event));
    this.currentIndexSubscription = this.player.currentIndexStream.subscribe((index) => this.onCurrentIndexChanged(index));
    this.sequenceStateSubscription = this.player.sequenceStateStream.subscribe((state) => this.onSequenceStateChanged(state));
    this.errorListenerSubscription = this.player.playbackErrorStream.subscribe(() => this.onPlaybackError());
    // Observed, not acted on: the handler keeps playing while the app is in the background.
    this.stopObservingLifecycle = platform().lifecycle.subscribe(() => undefined);
  }

  /**
   * Two levels of failure: the inner catch handles an engine that refuses the start item and goes
   * on to the retry, the outer one handles an invalid id. Neither lets the error out, so start-up
   * continues with its subscriptions.
   */
  private async loadPlaylist(): Promise<void> {
    try {
      const engine = platform().audioEngine;
      // One invalid id throws here, before the engine has been given anything, so the whole
      // playlist is reported as failed without a retry. The tag is what onSequenceStateChanged
      // later reads the item from.
      const sources = this.queueList.map((item) => ({ uri: parseUri(item.id), tag: item }));
      this.playlistSource = engine.createConcatenatingSource(sources);
      let loaded = true;
      try {
        await this.player.setSource(this.playlistSource, { initialIndex: this.startIndex, initialPosition: 0 });
      } catch {
        loaded = await this.retryLoadFromIndex();
        // Play is not awaited, so start-up can go on to its subscriptions without waiting for it
        // to settle. If the engine is already playing, nothing is sent.
        if (loaded && this.playWanted && !this.player.playing) this.player.play().catch(logFailure('Play after a retried load'));
      }
      // Without this the user would be left with a silent player and no word of why.
      if (!loaded) this.errors.next(SOURCE_ERROR());
    } catch {
      this.errors.next(SOURCE_ERROR());
    }
  }

  /** Tries the items from the first on (at most six); answers whether one loaded. */
  private async retryLoadFromIndex(): Promise<boolean> {
    // Begins at 0 even if that was the start item, which is then tried twice: with start index 0
    // and a broken first item the attempts are 0, 0, 1.
    for (let i = 0; i < this.playlistSource.children.length; i++) {
      try {
        await this.player.setSource(this.playlistSource, { initialIndex: i, initialPosition: 0 });
        return true;
      } catch {
        // Failures before the limit are swallowed and the loop goes on. A playlist shorter than
        // six items ends by the loop condition instead.
        if (i === MAX_RETRY_INDEX) return false;
      }
    }
    return false;
  }

  private broadcastPlaybackState(event: PlaybackEvent): void {
    const player = this.player;
    const playing = player.playing;
    this.playbackState.next({
      ...this.playbackState.value,
      controls: playing ? PLAYING_CONTROLS : PAUSED_CONTROLS,
      systemActions: SYSTEM_ACTIONS,
      androidCompactActionIndices: COMPACT_ACTION_INDICES,
      processingState: event.processingState,
      playing,
      updatePosition: player.position,
      bufferedPosition: player.bufferedPosition,
      speed: player.speed,
      updateTime: Date.now(),
      repeatMode: REPEAT_OF_LOOP[player.loopMode],
      shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
      queueIndex: event.currentIndex,
    });
  }

  /** The queue position of an engine index, or none when it falls outside the queue. */
  private queuePosition(index: number | undefined): number | undefined {
    if (index === undefined) return undefined;
    let i = index;
    if (this.player.shuffleModeEnabled) {
      const shuffled = this.player.shuffleIndices?.[index];
      if (shuffled === undefined) return undefined;
      i = shuffled;
    }
    // An index past the end, such as 5 with two items, gives undefined, so callers leave the
    // current item alone instead of publishing an undefined one.
    return Number.isInteger(i) && i >= 0 && i < this.queueList.length ? i : undefined;
  }

  /**
   * Tells of the new item at once, in the engine's own event, before the loading state and the position that
   * follow it: the listeners (the page) know from the first state of a change that it is one.
   */
  private onCurrentIndexChanged(index: number | undefined): void {
    if (index === undefined) return;
    const i = this.queuePosition(index);
    if (i === undefined) return;
    this.mediaItem.next(this.queueList[i]);
  }

  private onSequenceStateChanged(state: SequenceState | undefined): void {
    const sequence = state?.effectiveSequence;
    // An absent or empty sequence does not clear the queue; the last known items stay.
    if (!sequence || sequence.length === 0) return;
    // Sources whose tag is not a MediaItem are left out, since there is nothing to show for them.
    const tags = sequence.map((s) => s.tag).filter((tag): tag is MediaItem => tag instanceof MediaItem);
    this.queueList = tags;
    this.publishQueue();
  }

  private onPlaybackError(): void {
    // A broken track can raise several errors in a row; those after the first are dropped until
    // the listener has dealt with it.
    if (!this.reportNextError) return;
    this.reportNextError = false;
    this.errors.next(TRACK_ERROR());
  }

  /** Publishes a copy, so a state holding the earlier list never changes under its holder. */
  private publishQueue(): void {
    this.queue.next([...this.queueList]);
  }

  override async play(): Promise<void> {
    // Noted before the engine call, so a retry running meanwhile sees the wish even if this call
    // has not settled.
    this.playWanted = true;
    await this.player.play();
  }

  override async pause(): Promise<void> {
    // Takes the wish back, so an item that loads after a retry stays paused.
    this.playWanted = false;
    await this.player.pause();
  }

  override async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  override async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    // Written as a negated range so that NaN, for which both comparisons are false, is turned away
    // as well.
    if (!(index >= 0 && index < this.queueList.length)) return;
    let i = index;
    if (this.player.shuffleModeEnabled) i = this.player.shuffleIndices?.[index] ?? index;
    // Starts the chosen item from its beginning. The caller does not wait for the engine, and a
    // failure goes to the log.
    this.player.seek(0, i).catch(logFailure('Skip to queue item'));
  }

  override async rewind(): Promise<void> {
    this.seekRelative(-SKIP_INTERVAL_MS).catch(logFailure('Rewind'));
  }

  override async fastForward(): Promise<void> {
    this.seekRelative(SKIP_INTERVAL_MS).catch(logFailure('Fast-forward'));
  }

  /**
   * Moves by an offset and keeps the target between 0 and the duration. At 25 000 of 30 000 ms,
   * +10 000 gives 35 000 and is cut to 30 000; at 3 000, -10 000 gives -7 000 and is raised to 0.
   */
  async seekRelative(offset: number): Promise<void> {
    let p = this.player.position + offset;
    if (p < 0) p = 0;
    // An unknown duration counts as 0, so the target then becomes 0 in either direction.
    const d = this.player.playbackEvent.duration ?? 0;
    if (p > d) p = d;
    await this.player.seek(p);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    // The new mode is not published here; it shows in the next state built from an engine event.
    this.player.setLoopMode(LOOP_OF_REPEAT[mode]).catch(logFailure('Set loop mode'));
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    // The engine knows just on and off, so all and group both take the path below.
    if (mode === 'none') {
      this.player.setShuffleModeEnabled(false).catch(logFailure('Shuffle off'));
      return;
    }
    // Awaited, so the new order is in place before shuffling is switched on; if it fails, the mode
    // stays as it was.
    await this.player.shuffle();
    this.player.setShuffleModeEnabled(true).catch(logFailure('Shuffle on'));
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    // An invalid id or a refused append rejects to the caller before the queue is touched.
    await this.playlistSource.append({ uri: parseUri(item.id), tag: item });
    // The engine's sequence update may already have put it in the queue.
    if (this.queueList.length < this.playlistSource.children.length) this.queueList.push(item);
    this.publishQueue();
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    this.playlistSource.removeAt(index).catch(logFailure(`Removing queue item ${index}`));
    // Cuts the queue only when it is longer than the engine's source, so an item the source has
    // kept stays listed.
    if (this.queueList.length > this.playlistSource.children.length) this.queueList.splice(index, 1);
    this.publishQueue();
  }

  override async stop(): Promise<void> {
    // Cleared first, so a load still being retried does not start playing after the stop.
    this.playWanted = false;
    this.activePlayerController.setActivePlayer(STOPPED_PLAYER_ID);
    // Pause is sent only to a playing engine; the rewind and the stop follow in either case, each
    // after the one before has finished.
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    // The base class comes last, after the engine has finished stopping.
    await super.stop();
  }

  override async customAction(name: string, extras?: CustomActionExtras): Promise<unknown> {
    // Names are compared one by one, and one that matches nothing is ignored. Only dispose is
    // awaited; the others finish within the call.
    if (name === 'dispose') await this.dispose();
    if (name === 'loadBackgroundImage') this.loadBackgroundImage(extras);
    if (name === 'handleError') this.reportNextError = true;
    if (name === 'updateTrackDuration') this.updateTrackDuration(extras);
    return undefined;
  }

  private async dispose(): Promise<void> {
    // If this rejects, the subscriptions below are still in place.
    await this.player.dispose();
    this.playbackEventSubscription?.unsubscribe();
    this.currentIndexSubscription?.unsubscribe();
    this.sequenceStateSubscription?.unsubscribe();
    this.errorListenerSubscription?.unsubscribe();
    this.stopObservingLifecycle?.();
    this.stopObservingLifecycle = undefined;
    // Uses the base class's stop because this class's own would send more commands to the released
    // player and mark the active player as stopped.
    super.stop().catch(logFailure('Media service stop'));
  }

  /**
   * Gives the playing item another version of itself, in the queue and as the current item. A version that knows
   * nothing new (the same duration, the same art address) is not published: each emission costs every listener
   * (the page, the notification) a round of work.
   */
  private replaceCurrentItem(changes: { duration?: number; artUri?: string }): void {
    if (this.queueList.length === 0) return;
    // The item is found by the engine's current index, not by the last published item.
    const i = this.queuePosition(this.player.playbackEvent.currentIndex);
    if (i === undefined) return;
    const item = this.queueList[i];
    // Compares just the keys being changed: a duration of 2500 on an item that already has 2500
    // ends here, whatever its art address.
    const known = (Object.keys(changes) as (keyof typeof changes)[]).every((key) => item[key] === changes[key]);
    if (known) return;
    const copy = item.copyWith(changes);
    this.queueList[i] = copy;
    // The queue goes out before the item, so a listener reacting to the new item already finds it
    // there.
    this.publishQueue();
    this.mediaItem.next(copy);
  }

  private loadBackgroundImage(extras: CustomActionExtras | undefined): void {
    const path = extras?.path;
    if (typeof path !== 'string') return;
    // An invalid address throws, which rejects the custom action and leaves the item as it was.
    const artUri = parseUri(path);
    this.replaceCurrentItem({ artUri });
  }

  private updateTrackDuration(extras: CustomActionExtras | undefined): void {
    if (!extras) return;
    // Text and numbers are brought to one form; a missing duration becomes the word undefined and
    // fails the pattern below.
    const text = String(extras.duration);
    // The whole text must be digits with an optional sign. Without this test parseInt would read
    // 2.5 as 2 and publish a wrong duration.
    if (!/^[+-]?\d+$/.test(text.trim())) return;
    const n = Number.parseInt(text, 10);
    this.replaceCurrentItem({ duration: n });
  }
}
