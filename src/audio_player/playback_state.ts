import type { LoopMode } from '../platform/audio_engine';
import type { SessionControl, SessionProcessingState } from '../platform/media_session';

export type AudioProcessingState = SessionProcessingState;
export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';

/** The engine's loop mode for a repeat mode of the media service. */
export const LOOP_OF_REPEAT: Record<AudioServiceRepeatMode, LoopMode> = { none: 'off', one: 'one', all: 'all', group: 'all' };
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';
export type MediaAction = 'seek' | 'seekForward' | 'seekBackward';

/** The media service's playback state record. Times in milliseconds. */
export interface PlaybackState {
  readonly controls: readonly SessionControl[];
  readonly systemActions: readonly MediaAction[];
  readonly androidCompactActionIndices: readonly number[] | undefined;
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** When the position was taken (ms since the epoch). */
  readonly updateTime: number;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly queueIndex: number | undefined;
}

export const DEFAULT_PLAYBACK_STATE: PlaybackState = {
  controls: [],
  systemActions: [],
  androidCompactActionIndices: undefined,
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
  repeatMode: 'none',
  shuffleMode: 'none',
  queueIndex: undefined,
};
