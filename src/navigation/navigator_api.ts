import type { ReactElement } from 'react';

/** A route on the navigator's stack. Pages are full-screen; popups are dialogs, menus and sheets. */
export interface RouteInfo {
  readonly name?: string;
  readonly kind: 'page' | 'popup';
}

/** Told of every push and pop, synchronously, in registration order. The initial page counts as a push. */
export interface NavigatorObserver {
  didPush(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop(route: RouteInfo, nowOnTop: RouteInfo | undefined): void;
}

/** Answers true to keep the page (the back request is consumed), false to let it close. */
export type BackGuard = () => Promise<boolean>;

/** A page-local entry (an open drawer, an open search): closed by the next pop before the page itself. */
export interface LocalEntry {
  /** Removes the entry without calling its onRemove. */
  remove(): void;
}

export interface PopupOptions {
  /** A tap on the barrier pops the popup (default true). */
  readonly barrierDismissible?: boolean;
}

/**
 * The popup view gets its open flag (true while its route is on the stack), a close callback (a choice) and a
 * dismiss callback (a tap on the barrier or Escape: closes unless the popup is not barrier-dismissible).
 */
export type PopupBuilder<T> = (props: { open: boolean; close: (result?: T) => void; dismiss: () => void }) => ReactElement;

export interface NavigatorApi {
  /** Pushes a route of the route table; an unknown name throws. Resolves when the route is popped. */
  pushNamed(name: string): Promise<unknown>;
  /** Pushes an unnamed full-screen page. */
  push(build: () => ReactElement): Promise<unknown>;
  /** Pushes an unnamed popup route; resolves with its result when it is popped. */
  pushPopup<T>(build: PopupBuilder<T>, options?: PopupOptions): Promise<T | undefined>;
  /** Closes the newest local entry of the top page, or else pops the top route. */
  pop(result?: unknown): void;
  /** Like pop, but through the top page's back guards; answers whether anything was popped or closed. */
  maybePop(): Promise<boolean>;
  /** Whether a route can be popped (more than one route on the stack). */
  canPop(): boolean;
  /** Adds a local entry to the top page; onRemove runs when a pop closes it. */
  addLocalEntry(onRemove: () => void): LocalEntry;
}
