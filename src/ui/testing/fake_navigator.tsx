/*
 * Stands in for the real navigator in view tests. Calls are logged, pages are only a depth count,
 * and popups and local entries are kept so that pop can close them. Popups reach the screen
 * through a small external store: each change replaces the array and notifies, and the popup host
 * renders again.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import type { LocalEntry, NavigatorApi, PopupBuilder, PopupOptions } from '../../navigation/navigator_api';

interface FakePopup {
  readonly build: PopupBuilder<unknown>;
  readonly resolve: (value: unknown) => void;
}

/**
 * A navigator for view tests: records what was asked of it, keeps local entries and popups,
 * and renders the open popups through <FakeNavigator.Popups />.
 */
export class FakeNavigator implements NavigatorApi {
  depth: number;
  readonly calls: string[] = [];
  readonly pushedNames: string[] = [];
  private readonly localEntries: (() => void)[] = [];
  /**
   * Replaced, never mutated: useSyncExternalStore notices a change only by a new reference.
   */
  private popups: FakePopup[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(options: { depth?: number } = {}) {
    this.depth = options.depth ?? 1;
  }

  get localEntryCount(): number {
    return this.localEntries.length;
  }

  get popupCount(): number {
    return this.popups.length;
  }

  pushNamed(name: string): Promise<unknown> {
    this.calls.push(`pushNamed ${name}`);
    this.pushedNames.push(name);
    this.depth += 1;
    // Never settles, so code awaiting a pushed page's result stays waiting, even after pop.
    return new Promise(() => {});
  }

  push(_build: () => ReactElement): Promise<unknown> {
    this.calls.push('push');
    this.depth += 1;
    return new Promise(() => {});
  }

  pushPopup<T>(build: PopupBuilder<T>, _options?: PopupOptions): Promise<T | undefined> {
    this.calls.push('pushPopup');
    return new Promise<T | undefined>((resolve) => {
      // The promise executor runs synchronously, so the popup is already counted when pushPopup
      // returns.
      this.popups = [...this.popups, { build: build as PopupBuilder<unknown>, resolve: resolve as (v: unknown) => void }];
      this.notify();
    });
  }

  pop(result?: unknown): void {
    this.calls.push('pop');
    // Pop takes one thing per call: the newest local entry, else the newest popup, else one page.
    // The entry leaves the list before its callback runs.
    const entry = this.localEntries.pop();
    if (entry) {
      entry();
      return;
    }
    const popup = this.popups.at(-1);
    if (popup) {
      this.closePopup(popup, result);
      return;
    }
    // The first page stays, so pop never takes depth below 1.
    if (this.depth > 1) this.depth -= 1;
  }

  async maybePop(): Promise<boolean> {
    this.calls.push('maybePop');
    if (this.localEntries.length === 0 && this.popups.length === 0 && this.depth <= 1) return false;
    // Logs 'pop' too, so a successful maybePop leaves two lines in calls.
    this.pop();
    return true;
  }

  canPop(): boolean {
    // Looks at depth alone; popups and local entries count in maybePop but not here.
    return this.depth > 1;
  }

  addLocalEntry(onRemove: () => void): LocalEntry {
    this.calls.push('addLocalEntry');
    this.localEntries.push(onRemove);
    return {
      remove: () => {
        // Removing an entry this way does not run onRemove; only pop does.
        const i = this.localEntries.indexOf(onRemove);
        if (i >= 0) this.localEntries.splice(i, 1);
      },
    };
  }

  private closePopup(popup: FakePopup, result: unknown): void {
    // A second close of the same popup is ignored, so listeners are not notified again.
    if (!this.popups.includes(popup)) return;
    this.popups = this.popups.filter((p) => p !== popup);
    this.notify();
    popup.resolve(result);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Renders the open popups; place it inside the test's providers. */
  Popups = () => <FakePopups navigator={this} />;

  /** For the popup host only. */
  popupStore() {
    return {
      subscribe: this.subscribe,
      // Hands out the same array until something changes, as useSyncExternalStore requires; a
      // fresh copy per call would make it render endlessly.
      get: () => this.popups,
      close: (popup: FakePopup, result: unknown) => this.closePopup(popup, result),
    };
  }
}

function FakePopups({ navigator }: { navigator: FakeNavigator }) {
  const store = navigator.popupStore();
  const popups = useSyncExternalStore(store.subscribe, store.get);
  return (
    <>
      {popups.map((popup, i) => (
        <PopupView key={i} render={() => popup.build({ open: true, close: (r) => store.close(popup, r) })} />
      ))}
    </>
  );
}

/**
 * A component of its own, so hooks used inside a popup's build belong to that popup and not to
 * FakePopups, whose popup count varies between renders.
 */
function PopupView({ render }: { render: () => ReactElement }) {
  return render();
}
