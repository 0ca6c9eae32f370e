/*
 * Holds what a player page displays as one frozen value with a default for each field. A change
 * goes through copyWith, which lays the given fields over the old ones and builds a new state, so
 * a reader's copy never changes under it. Copying and comparing both work from the same field list
 * in fieldsOf.
 */
import type { LoopMode } from '../platform/audio_engine';
import { fieldsEqual } from '../config/value_equality';
import { AudioErrorInfo } from './audio_error_info';
import type { MediaItem } from './media_item';
import type { AudioProcessingState } from './playback_state';

export type TracksStatus = 'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

export type ActivePlayerStatus = 'initial' | 'error' | 'imageLoading' | 'imageChanged' | 'imageError';

/**
 * One shared instance, so fresh states hold the same error object.
 */
const EMPTY_ERROR = new AudioErrorInfo('', '');

export interface AudioPlayerFields {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | undefined;
  /**
   * The track the user has marked, which may differ from currentItem until the handler's next
   * report sets both.
   */
  readonly selectedItem: MediaItem | undefined;
  readonly queueIndex: number;
  readonly selectedIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActivePlayer: boolean;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly duration: number;
  readonly error: AudioErrorInfo;
  readonly tracksStatus: TracksStatus;
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;
}

/** Everything a player page shows. Immutable; equal when every field is (items by id). */
export class AudioPlayerState implements AudioPlayerFields {
  readonly loopMode: LoopMode = 'off';
  readonly tracks: readonly MediaItem[] = [];
  readonly queue: readonly MediaItem[] = [];
  readonly currentItem: MediaItem | undefined = undefined;
  readonly selectedItem: MediaItem | undefined = undefined;
  readonly queueIndex: number = 0;
  readonly selectedIndex: number = 0;
  readonly position: number = 0;
  readonly playerStatus: ActivePlayerStatus = 'initial';
  readonly processingState: AudioProcessingState = 'idle';
  readonly isActivePlayer: boolean = false;
  readonly playing: boolean = false;
  readonly duration: number = 0;
  readonly error: AudioErrorInfo = EMPTY_ERROR;
  readonly tracksStatus: TracksStatus = 'initial';
  readonly artwork: Uint8Array | undefined = undefined;
  readonly speed: number = 1.0;

  constructor(fields: Partial<AudioPlayerFields> = {}) {
    // Defaults are assigned before this body runs, so given values win, and an undefined one
    // leaves the default standing.
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
    // Freezing is shallow: the fields cannot be reassigned, but the arrays and artwork bytes they
    // point to are protected only by their types.
    Object.freeze(this);
  }

  /** Given fields replace the old ones; a field cannot be reset to absent. */
  copyWith(changes: Partial<AudioPlayerFields>): AudioPlayerState {
    // Absent changes must be removed before the merge: an explicit undefined would hide the old
    // value, and the constructor would then fall back to the default. So { artwork: undefined,
    // speed: 2 } keeps the old artwork and changes only the speed.
    return new AudioPlayerState({ ...fieldsOf(this), ...withoutAbsent(changes) });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (s: AudioPlayerState) => Object.values(fieldsOf(s)));
  }
}

/** A track change not yet under way: the new source still loads, or it is asked to play and not past its start. */
export const trackStarting = (s: Pick<AudioPlayerFields, 'processingState' | 'playing' | 'position'>): boolean =>
  s.processingState === 'loading' || s.processingState === 'buffering' || (s.playing && s.position === 0);

function withoutAbsent(changes: Partial<AudioPlayerFields>): Partial<AudioPlayerFields> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
}

/**
 * Each field must be listed: one left out would return to its default on every copy and be ignored
 * by equals. The return type makes the compiler report an omission.
 */
function fieldsOf(s: AudioPlayerState): AudioPlayerFields {
  return {
    loopMode: s.loopMode,
    tracks: s.tracks,
    queue: s.queue,
    currentItem: s.currentItem,
    selectedItem: s.selectedItem,
    queueIndex: s.queueIndex,
    selectedIndex: s.selectedIndex,
    position: s.position,
    playerStatus: s.playerStatus,
    processingState: s.processingState,
    isActivePlayer: s.isActivePlayer,
    playing: s.playing,
    duration: s.duration,
    error: s.error,
    tracksStatus: s.tracksStatus,
    artwork: s.artwork,
    speed: s.speed,
  };
}
