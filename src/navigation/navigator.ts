import type { ReactElement } from 'react';
import type {
  BackGuard,
  LocalEntry,
  NavigatorApi,
  NavigatorObserver,
  PopupBuilder,
  PopupOptions,
  RouteInfo,
} from './navigator_api';

/** Something a route owns and closes when the route is popped (a page controller). */
export interface Closable {
  close(): void;
}

export type RouteTable = ReadonlyMap<string, () => ReactElement>;

export interface NavigatorOptions {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  /** How long a popped popup stays mounted with `open` false, so its close transition can play. */
  readonly popupExitMs?: number;
}

let nextKey = 1;

/** One entry of the stack. Identity matters: the same route name can be on the stack twice. */
export class RouteEntry {
  readonly key = nextKey++;
  /** Plain description handed to observers; the same object for the whole life of the entry. */
  readonly info: RouteInfo;
  readonly guards: BackGuard[] = [];
  readonly localEntries: { onRemove: () => void }[] = [];
  /** Back requests views of this page take themselves (a web view's own history), by registration. */
  readonly backSteps = new Map<object, number>();
  private readonly owned: Closable[] = [];
  private popped = false;

  constructor(
    name: string | undefined,
    kind: RouteInfo['kind'],
    /** The page element, for pages. */
    readonly element: ReactElement | undefined,
    /** The popup view, for popups. */
    readonly popup: PopupBuilder<unknown> | undefined,
    readonly barrierDismissible: boolean,
    private readonly settle: (result: unknown) => void,
  ) {
    this.info = Object.freeze(name === undefined ? { kind } : { name, kind });
  }

  get isPopped(): boolean {
    return this.popped;
  }

  /** Ties an object's life to this entry; one made after the pop is closed at once. */
  own(value: Closable): void {
    if (this.popped) value.close();
    else this.owned.push(value);
  }

  /** Marks the entry popped, closes what it owns (newest first) and settles its push. */
  finish(result: unknown): void {
    this.popped = true;
    this.localEntries.length = 0;
    const owned = this.owned.splice(0).reverse();
    for (const value of owned) value.close();
    this.settle(result);
  }
}

export interface NavigatorSnapshot {
  /** The stack, bottom first. */
  readonly stack: readonly RouteEntry[];
  /** Popups already popped but still playing their close transition. */
  readonly closing: readonly RouteEntry[];
}

const DEFAULT_POPUP_EXIT_MS = 400;

