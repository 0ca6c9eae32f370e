// The browser's playback engine: one HTMLAudioElement playing the items of a concatenated source in turn.
// Its element events and the loading of one item live beside it.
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
} from './audio_engine';
import type { OrderInput, SourceChange } from './audio_sources';
import { effectiveSequence, nextIndex, previousIndex, shuffledOrder, SimpleConcatenatingSource } from './audio_sources';
import { classifyPlayRejection, listenToElementEvents, mediaErrorOf } from './browser_audio_element_events';
import { elementAddress, loadOnElement, LoadError } from './browser_audio_source';

const POSITION_TICK_MS = 200;
/** Longest a new item's loading state waits for the element's loadstart before it is published anyway. */
const LOADING_PUBLISH_WAIT_MS = 50;

export function createBrowserAudioPlayer(element: HTMLAudioElement = new Audio()): AudioEnginePlayer {
  return new BrowserAudioPlayer(element, document.baseURI);
}

export const browserAudioEngineFactory = {
  createPlayer: () => createBrowserAudioPlayer(),
  createConcatenatingSource: (children = []) => new SimpleConcatenatingSource(children),
} satisfies AudioEngineFactory;

class BrowserAudioPlayer implements AudioEnginePlayer {
  private source: ConcatenatingSource | undefined;
  private stopListening: (() => void) | undefined;
  private index: number | undefined;
  private state: EngineProcessingState = 'idle';
  private isPlaying = false;
  private rate = 1;
  private loop: LoopMode = 'off';
  private shuffleOn = false;
  private order: number[] = [];
  private metadataLoaded = false;
  private pendingSeek: number | undefined;
  /** Position to come back to when play follows a stop. */
  private stoppedAt = 0;
  private loadToken = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private isDisposed = false;
  private readonly offElement: () => void;

  private readonly events = new BehaviorSubject<PlaybackEvent>({ processingState: 'idle', updatePosition: 0, bufferedPosition: 0 });
  private readonly errors = new Subject<EnginePlaybackError>();
  private readonly indexes = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequences = new BehaviorSubject<SequenceState | undefined>(undefined);
  // Replays the latest position, like every state stream, so a page attached later shows where playback stands.
  private readonly positions = new BehaviorSubject<number>(0);
  private readonly durations = new ReplaySubject<number | undefined>(1);
  private readonly playings = new BehaviorSubject<boolean>(false);

  readonly playbackEventStream = this.events.asObservable();
  readonly playbackErrorStream = this.errors.asObservable();
  readonly currentIndexStream = this.indexes.asObservable();
  readonly sequenceStateStream = this.sequences.asObservable();
  readonly positionStream = this.positions.asObservable();
  readonly durationStream = this.durations.asObservable();
  readonly playingStream = this.playings.asObservable();

