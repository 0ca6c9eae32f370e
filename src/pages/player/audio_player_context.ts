import { createContext, useContext, useMemo } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { AudioPlayerController } from '../../audio_player/audio_player_controller';
import { trackStarting, type AudioPlayerState } from '../../audio_player/audio_player_state';
import { sameItem } from '../../audio_player/media_item';
import { logFailure } from '../../platform/app_log';
import { nextTask } from '../../platform/next_task';

export const AudioPlayerControllerContext = createContext<AudioPlayerController | null>(null);

/** The page's player controller. */
export function useAudioPlayerController(): AudioPlayerController {
  const controller = useContext(AudioPlayerControllerContext);
  if (!controller) throw new Error('No AudioPlayerController in scope');
  return controller;
}

type Schedule = (run: () => void) => void;

/**
 * How soon a view takes a new state while the engine loads a new track: the track's own views (its title and its
 * time) once the new track is ready to play, everything else once it plays.
 */
export type PlayerViewLane = 'track' | 'settled';

/** Longest a track change holds the settled views. */
export const LOADING_HOLD_MS = 600;

/**
 * Longest a track change holds the new track's title and time, from the press that asked for it (or, for a change
 * no press of the page asked for, from the first state that tells of the new track): a slow load shows the new
 * title within the first 100 ms after the tap all the same.
 */
export const TRACK_HOLD_MS = 55;

const nextFrame: Schedule = (run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};
let schedule: Schedule = nextFrame;

/** Tests that count renders per published state show each state at once; `undefined` restores the frame. */
export function setPlayerViewScheduleForTests(next: Schedule | undefined): void {
  schedule = next ?? nextFrame;
}

/** The active player moves to another track. */
const trackChange = (shown: AudioPlayerState, next: AudioPlayerState) =>
  shown.isActivePlayer && next.isActivePlayer && shown.currentItem !== undefined && !sameItem(shown.currentItem, next.currentItem);

/** The engine is between a new source and its first playable data. */
const loadingSource = (s: AudioPlayerState) => s.processingState === 'loading' || s.processingState === 'buffering';

/**
 * A track change whose views wait: whether the task that told of it has ended (until then the state may still tell
 * of the previous source), the hold's bound, and whether it is over (the frame that shows it has been asked for).
 */
interface TrackHold {
  taskEnded: boolean;
  released: boolean;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * What the player's views show of the controller's state: at most one update per frame. A track change publishes
 * several states in a row (the item, the loading state, the duration, the position, the status of its picture),
 * each in the middle of the element's steps towards playing, which run on this thread too: the page asks for no
 * frame until the new track is ready to play (its `playing` event is then already queued, and the views follow in
 * a task after it), or until TRACK_HOLD_MS have passed. Then the new track's title and time show in one update, and
 * the rest (the ring, the buttons, the artwork, the track list) once the track plays.
 */
class PlayerViewFeed {
  private readonly shown: Record<PlayerViewLane, AudioPlayerState>;
  private readonly listeners: Record<PlayerViewLane, Set<() => void>> = { track: new Set(), settled: new Set() };
  private stopFollowing: (() => void) | undefined;
  private scheduled = false;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private trackHold: TrackHold | undefined;
  private askedAt: number | undefined;

  constructor(private readonly controller: AudioPlayerController) {
    this.shown = { track: controller.state, settled: controller.state };
  }

  private get following(): boolean {
    return this.listeners.track.size + this.listeners.settled.size > 0;
  }

  readonly subscribe = (lane: PlayerViewLane, listener: () => void): (() => void) => {
    if (!this.following) {
      this.shown.track = this.controller.state;
      this.shown.settled = this.controller.state;
      this.stopFollowing = this.controller.subscribe(this.onPublished);
    }
    this.listeners[lane].add(listener);
    return () => {
      this.listeners[lane].delete(listener);
      if (this.following) return;
      this.stopFollowing?.();
      this.stopFollowing = undefined;
      clearTimeout(this.holdTimer);
      this.holdTimer = undefined;
      this.endTrackHold();
    };
  };

  readonly snapshot = (lane: PlayerViewLane): AudioPlayerState => (this.following ? this.shown[lane] : this.controller.state);

  private readonly onPublished = (): void => {
    if (!this.holdsTrack(this.controller.state)) this.request();
  };

