/*
 * Records what the app sends to the media session: configurations, metadata and playback states go
 * into lists, while only the latest action handlers are kept. A test can call those handlers to
 * play the part of the system's media controls.
 */
import type {
  MediaServiceConfig,
  MediaSessionService,
  SessionActionHandlers,
  SessionMetadata,
  SessionPlaybackState,
} from '../media_session';

export interface MediaSessionServiceDouble extends MediaSessionService {
  /** Every configuration the service was started with. */
  readonly starts: MediaServiceConfig[];
  readonly metadata: (SessionMetadata | undefined)[];
  readonly states: SessionPlaybackState[];
  handlers: SessionActionHandlers | undefined;
  /** When set, the next start fails with it. */
  failNextStart: Error | undefined;
}

export function createMediaSessionServiceDouble(): MediaSessionServiceDouble {
  const double: MediaSessionServiceDouble = {
    starts: [],
    metadata: [],
    states: [],
    handlers: undefined,
    failNextStart: undefined,
    async start(config) {
      const failure = double.failNextStart;
      // Cleared before the throw, so the failure hits one start only. That start is not recorded,
      // and a retry goes through.
      double.failNextStart = undefined;
      if (failure) throw failure;
      double.starts.push(config);
    },
    setActionHandlers(handlers) {
      double.handlers = handlers;
    },
    setMetadata(metadata) {
      double.metadata.push(metadata);
    },
    setPlaybackState(state) {
      double.states.push(state);
    },
  };
  return double;
}