/** The app's stack of pages and popups. */
export class Navigator implements NavigatorApi {
  private readonly routes: RouteTable;
  private readonly observers: readonly NavigatorObserver[];
  private readonly popupExitMs: number;
  private snapshot: NavigatorSnapshot = { stack: [], closing: [] };
  private readonly listeners = new Set<() => void>();

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.observers = [...(options.observers ?? [])];
    this.popupExitMs = options.popupExitMs ?? DEFAULT_POPUP_EXIT_MS;
    void this.pushNamed(options.initialRoute);
  }

  // --- view side -----------------------------------------------------------------------------------

  /** Tells the listener of every change of the stack or of a top page's local entries. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Tells the listener of each new snapshot, once: views that read only the snapshot are not told of a change of
   * back steps or local entries. A view store told of such a change between the commit that drew a new snapshot and
   * its own effects would still hold the old one, and render again for nothing.
   */
  subscribeSnapshot = (listener: () => void): (() => void) => {
    let told = this.snapshot;
    return this.subscribe(() => {
      if (this.snapshot === told) return;
      told = this.snapshot;
      listener();
    });
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  get top(): RouteEntry | undefined {
    return this.snapshot.stack.at(-1);
  }

  /** How many back requests the app would take before leaving: routes to pop and local entries to close. */
  backDepth(): number {
    const stack = this.snapshot.stack;
    let depth = Math.max(0, stack.length - 1);
    for (const entry of stack) {
      depth += entry.localEntries.length;
      for (const steps of entry.backSteps.values()) depth += steps;
    }
    return depth;
  }

  /** Whether a back request would be handled in the app. */
  handlesBack(): boolean {
    return this.backDepth() > 0;
  }

  // --- NavigatorApi ---------------------------------------------------------------------------------

  pushNamed(name: string): Promise<unknown> {
    const build = this.routes.get(name);
    if (!build) throw new Error(`No route named "${name}" in the route table`);
    return this.pushEntry((settle) => new RouteEntry(name, 'page', build(), undefined, false, settle));
  }

  push(build: () => ReactElement): Promise<unknown> {
    return this.pushEntry((settle) => new RouteEntry(undefined, 'page', build(), undefined, false, settle));
  }

  pushPopup<T>(build: PopupBuilder<T>, options?: PopupOptions): Promise<T | undefined> {
    const dismissible = options?.barrierDismissible ?? true;
    return this.pushEntry(
      (settle) => new RouteEntry(undefined, 'popup', undefined, build as PopupBuilder<unknown>, dismissible, settle),
    ) as Promise<T | undefined>;
  }

  pop(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    if (this.closeLocalEntry(top)) return;
    if (this.canPop()) this.popEntry(top, result);
  }

  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (this.closeLocalEntry(top)) return true;
    for (const guard of [...top.guards].reverse()) {
      if (await guard()) return true;
      if (top.isPopped) return false;
    }
    if (this.top !== top || !this.canPop()) return false;
    this.popEntry(top, undefined);
    return true;
  }

  canPop(): boolean {
    return this.snapshot.stack.length > 1;
  }

  addLocalEntry(onRemove: () => void): LocalEntry {
    const route = this.top;
    const entry = { onRemove };
    if (!route) return { remove: () => undefined };
    route.localEntries.push(entry);
    this.changed();
    return {
      remove: () => {
        const index = route.localEntries.indexOf(entry);
        if (index < 0) return;
        route.localEntries.splice(index, 1);
        this.changed();
      },
    };
  }

  // --- entry operations -----------------------------------------------------------------------------

  /** Pops one given entry wherever it is on the stack (a popup closing itself); no-op once it is gone. */
  remove(entry: RouteEntry, result?: unknown): void {
    if (entry.isPopped || !this.snapshot.stack.includes(entry)) return;
    if (this.snapshot.stack.length <= 1) return;
    this.popEntry(entry, result);
  }

  /** Registers a back guard on an entry; answers its removal. */
  addGuard(entry: RouteEntry, guard: BackGuard): () => void {
    entry.guards.push(guard);
    return () => {
      const index = entry.guards.indexOf(guard);
      if (index >= 0) entry.guards.splice(index, 1);
    };
  }

  /** Registers back requests a view of the entry takes itself, counted in `backDepth`. */
  addBackSteps(entry: RouteEntry): { set(steps: number): void; remove(): void } {
    const key = {};
    entry.backSteps.set(key, 0);
    return {
      set: (steps) => {
        const value = Math.max(0, Math.floor(steps));
        if (!entry.backSteps.has(key) || entry.backSteps.get(key) === value) return;
        entry.backSteps.set(key, value);
        this.changed();
      },
      remove: () => {
        if (entry.backSteps.delete(key)) this.changed();
      },
    };
  }

  private pushEntry(make: (settle: (result: unknown) => void) => RouteEntry): Promise<unknown> {
    let settle!: (result: unknown) => void;
    const done = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const entry = make(settle);
    const previous = this.top;
    this.snapshot = { ...this.snapshot, stack: [...this.snapshot.stack, entry] };
    this.changed();
    this.notify((observer) => observer.didPush(entry.info, previous?.info));
    return done;
  }

  private popEntry(entry: RouteEntry, result: unknown): void {
    const stack = this.snapshot.stack.filter((e) => e !== entry);
    const closing = entry.info.kind === 'popup' ? [...this.snapshot.closing, entry] : this.snapshot.closing;
    this.snapshot = { stack, closing };
    if (entry.info.kind === 'popup') {
      setTimeout(() => {
        this.snapshot = { ...this.snapshot, closing: this.snapshot.closing.filter((e) => e !== entry) };
        this.changed();
      }, this.popupExitMs);
    }
    this.changed();
    const nowOnTop = stack.at(-1);
    try {
      this.notify((observer) => observer.didPop(entry.info, nowOnTop?.info));
    } finally {
      entry.finish(result);
    }
  }

  /** Tells every observer even when one fails; the first failure is thrown after all were told. */
  private notify(tell: (observer: NavigatorObserver) => void): void {
    let failure: { error: unknown } | undefined;
    for (const observer of this.observers) {
      try {
        tell(observer);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  private closeLocalEntry(route: RouteEntry): boolean {
    const local = route.localEntries.pop();
    if (!local) return false;
    this.changed();
    local.onRemove();
    return true;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