  constructor(
    private readonly element: HTMLAudioElement,
    private readonly base: string,
  ) {
    element.preload = 'auto';
    this.offElement = listenToElementEvents(element, {
      // Before the metadata the element waits for its first data: the item is still loading, which the listeners
      // already know, so they hear nothing new in the middle of the load.
      waiting: () => {
        if (this.metadataLoaded) this.setState('buffering');
      },
      playing: () => this.setState('ready'),
      canplay: () => {
        if (this.state === 'buffering' || this.state === 'loading') this.setState('ready');
      },
      durationchange: () => {
        if (this.metadataLoaded) this.publishDuration();
      },
      progress: () => this.publishEvent(),
      ended: () => this.onEnded(),
      error: () => this.onElementError(),
    });
    this.durations.next(undefined);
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
    if (this.state === 'idle') return this.stoppedAt;
    if (!this.metadataLoaded) return this.pendingSeek ?? 0;
    return this.element.currentTime * 1000;
  }
  get bufferedPosition(): number {
    const ranges = this.element.buffered;
    if (!this.metadataLoaded || ranges.length === 0) return 0;
    return ranges.end(ranges.length - 1) * 1000;
  }
  get duration(): number | undefined {
    const seconds = this.element.duration;
    return this.metadataLoaded && Number.isFinite(seconds) ? seconds * 1000 : undefined;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get playbackEvent(): PlaybackEvent {
    return this.events.value;
  }
  get hasNext(): boolean {
    return nextIndex(this.orderInput()) !== undefined;
  }
  get hasPrevious(): boolean {
    return previousIndex(this.orderInput()) !== undefined;
  }
  get disposed(): boolean {
    return this.isDisposed;
  }

  async setSource(source: ConcatenatingSource, options: SetSourceOptions = {}): Promise<number | undefined> {
    if (this.isDisposed) return undefined;
    this.stopListening?.();
    this.source = source;
    this.stopListening = source instanceof SimpleConcatenatingSource ? source.onChange((c) => this.onSourceChanged(c)) : undefined;
    const count = source.children.length;
    const start = Math.min(Math.max(options.initialIndex ?? 0, 0), Math.max(count - 1, 0));
    this.order = shuffledOrder(count, start);
    if (count === 0) {
      this.unload();
      this.index = undefined;
      this.indexes.next(undefined);
      this.publishSequence();
      this.setState('idle');
      return undefined;
    }
    return this.load(start, options.initialPosition ?? 0, false);
  }

  async play(): Promise<void> {
    if (this.isDisposed || this.isPlaying) return;
    this.isPlaying = true;
    this.playings.next(true);
    if (this.source && this.index !== undefined) {
      if (this.state === 'idle') {
        void this.loadReported(this.index, this.stoppedAt);
        return;
      }
      if (this.state === 'completed') {
        this.element.currentTime = 0;
        this.setState('ready');
      }
    }
    this.publishEvent();
    this.startTicking();
    if (this.metadataLoaded || this.pendingSeek === undefined || this.pendingSeek === 0) await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.isDisposed) return;
    const was = this.isPlaying;
    this.isPlaying = false;
    this.element.pause();
    this.stopTicking();
    if (was) this.playings.next(false);
    this.publishEvent();
    this.positions.next(this.position);
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.isDisposed) return;
    const target = Math.max(0, position);
    if (index !== undefined && index !== this.index) {
      if (!this.source || index < 0 || index >= this.source.children.length) return;
      // The element gets its new source first; its listeners hear of the position with the new item, in one go.
      const loading = this.loadReported(index, target);
      if (this.pendingPublish === undefined) this.positions.next(target);
      else this.positionWithItem = target;
      await loading;
      return;
    }
    if (this.state === 'idle') {
      this.stoppedAt = target;
    } else if (this.metadataLoaded) {
      this.element.currentTime = target / 1000;
      if (this.state === 'completed') this.setState('ready');
    } else {
      this.pendingSeek = target;
    }
    this.publishEvent();
    this.positions.next(target);
  }

  async stop(): Promise<void> {
    if (this.isDisposed) return;
    this.stoppedAt = this.position;
    if (this.isPlaying) {
      this.isPlaying = false;
      this.playings.next(false);
    }
    this.unload();
    this.setState('idle');
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    await this.stop();
    this.isDisposed = true;
    this.stopListening?.();
    this.offElement();
    for (const subject of [this.events, this.errors, this.indexes, this.sequences, this.positions, this.durations, this.playings]) {
      subject.complete();
    }
  }

  async seekToNext(): Promise<void> {
    const next = nextIndex(this.orderInput());
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = previousIndex(this.orderInput());
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.isDisposed) return;
    this.rate = speed;
    // Both rates: the default one survives the next source change.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.publishEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.isDisposed) return;
    this.loop = mode;
    this.publishSequence();
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.isDisposed) return;
    this.shuffleOn = enabled;
    this.publishSequence();
    this.publishEvent();
  }

  async shuffle(): Promise<void> {
    if (this.isDisposed || !this.source) return;
    this.order = shuffledOrder(this.source.children.length, this.index);
    this.publishSequence();
  }

  private orderInput(): OrderInput {
    return {
      count: this.source?.children.length ?? 0,
      current: this.index,
      loopMode: this.loop,
      shuffle: this.shuffleOn,
      shuffleIndices: this.order,
    };
  }

  /** Puts item `index` on the element; with `report`, a failure goes to the error stream as well. */
  private load(index: number, position: number, report: boolean): Promise<number | undefined> {
    const source = this.source;
    const child = source?.children[index];
    if (!source || !child) return Promise.reject(new RangeError(`No source at index ${index}`));
    const token = ++this.loadToken;
    if (this.pendingPublish !== undefined) clearTimeout(this.pendingPublish);
    this.pendingPublish = undefined;
    this.element.removeEventListener('loadstart', this.onLoadStart);
    this.positionWithItem = undefined;
    this.index = index;
    this.state = 'loading';
    this.metadataLoaded = false;
    this.pendingSeek = position;
    this.stoppedAt = 0;
    const url = elementAddress(child, this.base, index);
    if (typeof url !== 'string') {
      this.publishLoading(index);
      this.failLoad(url, report);
      return Promise.reject(new LoadError(url));
    }
    const loading = new Promise<number | undefined>((resolve, reject) => {
      const onMetadata = (): void => {
        if (token !== this.loadToken) return resolve(undefined);
        this.flushLoading();
        this.metadataLoaded = true;
        const seekTo = this.pendingSeek ?? 0;
        this.pendingSeek = undefined;
        if (seekTo > 0) this.element.currentTime = seekTo / 1000;
        // One event for the duration and the new state: each event is a round of work for every listener, in the
        // middle of the element's steps towards playing.
        this.durations.next(this.duration);
        this.setState(this.element.readyState >= 3 ? 'ready' : 'buffering');
        this.positions.next(seekTo);
        if (this.isPlaying && this.element.paused) void this.startElement();
        resolve(this.duration);
      };
      const onError = (): void => {
        if (token !== this.loadToken) return resolve(undefined);
        this.flushLoading();
        const detail = { ...mediaErrorOf(this.element), index };
        this.failLoad(detail, report);
        reject(new LoadError(detail));
      };
      loadOnElement(this.element, url, this.rate, { metadata: onMetadata, error: onError });
      // Starting at once saves the round trip to the metadata; a later start position waits for it.
      if (this.isPlaying && position === 0) void this.startElement();
      if (this.isPlaying) this.startTicking();
    });
    // The listeners hear of the new item once the element has started loading it (its loadstart, or at the latest
    // after LOADING_PUBLISH_WAIT_MS): what they do with it (the page, the notification) would otherwise hold the
    // element's own load steps, which run on this thread too.
    this.pendingPublish = setTimeout(() => this.flushLoading(), LOADING_PUBLISH_WAIT_MS);
    this.pendingIndex = index;
    this.element.addEventListener('loadstart', this.onLoadStart);
    return loading;
  }

  /**
   * A load whose failure goes to the error stream, where the engine's listeners hear of it; never rejects.
   * Every caller passes an index inside the source, so the only failure is the item's own, reported there.
   */
  private loadReported(index: number, position: number): Promise<void> {
    return this.load(index, position, true).then(
      () => undefined,
      () => undefined,
    );
  }

  private pendingPublish: ReturnType<typeof setTimeout> | undefined;
  private pendingIndex = 0;
  /** A position to tell together with the new item (a skip's start). */
  private positionWithItem: number | undefined;

  private readonly onLoadStart = (): void => this.flushLoading();

  /** Publishes a new item's loading state that is still waiting, before anything later about it. */
  private flushLoading(): void {
    if (this.pendingPublish === undefined) return;
    clearTimeout(this.pendingPublish);
    this.pendingPublish = undefined;
    this.element.removeEventListener('loadstart', this.onLoadStart);
    const position = this.positionWithItem;
    this.positionWithItem = undefined;
    if (this.isDisposed) return;
    this.publishLoading(this.pendingIndex);
    if (position !== undefined) this.positions.next(position);
  }

  private publishLoading(index: number): void {
    this.indexes.next(index);
    this.publishSequence();
    this.durations.next(undefined);
    this.setState('loading');
  }

  private failLoad(detail: EnginePlaybackError, report: boolean): void {
    this.isPlaying = false;
    this.playings.next(false);
    this.stopTicking();
    this.setState('idle');
    if (report) this.errors.next(detail);
  }

  /** Never rejects: a refused or failed start goes to the error stream. */
  private async startElement(): Promise<void> {
    const token = this.loadToken;
    try {
      await this.element.play();
    } catch (error) {
      const detail = classifyPlayRejection(error);
      // A load that failed reports through its own error event.
      if (!detail || token !== this.loadToken || this.state === 'idle') return;
      this.isPlaying = false;
      this.playings.next(false);
      this.stopTicking();
      this.publishEvent();
      this.errors.next({ ...detail, index: this.index });
    }
  }

  private unload(): void {
    this.flushLoading();
    this.loadToken++;
    this.stopTicking();
    this.metadataLoaded = false;
    this.pendingSeek = undefined;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  private onEnded(): void {
    if (this.isDisposed) return;
    const duration = this.duration ?? this.element.currentTime * 1000;
    this.positions.next(duration);
    if (this.loop === 'one') {
      this.element.currentTime = 0;
      this.positions.next(0);
      if (this.isPlaying) void this.startElement();
      return;
    }
    const next = nextIndex(this.orderInput());
    if (next !== undefined && this.isPlaying) {
      void this.loadReported(next, 0);
      return;
    }
    this.isPlaying = false;
    this.playings.next(false);
    this.stopTicking();
    this.setState('completed');
  }

  private onElementError(): void {
    // Load failures are handled by the load that is waiting; this catches failures after the metadata.
    if (this.isDisposed || !this.metadataLoaded || !this.element.error) return;
    this.failLoad({ ...mediaErrorOf(this.element), index: this.index }, true);
  }

  private onSourceChanged(change: SourceChange): void {
    const count = this.source?.children.length ?? 0;
    const removed = change.removedAt;
    if (removed === undefined) {
      this.order = [...this.order, count - 1];
    } else {
      this.order = this.order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
      if (this.index !== undefined && removed < this.index) {
        this.index -= 1;
        this.indexes.next(this.index);
      } else if (this.index === removed) {
        if (count === 0) {
          this.index = undefined;
          this.indexes.next(undefined);
          this.unload();
          this.setState('idle');
        } else {
          void this.loadReported(Math.min(removed, count - 1), 0);
          return;
        }
      }
    }
    this.publishSequence();
  }

  private startTicking(): void {
    if (this.ticker !== undefined) return;
    this.ticker = setInterval(() => {
      if (this.isPlaying && this.metadataLoaded) this.positions.next(this.position);
    }, POSITION_TICK_MS);
  }

  private stopTicking(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private publishDuration(): void {
    this.durations.next(this.duration);
    this.publishEvent();
  }

  private setState(state: EngineProcessingState): void {
    this.state = state;
    this.publishEvent();
  }

  private publishEvent(): void {
    if (this.isDisposed) return;
    this.events.next({
      processingState: this.state,
      duration: this.duration,
      currentIndex: this.index,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
    });
  }

  private publishSequence(): void {
    if (this.isDisposed) return;
    const source = this.source;
    if (!source) return this.sequences.next(undefined);
    const input = this.orderInput();
    this.sequences.next({
      sequence: source.children,
      effectiveSequence: effectiveSequence(source.children, input),
      currentIndex: this.index,
      shuffleModeEnabled: this.shuffleOn,
      shuffleIndices: this.order,
      loopMode: this.loop,
    });
  }
}
