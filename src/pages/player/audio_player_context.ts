import { createContext, useCallback, useContext, useMemo } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { AudioPlayerController } from '../../audio_player/audio_player_controller';
import { trackStarting, type AudioPlayerState } from '../../audio_player/audio_player_state';
import { sameItem } from '../../audio_player/media_item';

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
 * time) at the next frame, everything else once the track plays.
 */
export type PlayerViewLane = 'track' | 'settled';

/** Longest a track change holds the settled views. */
export const LOADING_HOLD_MS = 600;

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

/**
 * What the player's views show of the controller's state: at most one update per frame. A track change publishes
 * several states in a row (the item, the loading state, the position, the status of its picture); the page shows
 * the new track's title and time in one update at the next frame, and the rest (the ring, the buttons, the
 * artwork, the track list) once the track plays, so no render holds the element's media steps meanwhile.
 */
class PlayerViewFeed {
  private readonly shown: Record<PlayerViewLane, AudioPlayerState>;
  private readonly listeners: Record<PlayerViewLane, Set<() => void>> = { track: new Set(), settled: new Set() };
  private stopFollowing: (() => void) | undefined;
  private scheduled = false;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;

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
    };
  };

  readonly snapshot = (lane: PlayerViewLane): AudioPlayerState => (this.following ? this.shown[lane] : this.controller.state);

  private readonly onPublished = (): void => {
    if (this.scheduled) return;
    this.scheduled = true;
    schedule(this.flush);
  };

  private readonly flush = (): void => {
    this.scheduled = false;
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
  const feed = feedOf(controller);
  const subscribe = useCallback((listener: () => void) => feed.subscribe(lane, listener), [feed, lane]);
  const snapshot = useCallback(() => feed.snapshot(lane), [feed, lane]);
  useSyncExternalStoreWithSelector(subscribe, snapshot, snapshot, (s) => s, (a, b) => !rebuildWhen(a, b));
  return controller.state;
}

/** A lane of the feed as a store: for a view that follows a state store of its own kind (the track list). */
export function usePlayerStateStore(lane: PlayerViewLane = 'settled'): { subscribe: (listener: () => void) => () => void; getState: () => AudioPlayerState } {
  const feed = feedOf(useAudioPlayerController());
  return useMemo(() => ({ subscribe: (listener: () => void) => feed.subscribe(lane, listener), getState: () => feed.snapshot(lane) }), [feed, lane]);
}
