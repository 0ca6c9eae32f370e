// The audio element's events as the browser engine hears them, and what its failures mean to the engine.
import type { EnginePlaybackError } from './audio_engine';

/** What the engine does on each element event that outlives a single load. */
export interface ElementEventHandlers {
  readonly waiting: () => void;
  readonly playing: () => void;
  readonly canplay: () => void;
  readonly durationchange: () => void;
  readonly progress: () => void;
  readonly ended: () => void;
  readonly error: () => void;
}

/** Listens to the element for the engine's life; answers the removal of every listener. */
export function listenToElementEvents(element: HTMLAudioElement, handlers: ElementEventHandlers): () => void {
  const offs = (Object.keys(handlers) as (keyof ElementEventHandlers)[]).map((type) => {
    const listener = (): void => handlers[type]();
    element.addEventListener(type, listener);
    return () => element.removeEventListener(type, listener);
  });
  return () => offs.forEach((off) => off());
}

/** Classifies a rejected `play()`: an abort means a newer load replaced the request and is not an error. */
export function classifyPlayRejection(error: unknown): EnginePlaybackError | undefined {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
  if (name === 'AbortError') return undefined;
  if (name === 'NotAllowedError') return { kind: 'notAllowed', message: message || 'Playback was not allowed' };
  if (name === 'NotSupportedError') return { kind: 'unsupportedSource', message: message || 'The source is not supported' };
  return { kind: 'unknown', message: message || 'Playback failed' };
}

/** The element's current media error as an engine error. */
export function mediaErrorOf(element: HTMLAudioElement): EnginePlaybackError {
  const error = element.error;
  const message = error?.message || 'The audio could not be loaded';
  switch (error?.code) {
    case 2:
      return { kind: 'network', message };
    case 3:
      return { kind: 'decode', message };
    case 4:
      return { kind: 'unsupportedSource', message };
    default:
      return { kind: 'unknown', message };
  }
}
