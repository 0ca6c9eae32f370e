import type {
  PullToRefreshController,
  PullToRefreshOptions,
  UrlLoadingDecision,
  WebViewFactory,
  WebViewHandle,
  WebViewInstance,
  WebViewOptions,
} from '../web_view';

/** A pull-to-refresh whose gesture a test plays with `pull()`. */
export class PullToRefreshDouble implements PullToRefreshController {
  refreshing = false;
  endRefreshingCalls = 0;

  constructor(readonly options: PullToRefreshOptions) {}

  pull(): void {
    if (!this.options.enabled || this.refreshing) return;
    this.refreshing = true;
    this.options.onRefresh();
  }

  async endRefreshing(): Promise<void> {
    this.endRefreshingCalls += 1;
    this.refreshing = false;
  }
}

/** A scripted handle: a history list of addresses and a record of every call. */
export class WebViewHandleDouble implements WebViewHandle {
  history: string[] = [];
  index = -1;
  reloads = 0;
  loadedAssets: string[] = [];
  moves: number[] = [];
  /** Set to make getUrl answer this instead of the current history entry. */
  urlOverride: string | null | undefined = undefined;

  async reload(): Promise<void> {
    this.reloads += 1;
  }

  async loadAsset(path: string): Promise<void> {
    this.loadedAssets.push(path);
    this.visit(path);
  }

  async getUrl(): Promise<string | null> {
    if (this.urlOverride !== undefined) return this.urlOverride;
    return this.history[this.index] ?? null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return target >= 0 && target < this.history.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    this.moves.push(steps);
    if (await this.canGoBackOrForward(steps)) this.index += steps;
  }

  /** The web view showed a new address. */
  visit(address: string): void {
    this.history.splice(this.index + 1);
    this.history.push(address);
    this.index = this.history.length - 1;
  }
}

/** One created web view: its options, and the callbacks a test fires. */
export class WebViewDouble implements WebViewInstance {
  readonly handle = new WebViewHandleDouble();
  disposed = false;

  constructor(
    readonly host: HTMLElement,
    readonly options: WebViewOptions,
  ) {}

  created(): WebViewHandleDouble {
    const content = this.options.initialContent;
    this.handle.visit(content.kind === 'asset' ? content.path : content.url);
    this.options.callbacks.onCreated?.(this.handle);
    return this.handle;
  }

  progress(percent: number): void {
    this.options.callbacks.onProgress?.(percent);
  }

  loadStop(): void {
    this.options.callbacks.onLoadStop?.(this.handle.history[this.handle.index] ?? null);
  }

  loadError(address: string | null, code = -14, message = 'net::ERR_FILE_NOT_FOUND'): void {
    this.options.callbacks.onLoadError?.(address, code, message);
  }

  /** Asks the host about a navigation; answers allow when it has no decision callback. */
  decide(address: string): Promise<UrlLoadingDecision> {
    return this.options.callbacks.shouldOverrideUrlLoading?.(address) ?? Promise.resolve('allow');
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class WebViewFactoryDouble implements WebViewFactory {
  readonly views: WebViewDouble[] = [];
  readonly pullToRefreshes: PullToRefreshDouble[] = [];
  /** The local files that "ship"; hasLocalFile answers from it. */
  readonly localFiles = new Set<string>();

  createPullToRefresh(options: PullToRefreshOptions): PullToRefreshDouble {
    const pull = new PullToRefreshDouble(options);
    this.pullToRefreshes.push(pull);
    return pull;
  }

  create(host: HTMLElement, options: WebViewOptions): WebViewDouble {
    const view = new WebViewDouble(host, options);
    this.views.push(view);
    return view;
  }

  async hasLocalFile(path: string): Promise<boolean> {
    return this.localFiles.has(path);
  }

  get last(): WebViewDouble | undefined {
    return this.views.at(-1);
  }
}

export function createWebViewFactoryDouble(): WebViewFactoryDouble {
  return new WebViewFactoryDouble();
}
