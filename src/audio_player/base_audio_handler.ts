import { BehaviorSubject, filter, firstValueFrom, ReplaySubject, type Observable } from 'rxjs';
import type { AudioErrorInfo } from './audio_error_info';
import type { MediaItem } from './media_item';
import type { AudioServiceRepeatMode, AudioServiceShuffleMode, PlaybackState } from './playback_state';
import { DEFAULT_PLAYBACK_STATE } from './playback_state';

export type CustomActionExtras = Readonly<Record<string, unknown>>;

/**
 * The media service's standard handler: three replaying streams and commands that do nothing
 * until a kind of handler gives them meaning.
 */
export class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(DEFAULT_PLAYBACK_STATE);
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async rewind(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: CustomActionExtras): Promise<unknown> {
    return undefined;
  }

  /** Publishes the idle state and waits until the stream has delivered it. */
  async stop(): Promise<void> {
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle' });
    await firstValueFrom(this.playbackState.pipe(filter((s) => s.processingState === 'idle')));
  }
}

/** The app's handlers: errors as values, and the engine's position and duration. */
export abstract class AppAudioHandler extends BaseAudioHandler {
  readonly errors = new ReplaySubject<AudioErrorInfo>(1);
  abstract readonly positionStream: Observable<number>;
  abstract readonly durationStream: Observable<number | undefined>;
}