  /** Whether the views wait for the track change under way in `next` (starting a hold at a new track). */
  private holdsTrack(next: AudioPlayerState): boolean {
    if (!this.trackHold) {
      if (!trackChange(this.shown.track, next)) return false;
      // What is left of the hold since the press; a change no press asked for holds from now.
      const wait = this.askedAt === undefined ? TRACK_HOLD_MS : Math.max(0, TRACK_HOLD_MS - (performance.now() - this.askedAt));
      this.askedAt = undefined;
      const hold: TrackHold = { taskEnded: false, released: false, timer: setTimeout(this.releaseTrack, wait) };
      this.trackHold = hold;
      // The engine tells of the new item first and of its loading state next, in the same event.
      queueMicrotask(() => {
        hold.taskEnded = true;
        if (this.trackHold === hold && !this.holdsTrack(this.controller.state)) this.request();
      });
      return true;
    }
    // Whatever comes until the frame that shows the new track is shown with it.
    if (this.trackHold.released) return true;
    if (!next.isActivePlayer) {
      this.endTrackHold();
      return false;
    }
    if (!this.trackHold.taskEnded || loadingSource(next)) return true;
    // Ready to play: the element has queued its `playing` already. The views take the new track in a task after
    // it, so their render is done by the next frame, which only paints it.
    clearTimeout(this.trackHold.timer);
    this.trackHold.released = true;
    nextTask().then(this.flush, logFailure('Player views after the track change'));
    return true;
  }

  /** A slow load: the views take the new track now, and the next frame paints it. */
  private readonly releaseTrack = (): void => {
    if (!this.trackHold) return;
    this.trackHold.released = true;
    this.flush();
  };

  /** A press of the page asks for another track: the hold of the change it brings counts from now. */
  readonly changeAsked = (): void => {
    this.askedAt = performance.now();
  };

  private endTrackHold(): void {
    clearTimeout(this.trackHold?.timer);
    this.trackHold = undefined;
  }

  private readonly request = (): void => {
    if (this.scheduled) return;
    this.scheduled = true;
    schedule(this.flush);
  };

  private readonly flush = (): void => {
    this.scheduled = false;
    // A frame asked for before the track change began shows nothing of it.
    if (this.trackHold && !this.trackHold.released) return;
    this.trackHold = undefined;
    const next = this.controller.state;
    const lanes: PlayerViewLane[] = ['track'];
    const changing = this.holdTimer !== undefined || trackChange(this.shown.settled, next);
    if (!changing || !next.isActivePlayer || !trackStarting(next)) {
      clearTimeout(this.holdTimer);
      this.holdTimer = undefined;
      lanes.push('settled');
    } else if (this.holdTimer === undefined) {
      // Bounded: a slow load shows its spinner.
      this.holdTimer = setTimeout(this.release, LOADING_HOLD_MS);
    }
    this.show(lanes, next);
  };

  private readonly release = (): void => {
    this.holdTimer = undefined;
    this.show(['settled'], this.controller.state);
  };

  /** Hands `next` to the lanes' views in one go, so React renders them in one pass. */
  private show(lanes: readonly PlayerViewLane[], next: AudioPlayerState): void {
    const notify: (() => void)[] = [];
    for (const lane of lanes) {
      if (this.shown[lane] === next) continue;
      this.shown[lane] = next;
      notify.push(...this.listeners[lane]);
    }
    for (const listener of notify) listener();
  }
}

const feeds = new WeakMap<AudioPlayerController, PlayerViewFeed>();

/** Tells the views of `controller` that a press asked for another track (before the handler is asked). */
export function trackChangeAsked(controller: AudioPlayerController): void {
  feedOf(controller).changeAsked();
}

function feedOf(controller: AudioPlayerController): PlayerViewFeed {
  let feed = feeds.get(controller);
  if (!feed) {
    feed = new PlayerViewFeed(controller);
    feeds.set(controller, feed);
  }
  return feed;
}

/**
 * Re-renders the view only when `rebuildWhen(previous, next)` holds between two states its lane is shown, and
 * answers the controller's latest state (also when the view is rendered again by its parent).
 */
export function usePlayerState(
  rebuildWhen: (previous: AudioPlayerState, next: AudioPlayerState) => boolean,
  lane: PlayerViewLane = 'settled',
): AudioPlayerState {
  const controller = useAudioPlayerController();
  const { subscribe, getState } = usePlayerStateStore(lane);
  useSyncExternalStoreWithSelector(subscribe, getState, getState, (s) => s, (a, b) => !rebuildWhen(a, b));
  return controller.state;
}

/** A lane of the feed as a store: for a view that follows a state store of its own kind (the track list). */
export function usePlayerStateStore(lane: PlayerViewLane = 'settled'): { subscribe: (listener: () => void) => () => void; getState: () => AudioPlayerState } {
  const feed = feedOf(useAudioPlayerController());
  return useMemo(() => ({ subscribe: (listener: () => void) => feed.subscribe(lane, listener), getState: () => feed.snapshot(lane) }), [feed, lane]);
}
