import { use, type ComponentType, type ReactElement } from 'react';

/** A view whose code is a chunk of its own: loaded on first use, or ahead of it by `preload`. */
export interface LazyView<P extends object> {
  (props: P): ReactElement;
  /** Loads (and runs) the view's code; a later render then needs no wait. */
  preload(): Promise<void>;
}

const every: LazyView<never>[] = [];

/**
 * Unlike React's `lazy`, a view whose code has already loaded renders at once, with no fallback and no reveal
 * delay, so a page whose code was loaded at idle opens in the frame of its tap.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (view) => {
        loaded = view;
      },
      (error: unknown) => {
        // A failed load may be tried again by the next render or preload.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const View = (props: P) => {
    if (!loaded) use(preload());
    const Loaded = loaded as ComponentType<P>;
    return <Loaded {...props} />;
  };
  const lazy = Object.assign(View, { preload });
  every.push(lazy as LazyView<never>);
  return lazy;
}

/** Loads every lazy view made so far (unit tests render them at once, as if loaded at idle). */
export function preloadEveryLazyViewForTests(): Promise<void[]> {
  return Promise.all(every.map((view) => view.preload()));
}
