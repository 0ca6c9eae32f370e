/*
 * Simulates the audio engine without sound, so tests can script playback and read back the
 * commands. Commands are noted first, then change private fields, and the streams publish from
 * those fields. setSource and a seek to another item both go through loadAt, which looks up the
 * scripted failures and durations and either publishes the item as ready or goes idle and throws.
 * The emit methods skip the commands and push a single kind of change, as the platform would.
 * After dispose, commands do nothing and are no longer recorded. The factory keeps each player it
 * makes, so a test can reach players created by the code it exercises.
 */
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import type {
  AudioEngineFactory,
  AudioEnginePlayer,
  ConcatenatingSource,
  EnginePlaybackError,
  EngineProcessingState,
  LoopMode,
  PlaybackEvent,
  SequenceState,
  SetSourceOptions,
  UriSource,
} from '../audio_engine';
import type { OrderInput } from '../audio_sources';
import { effectiveSequence, nextIndex, previousIndex, SimpleConcatenatingSource } from '../audio_sources';

/**
 * A player that plays nothing: tests script loads, durations, positions, ends and errors,
 * and read back the commands it was given.
 */
export class FakeAudioPlayer implements AudioEnginePlayer {
  /** Indices whose load fails. */
  readonly failingIndices = new Set<number>();
  /** Duration each load answers, by index (default 10 s). */
  readonly durations = new Map<number, number | undefined>();
  /** When set, `setSource` waits for this before answering. */
  gate: Promise<void> | undefined;
  /**
   * The index and start position of each setSource call, with 0 in place of an omitted option.
   */
  readonly setSourceCalls: { index: number; position: number }[] = [];
  readonly commands: string[] = [];

  private source: ConcatenatingSource | undefined;
  private state: EngineProcessingState = 'idle';
  private index: number | undefined;
  private pos = 0;
  private dur: number | undefined;
  private isPlaying = false;
  private rate = 1;
  private loop: LoopMode = 'off';
  private shuffleOn = false;
  /**
   * The shuffle order as child indices. It is kept while shuffle is off too, and handed to the
   * index helpers together with the flag.
   */
  private order: number[] = [];
  private isDisposed = false;

  private readonly events = new BehaviorSubject<PlaybackEvent>({ processingState: 'idle', updatePosition: 0, bufferedPosition: 0 });
  /**
   * Unlike the state streams, this one replays nothing: an error reaches only those subscribed
   * when it is emitted.
   */
  private readonly errors = new Subject<EnginePlaybackError>();
  private readonly indexes = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequences = new BehaviorSubject<SequenceState | undefined>(undefined);
  // Replays the latest position, like every state stream, so a page attached later shows where playback stands.
  private readonly positions = new BehaviorSubject<number>(0);
  private readonly durationSubject = new ReplaySubject<number | undefined>(1);
  private readonly playings = new BehaviorSubject<boolean>(false);

  readonly playbackEventStream = this.events.asObservable();
  readonly playbackErrorStream = this.errors.asObservable();
  readonly currentIndexStream = this.indexes.asObservable();
  readonly sequenceStateStream = this.sequences.asObservable();
  readonly positionStream = this.positions.asObservable();
  readonly durationStream = this.durationSubject.asObservable();
  readonly playingStream = this.playings.asObservable();

  constructor() {
    // Fills the replay buffer, so a subscriber that comes before the first load receives undefined
    // at once.
    this.durationSubject.next(undefined);
  }

