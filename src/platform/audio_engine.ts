// The audio playback engine: a playlist player over one HTMLAudioElement in the browser.
// Times are milliseconds (fractional where the element reports finer values).
// The browser's engine is `browserAudioEngineFactory` of browser_audio_player.ts.
import type { Observable } from 'rxjs';

export type LoopMode = 'off' | 'one' | 'all';
export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One playable address with the value that identifies it to its owner. */
export interface UriSource {
  readonly uri: string;
  readonly tag: unknown;
}

/** The engine's latest playback event. */
export interface PlaybackEvent {
  readonly processingState: EngineProcessingState;
  /** Duration of the current item, when known. */
  readonly duration?: number;
  readonly currentIndex?: number;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
}

/** The sources in playing order (shuffled order while shuffle is on). */
export interface SequenceState {
  readonly sequence: readonly UriSource[];
  readonly effectiveSequence: readonly UriSource[];
  readonly currentIndex?: number;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly loopMode: LoopMode;
}

/** Why playback failed. `kind` separates a refused autoplay from a source the engine cannot play. */
export interface EnginePlaybackError {
  readonly kind: 'notAllowed' | 'unsupportedSource' | 'network' | 'decode' | 'unknown';
  readonly message: string;
  readonly index?: number;
}

/** The playlist of a player: a concatenation of URI sources. Changes reach the player at once. */
export interface ConcatenatingSource {
  readonly children: readonly UriSource[];
  append(child: UriSource): Promise<void>;
  removeAt(index: number): Promise<void>;
}

export interface SetSourceOptions {
  readonly initialIndex?: number;
  readonly initialPosition?: number;
}

export interface AudioEnginePlayer {
  /** Loads the source at the initial index and position; answers the item's duration or fails. */
  setSource(source: ConcatenatingSource, options?: SetSourceOptions): Promise<number | undefined>;
  /** Starts playing; resolves once the request is settled. A refused or failed start is a playback error. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks within the current item, or within the item at `index`. */
  seek(position: number, index?: number): Promise<void>;
  stop(): Promise<void>;
  /** Releases the element; every later command is ignored. */
  dispose(): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Makes a new shuffle order. */
  shuffle(): Promise<void>;

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playbackErrorStream: Observable<EnginePlaybackError>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState | undefined>;
  /** At least every 200 ms while playing, and at once on a seek and at an item's end; replays its latest value. */
  readonly positionStream: Observable<number>;
  /** Replays its latest value to a new subscriber. */
  readonly durationStream: Observable<number | undefined>;
  readonly playingStream: Observable<boolean>;

  readonly playing: boolean;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[] | undefined;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
  readonly playbackEvent: PlaybackEvent;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  readonly disposed: boolean;
}

export interface AudioEngineFactory {
  createPlayer(): AudioEnginePlayer;
  createConcatenatingSource(children?: readonly UriSource[]): ConcatenatingSource;
}

/** Address the element loads for an id: "asset:///" names a file shipped with the app. */
export function engineUrl(uri: string, base: string): string {
  if (uri.startsWith('asset:///')) return new URL(uri.slice('asset:///'.length), base).href;
  return new URL(uri).href;
}
