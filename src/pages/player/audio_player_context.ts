import { createContext, useContext } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { AudioPlayerController } from '../../audio_player/audio_player_controller';
import type { AudioPlayerState } from '../../audio_player/audio_player_state';

export const AudioPlayerControllerContext = createContext<AudioPlayerController | null>(null);

/** The page's player controller. */
export function useAudioPlayerController(): AudioPlayerController {
  const controller = useContext(AudioPlayerControllerContext);
  if (!controller) throw new Error('No AudioPlayerController in scope');
  return controller;
}

type Schedule = (run: () => void) => void;

/** Longest a track change's loading holds the views. */
const LOADING_HOLD_MS = 150;

const nextFrame: Schedule = (run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};
let schedule: Schedule = nextFrame;

/** Tests that count renders per published state show each state at once; `undefined` restores the frame. */
export function setPlayerViewScheduleForTests(next: Schedule | undefined): void {
  schedule = next ?? nextFrame;
}

/**
 * What the player's views show of the controller's state: at most one update per frame. A track change publishes
 * several states in a row (the item, the loading state, the duration, the position); rendering each of them at
 * once would hold the main thread while the engine's element is loading the new track.
 */
class PlayerViewFeed {
  private shown: AudioPlayerState;
  private readonly listeners = new Set<() => void>();
  private stopFollowing: (() => void) | undefined;
  private scheduled = false;

  constructor(private readonly controller: AudioPlayerController) {
    this.shown = controller.state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    if (this.listeners.size === 0) {
      this.shown = this.controller.state;
      this.stopFollowing = this.controller.subscribe(this.onPublished);
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stopFollowing?.();
      this.stopFollowing = undefined;
    };
  };

  readonly getSnapshot = (): AudioPlayerState => (this.listeners.size > 0 ? this.shown : this.controller.state);

  private readonly onPublished = (): void => {
    if (this.scheduled) return;
    this.scheduled = true;
    schedule(this.flush);
  };

  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly flush = (): void => {
    this.scheduled = false;
    const next = this.controller.state;
    // While the engine loads the new track the views wait (bounded), so their render does not hold its media steps.
    const loading = next.isActivePlayer && (next.processingState === 'loading' || next.processingState === 'buffering');
    if (loading && this.holdTimer === undefined) {
      this.holdTimer = setTimeout(() => {
        this.holdTimer = undefined;
        this.release();
      }, LOADING_HOLD_MS);
      return;
    }
    if (loading) return;
    this.release();
  };

  private release(): void {
    clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    const next = this.controller.state;
    if (next === this.shown || this.listeners.size === 0) return;
    this.shown = next;
    for (const listener of [...this.listeners]) listener();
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
 * Re-renders the view only when `rebuildWhen(previous, next)` holds between two states the views are shown, and
 * answers the controller's latest state (also when the view is rendered again by its parent).
 */
export function usePlayerState(rebuildWhen: (previous: AudioPlayerState, next: AudioPlayerState) => boolean): AudioPlayerState {
  const controller = useAudioPlayerController();
  const feed = feedOf(controller);
  useSyncExternalStoreWithSelector(feed.subscribe, feed.getSnapshot, feed.getSnapshot, (s) => s, (a, b) => !rebuildWhen(a, b));
  return controller.state;
}