  get playing(): boolean {
    return this.isPlaying;
  }
  get speed(): number {
    return this.rate;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }
  get shuffleIndices(): readonly number[] | undefined {
    return this.source ? this.order : undefined;
  }
  get position(): number {
    return this.pos;
  }
  get bufferedPosition(): number {
    // An item counts as buffered to its end as soon as its duration is known.
    return this.dur ?? 0;
  }
  get duration(): number | undefined {
    return this.dur;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get playbackEvent(): PlaybackEvent {
    return this.events.value;
  }
  get hasNext(): boolean {
    // Asks the same helper with the same input as seekToNext, so the two agree on whether there is
    // a next item.
    return nextIndex(this.orderInput()) !== undefined;
  }
  get hasPrevious(): boolean {
    return previousIndex(this.orderInput()) !== undefined;
  }
  get disposed(): boolean {
    return this.isDisposed;
  }
  get children(): readonly UriSource[] {
    return this.source?.children ?? [];
  }

  async setSource(source: ConcatenatingSource, options: SetSourceOptions = {}): Promise<number | undefined> {
    if (this.isDisposed) return undefined;
    const index = options.initialIndex ?? 0;
    const position = options.initialPosition ?? 0;
    this.commands.push(`setSource(${index},${position})`);
    this.setSourceCalls.push({ index, position });
    this.source = source;
    // A new source starts in its natural order, [0, 1, 2] for three children, whatever order was
    // set before.
    this.order = source.children.map((_, i) => i);
    if (source instanceof SimpleConcatenatingSource) source.onChange(() => this.publishSequence());
    // The command is recorded and the source already in place before the wait, so a test can look
    // at both while the load is held open.
    if (this.gate) await this.gate;
    return this.loadAt(index, position);
  }

  async play(): Promise<void> {
    if (this.isDisposed) return;
    this.commands.push('play');
    this.isPlaying = true;
    this.playings.next(true);
    this.publish();
  }

  async pause(): Promise<void> {
    if (this.isDisposed) return;
    this.commands.push('pause');
    this.isPlaying = false;
    this.playings.next(false);
    this.publish();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.isDisposed) return;
    this.commands.push(index === undefined ? `seek(${position})` : `seek(${position},${index})`);
    // Only a seek to a different item loads. At item 0, seek(500, 2) loads item 2 at 500, while
    // seek(500) and seek(500, 0) just move the position.
    if (index !== undefined && index !== this.index) {
      // Like the browser engine, a seek to an item that fails to load resolves: the item is left idle.
      await this.loadAt(index, position).catch(() => undefined);
      return;
    }
    this.pos = position;
    this.publish();
    this.positions.next(position);
  }

  async stop(): Promise<void> {
    if (this.isDisposed) return;
    this.commands.push('stop');
    this.isPlaying = false;
    this.playings.next(false);
    // Only the state and the playing flag change: index, position and duration stay as they were.
    this.state = 'idle';
    this.publish();
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    this.commands.push('dispose');
    // The streams are not completed. From here on, publish and publishSequence return early, so no
    // playback event or sequence follows.
    this.isDisposed = true;
  }

