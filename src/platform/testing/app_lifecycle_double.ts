/*
 * Lets a test move the app between lifecycle states by hand, starting from resumed; emit stores
 * the new state before telling the listeners, so current already agrees with it.
 */
import type { AppLifecycle, AppLifecycleState } from '../app_lifecycle';

export interface AppLifecycleDouble extends AppLifecycle {
  /** Moves to the state and tells every listener. */
  emit(state: AppLifecycleState): void;
  readonly listenerCount: number;
}

export function createAppLifecycleDouble(): AppLifecycleDouble {
  let state: AppLifecycleState = 'resumed';
  const listeners = new Set<(state: AppLifecycleState) => void>();
  return {
    current: () => state,
    subscribe(listener) {
      // A wrapper per subscription keeps the same listener subscribed twice as two entries, each
      // removed by its own function.
      const entry = (s: AppLifecycleState) => listener(s);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    emit(next) {
      state = next;
      // Goes over a copy, so a listener added during the round waits for the next one.
      for (const listener of [...listeners]) listener(next);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
