// Putting one item of the playlist on the audio element: its address, and the wait for its metadata or its error.
import type { EnginePlaybackError, UriSource } from './audio_engine';
import { engineUrl } from './audio_engine';

/** The failure a load answers with; its detail is what the error stream carries. */
export class LoadError extends Error {
  constructor(readonly detail: EnginePlaybackError) {
    super(detail.message);
    this.name = 'AudioLoadError';
  }
}

/** The element's address for an item, or the failure of an id that is no address. */
export function elementAddress(child: UriSource, base: string, index: number): string | EnginePlaybackError {
  try {
    return engineUrl(child.uri, base);
  } catch {
    return { kind: 'unsupportedSource', message: `Not a valid address: ${child.uri}`, index };
  }
}

export interface ElementLoadOutcome {
  /** The element has the item's metadata. */
  readonly metadata: () => void;
  /** The element could not load the item. */
  readonly error: () => void;
}

/**
 * Points the element at `url` at the engine's rate and calls back once, on the metadata or on the error, in
 * the event's own dispatch (so nothing runs between the event and the engine's answer to it).
 */
export function loadOnElement(element: HTMLAudioElement, url: string, rate: number, outcome: ElementLoadOutcome): void {
  const cleanup = (): void => {
    element.removeEventListener('loadedmetadata', onMetadata);
    element.removeEventListener('error', onError);
  };
  const onMetadata = (): void => {
    cleanup();
    outcome.metadata();
  };
  const onError = (): void => {
    cleanup();
    outcome.error();
  };
  element.addEventListener('loadedmetadata', onMetadata);
  element.addEventListener('error', onError);
  // Both rates: the default one survives the next source change.
  element.defaultPlaybackRate = rate;
  element.src = url;
  element.playbackRate = rate;
}
