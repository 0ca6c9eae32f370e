import type { PullToRefreshController, PullToRefreshOptions } from './web_view';

/** The refreshing flag of one web view's pull-to-refresh; the frame draws it and feeds it the gesture. */
export class BrowserPullToRefresh implements PullToRefreshController {
  private refreshingNow = false;
  private readonly listeners = new Set<(refreshing: boolean) => void>();

  constructor(readonly options: PullToRefreshOptions) {}

  get enabled(): boolean {
    return this.options.enabled;
  }

  get refreshing(): boolean {
    return this.refreshingNow;
  }

  /** The user pulled far enough: show the indicator and ask the host to refresh. */
  beginRefreshing(): void {
    if (!this.options.enabled || this.refreshingNow) return;
    this.set(true);
    this.options.onRefresh();
  }

  async endRefreshing(): Promise<void> {
    if (this.refreshingNow) this.set(false);
  }

  onChange(listener: (refreshing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(refreshing: boolean): void {
    this.refreshingNow = refreshing;
    for (const listener of [...this.listeners]) listener(refreshing);
  }
}
