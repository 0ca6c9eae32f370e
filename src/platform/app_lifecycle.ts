// Application lifecycle: paused while the page is hidden, resumed when it is shown again.

export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  current(): AppLifecycleState;
  /** Tells the listener of each change; answers the function that stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

const fromVisibility = (): AppLifecycleState => (document.visibilityState === 'hidden' ? 'paused' : 'resumed');

export const browserAppLifecycle = {
  current: fromVisibility,
  subscribe(listener) {
    let last = fromVisibility();
    const onChange = () => {
      const next = fromVisibility();
      if (next === last) return;
      last = next;
      listener(next);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppLifecycle;