  async seekToNext(): Promise<void> {
    if (this.isDisposed) return;
    this.commands.push('seekToNext');
    const next = nextIndex(this.orderInput());
    // The move is a recorded seek of its own: from item 0 to item 1, commands gains "seekToNext"
    // and then "seek(0,1)". Without a next item, only the first is added.
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    if (this.isDisposed) return;
    this.commands.push('seekToPrevious');
    const previous = previousIndex(this.orderInput());
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.isDisposed) return;
    this.commands.push(`setSpeed(${speed})`);
    this.rate = speed;
    this.publish();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.isDisposed) return;
    this.commands.push(`setLoopMode(${mode})`);
    this.loop = mode;
    this.publish();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.isDisposed) return;
    this.commands.push(`setShuffleModeEnabled(${enabled})`);
    this.shuffleOn = enabled;
    // The effective sequence depends on the flag, so it is published again along with the playback
    // event.
    this.publishSequence();
    this.publish();
  }

  async shuffle(): Promise<void> {
    if (this.isDisposed) return;
    this.commands.push('shuffle');
    // Reversing stands in for a random order, so tests can predict it: [0, 1, 2] becomes [2, 1,
    // 0], and a second shuffle restores it. The spread leaves the array in already published
    // states unchanged.
    this.order = [...this.order].reverse();
    this.publishSequence();
  }

  // Scripting.

  /** Sets a shuffle order directly. */
  setShuffleOrder(order: number[]): void {
    this.order = order;
    this.publishSequence();
  }

  /**
   * Reports progress on the position stream alone. No playback event goes out, so the last event
   * keeps its older updatePosition until something else publishes.
   */
  emitPosition(position: number): void {
    this.pos = position;
    this.positions.next(position);
  }

  /**
   * Changes the current item only. Loading the item again takes its duration from the durations
   * map or the default.
   */
  emitDuration(duration: number | undefined): void {
    this.dur = duration;
    this.durationSubject.next(duration);
    this.publish();
  }

  /**
   * Only reports the error: state and playing flag stay, and a test that wants them changed
   * scripts that separately.
   */
  emitError(error: EnginePlaybackError = { kind: 'decode', message: 'decode failed' }): void {
    this.errors.next(error);
  }

  emitProcessingState(state: EngineProcessingState): void {
    this.state = state;
    this.publish();
  }

  /**
   * Moves the index without a load, so position, duration and the published sequence stay those of
   * the item before.
   */
  emitIndex(index: number | undefined): void {
    this.index = index;
    this.indexes.next(index);
    this.publish();
  }

  private orderInput(): OrderInput {
    return { count: this.children.length, current: this.index, loopMode: this.loop, shuffle: this.shuffleOn, shuffleIndices: this.order };
  }

  private async loadAt(index: number, position: number): Promise<number | undefined> {
    // An index outside the children fails like a scripted failure, so an empty source fails even
    // at index 0. The index, position and duration of the item before are kept.
    if (this.failingIndices.has(index) || index < 0 || index >= this.children.length) {
      // As the browser engine: a load that fails stops playback.
      if (this.isPlaying) {
        this.isPlaying = false;
        this.playings.next(false);
      }
      this.state = 'idle';
      this.publish();
      // Thrown after the idle state is published, so listeners have seen it by then. setSource
      // passes the error on to its caller, while seek swallows it.
      throw new Error(`Source ${index} failed to load`);
    }
    this.index = index;
    this.pos = position;
    // Asking has first tells an item scripted as undefined, whose duration is unknown, from one
    // not scripted at all, which gets 10,000 ms.
    this.dur = this.durations.has(index) ? this.durations.get(index) : 10_000;
    this.state = 'ready';
    // All fields are set before the first stream fires, so a listener that reads the player's
    // getters finds the new item complete.
    this.indexes.next(index);
    this.publishSequence();
    this.durationSubject.next(this.dur);
    this.publish();
    return this.dur;
  }

  private publish(): void {
    if (this.isDisposed) return;
    this.events.next({
      processingState: this.state,
      duration: this.dur,
      currentIndex: this.index,
      updatePosition: this.pos,
      bufferedPosition: this.dur ?? 0,
    });
  }

  private publishSequence(): void {
    // Without a source there is no sequence to describe, so a shuffle change before setSource
    // publishes none.
    if (this.isDisposed || !this.source) return;
    this.sequences.next({
      sequence: this.source.children,
      effectiveSequence: effectiveSequence(this.source.children, this.orderInput()),
      currentIndex: this.index,
      shuffleModeEnabled: this.shuffleOn,
      shuffleIndices: this.order,
      loopMode: this.loop,
    });
  }
}

/**
 * Hands out fake players and remembers them in the order of their creation.
 */
export interface AudioEngineFactoryDouble extends AudioEngineFactory {
  readonly players: FakeAudioPlayer[];
  /** Set up each new player before it is handed out. */
  onCreate: ((player: FakeAudioPlayer) => void) | undefined;
}

export function createAudioEngineFactoryDouble(): AudioEngineFactoryDouble {
  const players: FakeAudioPlayer[] = [];
  const factory: AudioEngineFactoryDouble = {
    players,
    onCreate: undefined,
    createPlayer() {
      const player = new FakeAudioPlayer();
      // Looked up at each creation, so a test can set it after the factory is made. It runs before
      // the player is listed or returned, in time to script failures or a gate for its first load.
      factory.onCreate?.(player);
      players.push(player);
      return player;
    },
    createConcatenatingSource: (children = []) => new SimpleConcatenatingSource(children),
  };
  return factory;
}
