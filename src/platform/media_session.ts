// The media session: the system's media notification and media keys. In the browser, the Media Session API.
// Custom actions are deliberately absent: nothing outside the app can send them.

/** Settings of the background media service. A browser has no place for most of them; an Android adapter reads them. */
export interface MediaServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
}

export interface SessionMetadata {
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  /** An address the platform can load ("asset:///" names an app file). */
  readonly artUri?: string;
}

export type SessionControlAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext';

export interface SessionControl {
  readonly action: SessionControlAction;
  readonly label: string;
  readonly androidIcon: string;
}

export type SessionProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

/** Plain data: what the notification shows. Times in milliseconds. */
export interface SessionPlaybackState {
  readonly processingState: SessionProcessingState;
  readonly playing: boolean;
  readonly controls: readonly SessionControl[];
  readonly compactActionIndices: readonly number[];
  readonly position: number;
  readonly speed: number;
  readonly duration?: number;
}

/** What the media keys and the notification ask of the app. */
export interface SessionActionHandlers {
  play(): void;
  pause(): void;
  stop(): void;
  skipToPrevious(): void;
  skipToNext(): void;
  seek(positionMs: number): void;
}

export interface MediaSessionService {
  /** Starts the service with its settings; fails when the platform cannot start it. */
  start(config: MediaServiceConfig): Promise<void>;
  setActionHandlers(handlers: SessionActionHandlers | undefined): void;
  setMetadata(metadata: SessionMetadata | undefined): void;
  setPlaybackState(state: SessionPlaybackState): void;
}

interface BrowserMediaSession {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

function session(): BrowserMediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
}

function artworkSrc(uri: string | undefined): string | undefined {
  if (!uri) return undefined;
  if (uri.startsWith('asset:///')) return new URL(uri.slice('asset:///'.length), document.baseURI).href;
  // A browser page cannot load files of the device.
  if (uri.startsWith('file:')) return undefined;
  return uri;
}

/** Position state is refused for a zero or unknown duration and for a position past the duration. */
export function positionStateFor(state: SessionPlaybackState): MediaPositionState | undefined {
  const duration = state.duration;
  if (duration === undefined || !Number.isFinite(duration) || duration <= 0) return undefined;
  if (!(state.speed > 0)) return undefined;
  const position = Math.min(Math.max(state.position, 0), duration);
  return { duration: duration / 1000, position: position / 1000, playbackRate: state.speed };
}

export const browserMediaSessionService = {
  async start(_config: MediaServiceConfig): Promise<void> {
    // The notification channel, icon and compact actions have no place in a browser's media session.
  },
  setActionHandlers(handlers: SessionActionHandlers | undefined): void {
    const s = session();
    if (!s) return;
    const set = (action: MediaSessionAction, handler: MediaSessionActionHandler | null): void => {
      try {
        s.setActionHandler(action, handler);
      } catch {
        // An action this browser does not know.
      }
    };
    set('play', handlers ? () => handlers.play() : null);
    set('pause', handlers ? () => handlers.pause() : null);
    set('stop', handlers ? () => handlers.stop() : null);
    set('previoustrack', handlers ? () => handlers.skipToPrevious() : null);
    set('nexttrack', handlers ? () => handlers.skipToNext() : null);
    set('seekto', handlers ? (details) => {
      if (details.seekTime !== undefined) handlers.seek(details.seekTime * 1000);
    } : null);
  },
  setMetadata(metadata: SessionMetadata | undefined): void {
    const s = session();
    if (!s || typeof MediaMetadata === 'undefined') return;
    if (!metadata) {
      s.metadata = null;
      return;
    }
    const src = artworkSrc(metadata.artUri);
    s.metadata = new MediaMetadata({
      title: metadata.title,
      artist: metadata.artist ?? '',
      album: metadata.album ?? '',
      artwork: src ? [{ src }] : [],
    });
  },
  setPlaybackState(state: SessionPlaybackState): void {
    const s = session();
    if (!s) return;
    s.playbackState = state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused';
    if (!s.setPositionState) return;
    try {
      s.setPositionState(positionStateFor(state));
    } catch {
      // Guarded above; a browser with stricter rules keeps its last position.
    }
  },
} satisfies MediaSessionService;
