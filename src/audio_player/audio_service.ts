import { logFailure } from '../platform/app_log';
import { asapScheduler, auditTime, combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { buildSettings } from '../settings/build_settings';
import { platform } from '../platform';
import type { MediaServiceConfig, SessionMetadata, SessionPlaybackState } from '../platform/media_session';
import type { ActivePlayerController } from './active_player_controller';
import type { MediaItem } from './media_item';
import { PlaylistAudioHandler } from './playlist_audio_handler';

export function mediaServiceConfig(): MediaServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: buildSettings.applicationId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardIntervalMs: 10_000,
    rewindIntervalMs: 10_000,
  };
}

/**
 * The subscriptions of the handler now shown; connect ends them before making new ones.
 */
let connection: Subscription | undefined;

const NO_COMPACT_ACTIONS: readonly number[] = [];

function metadataOf(item: MediaItem | undefined, idle: boolean): SessionMetadata | undefined {
  if (!item || idle) return undefined;
  return { title: item.title, artist: item.artist, album: item.album, artUri: item.artUri };
}

function samePlaybackState(a: SessionPlaybackState, b: SessionPlaybackState): boolean {
  return (
    a.processingState === b.processingState &&
    a.playing === b.playing &&
    a.controls === b.controls &&
    a.compactActionIndices === b.compactActionIndices &&
    a.position === b.position &&
    a.speed === b.speed &&
    a.duration === b.duration
  );
}

function sameMetadata(a: SessionMetadata | undefined, b: SessionMetadata | undefined): boolean {
  // Two absent values are equal, and an absent one differs from any present one, so both hiding
  // and showing get through.
  if (a === undefined || b === undefined) return a === b;
  return a.title === b.title && a.artist === b.artist && a.album === b.album && a.artUri === b.artUri;
}

/** Shows one handler in the media session: its item, its state, and the media keys as its commands. */
function connect(handler: PlaylistAudioHandler): void {
  const session = platform().mediaSession;
  connection?.unsubscribe();
  const run = (command: () => Promise<void>): void => {
    command().catch(logFailure('Media session command'));
  };
  session.setActionHandlers({
    play: () => run(() => handler.play()),
    pause: () => run(() => handler.pause()),
    stop: () => run(() => handler.stop()),
    skipToPrevious: () => run(() => handler.skipToPrevious()),
    skipToNext: () => run(() => handler.skipToNext()),
    seek: (position) => run(() => handler.seek(position)),
  });
  const subscription = combineLatest([handler.mediaItem, handler.playbackState])
    .pipe(
      // The notification goes away when playback turns idle.
      map(([item, state]) => metadataOf(item, state.processingState === 'idle')),
      distinctUntilChanged(sameMetadata),
    )
    .subscribe((metadata) => session.setMetadata(metadata));
  // The notification is sent the last state of a task (a track change tells of the item, its duration, its
  // loading state and its position in one engine event), and only when it shows something new: each is a call to
  // the platform in the middle of the element's steps.
  subscription.add(
    combineLatest([handler.playbackState, handler.durationStream, handler.mediaItem])
      .pipe(
        auditTime(0, asapScheduler),
        map(([state, duration, item]): SessionPlaybackState => ({
          processingState: state.processingState,
          playing: state.playing,
          controls: state.controls,
          compactActionIndices: state.androidCompactActionIndices ?? NO_COMPACT_ACTIONS,
          position: state.updatePosition,
          speed: state.speed,
          duration: duration ?? item?.duration,
        })),
        distinctUntilChanged(samePlaybackState),
      )
      .subscribe((shown) => session.setPlaybackState(shown)),
  );
  connection = subscription;
}

/** Starts the background media service with a new handler for the playlist and answers the handler. */
export async function startAudioService(
  activePlayerController: ActivePlayerController,
  startIndex: number,
  items: readonly MediaItem[],
): Promise<PlaylistAudioHandler> {
  // If the service fails to start, the call rejects before any handler is made, and the earlier
  // connection stays as it was.
  await platform().mediaSession.start(mediaServiceConfig());
  const handler = new PlaylistAudioHandler(activePlayerController, startIndex, items);
  connect(handler);
  return handler;
}
