// The embedded web view: an <iframe> in a browser, a native web view later.
//
// Addresses: a local file of the app (a file shipped under the app's base) is addressed by its asset path, as
// loadAsset takes it ("downloaded_assets/x/index.html", with any query and fragment). Every other address is the
// absolute URL. The host sees the same form in the loading decision, getUrl and the load callbacks.
// The browser's implementation is in browser_web_view.ts.

export type WebViewContent =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'url'; readonly url: string };

export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly cacheEnabled: boolean;
  readonly supportZoom: boolean;
  readonly builtInZoomControls: boolean;
  readonly useWideViewPort: boolean;
  readonly loadWithOverviewMode: boolean;
}

export type UrlLoadingDecision = 'allow' | 'cancel';

export interface WebViewCallbacks {
  readonly onCreated?: (handle: WebViewHandle) => void;
  /** Load progress as an integer percentage. */
  readonly onProgress?: (percent: number) => void;
  readonly onLoadStop?: (address: string | null) => void;
  readonly onLoadError?: (address: string | null, code: number, message: string) => void;
  /** When given, every navigation the page itself starts (links, forms, scripts) is put to it first. */
  readonly shouldOverrideUrlLoading?: (address: string) => Promise<UrlLoadingDecision>;
}

export interface WebViewHandle {
  reload(): Promise<void>;
  /** Loads a local file of the app by its asset path. */
  loadAsset(path: string): Promise<void>;
  getUrl(): Promise<string | null>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

export interface PullToRefreshOptions {
  readonly enabled: boolean;
  readonly onRefresh: () => void;
}

export interface PullToRefreshController {
  endRefreshing(): Promise<void>;
}

export interface WebViewOptions {
  /** The frame's accessible name (the page's title). */
  readonly title?: string;
  readonly initialContent: WebViewContent;
  readonly settings: WebViewSettings;
  readonly pullToRefresh?: PullToRefreshController;
  readonly callbacks: WebViewCallbacks;
}

export interface WebViewInstance {
  dispose(): void;
}

export interface WebViewFactory {
  createPullToRefresh(options: PullToRefreshOptions): PullToRefreshController;
  /** Shows a web view filling `host`. */
  create(host: HTMLElement, options: WebViewOptions): WebViewInstance;
  /** Whether a local file with exactly this asset path ships with the app. */
  hasLocalFile(path: string): Promise<boolean>;
}
