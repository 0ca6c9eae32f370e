// The browser's web view: one <iframe>.
//
// Pages of the app's own origin (the shipped archives and error pages) are watched from outside: every
// navigation the page starts (links, forms, window.open, scripts) is stopped, put to the host's decision and,
// when allowed, performed with location.replace, so the frame never adds to the browser's history; the history
// list lives here. A local file that is not in the list of shipped files counts as missing even when a server
// answers it with a page. Pages of another origin are only shown: nothing inside them can be seen.
import type { WebViewCallbacks, WebViewHandle, WebViewInstance, WebViewOptions, WebViewSettings } from './web_view';
import { BrowserPullToRefresh } from './web_view_pull_to_refresh';
import { FrameHistory, type HistoryEntry } from './web_view_history';
import { appBaseUrl, assetPathOf, assetUrl, isShippedFile, presentAddress } from './web_view_addresses';
import { attachPullGesture, createPullIndicator } from './web_view_pull_gesture';

export { isShippedFile };

// Android's codes, so a native web view reports the same ones.
const ERROR_FILE_NOT_FOUND = -14;
const ERROR_UNSUPPORTED_SCHEME = -10;
const ERROR_UNKNOWN = -1;
const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const NEW_DOCUMENT_WATCH_MS = 15_000;

type Mode = 'push' | 'reload' | 'traverse';

export function createFrameWebView(host: HTMLElement, options: WebViewOptions): WebViewInstance & WebViewHandle {
  return new FrameWebView(host, options);
}

function sandboxFor(settings: WebViewSettings): string {
  const flags = [
    'allow-same-origin', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-modals',
    'allow-downloads', 'allow-top-navigation-to-custom-protocols',
  ];
  if (settings.javaScriptEnabled) flags.unshift('allow-scripts');
  return flags.join(' ');
}

function parse(address: string, base: string | URL): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

function withoutHash(url: string): string {
  const i = url.indexOf('#');
  return i < 0 ? url : url.slice(0, i);
}

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly navigationType: string;
  readonly hashChange: boolean;
}

class FrameWebView implements WebViewHandle, WebViewInstance {
  private readonly base = appBaseUrl();
  private readonly frame = document.createElement('iframe');
  private readonly history = new FrameHistory();
  private readonly attached = new WeakSet<Document>();
  private readonly cleanups: (() => void)[] = [];
  private readonly callbacks: WebViewCallbacks;
  private readonly pull: BrowserPullToRefresh | undefined;
  private selfNavigating = false;
  private disposed = false;
  private watchTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    host: HTMLElement,
    private readonly options: WebViewOptions,
  ) {
    this.callbacks = options.callbacks;
    this.pull = options.pullToRefresh instanceof BrowserPullToRefresh ? options.pullToRefresh : undefined;
    const frame = this.frame;
    frame.setAttribute('sandbox', sandboxFor(options.settings));
    frame.setAttribute('allow', options.settings.mediaPlaybackRequiresUserGesture ? 'fullscreen' : 'autoplay; fullscreen');
    frame.dataset.webView = '';
    Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block' });
    frame.addEventListener('load', this.onFrameLoad);
    if (getComputedStyle(host).position === 'static') host.style.position = 'relative';
    host.append(frame);
    if (this.pull) {
      const indicator = createPullIndicator(host, this.pull);
      this.cleanups.push(indicator.dispose);
    }
    this.callbacks.onCreated?.(this);
    const content = options.initialContent;
    if (content.kind === 'asset') this.openAsset(content.path);
    else this.openUrl(content.url);
  }

  // ---- the handle ----

  async reload(): Promise<void> {
    const entry = this.history.current;
    if (entry) this.navigateFrame(entry, 'reload');
  }

  async loadAsset(path: string): Promise<void> {
    this.openAsset(path);
  }

  async getUrl(): Promise<string | null> {
    const entry = this.history.current;
    if (!entry) return null;
    const doc = this.readableDocument();
    const href = !entry.failed && doc && doc.URL !== 'about:blank' ? doc.URL : entry.href;
    return this.present(href);
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const entry = this.history.go(steps);
    if (entry) this.navigateFrame(entry, 'traverse');
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopWatching();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame.remove();
  }

  // ---- loading ----

  private present(href: string): string {
    const url = parse(href, this.base);
    return url ? presentAddress(url, this.base) : href;
  }

  private openAsset(path: string): void {
    if (!isShippedFile(path)) {
      this.fail(this.history.push(assetUrl(path, this.base).href), ERROR_FILE_NOT_FOUND, 'net::ERR_FILE_NOT_FOUND');
      return;
    }
    this.navigateFrame(this.history.push(assetUrl(path, this.base).href), 'push');
  }

  private openUrl(address: string): void {
    const url = parse(address, this.base);
    if (!url) {
      this.fail(this.history.push(address), ERROR_UNKNOWN, 'net::ERR_INVALID_URL');
      return;
    }
    this.navigateFrame(this.history.push(url.href), 'push');
  }

  private fail(entry: HistoryEntry, code: number, message: string): void {
    entry.failed = true;
    const address = this.present(entry.href);
    setTimeout(() => {
      if (!this.disposed && this.history.current === entry) this.callbacks.onLoadError?.(address, code, message);
    }, 0);
  }

  /** Shows the entry in the frame without adding to the browser's history. */
  private navigateFrame(entry: HistoryEntry, mode: Mode): void {
    if (this.disposed) return;
    const url = new URL(entry.href);
    const wasFailed = entry.failed;
    entry.failed = false;
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      this.fail(entry, ERROR_UNSUPPORTED_SCHEME, 'net::ERR_UNKNOWN_URL_SCHEME');
      return;
    }
    if (url.origin === this.base.origin) {
      const path = assetPathOf(url, this.base);
      if (path === null || !isShippedFile(path)) {
        this.fail(entry, ERROR_FILE_NOT_FOUND, 'net::ERR_FILE_NOT_FOUND');
        return;
      }
    }
    const doc = this.readableDocument();
    const sameDocument =
      mode !== 'reload' && !wasFailed && url.hash !== '' && !!doc && withoutHash(doc.URL) === withoutHash(url.href);
    if (!sameDocument) this.callbacks.onProgress?.(10);
    const win = this.frame.contentWindow;
    if (!win) return;
    this.selfNavigating = true;
    try {
      if (mode === 'reload' && !wasFailed && doc && doc.URL === url.href) win.location.reload();
      else win.location.replace(url.href);
    } catch (error) {
      this.selfNavigating = false;
      this.fail(entry, ERROR_UNKNOWN, error instanceof Error ? error.message : String(error));
      return;
    }
    this.selfNavigating = false;
    if (!sameDocument) this.watchForNewDocument();
  }

  private readableDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    const entry = this.history.current;
    if (!entry) return;
    const doc = this.readableDocument();
    if (doc) {
      if (doc.URL === 'about:blank') return;
      this.attach(doc);
      this.applyZoomSetting(doc);
      // A redirect or a navigation the page could not be stopped from: the entry follows the frame.
      if (withoutHash(doc.URL) !== withoutHash(entry.href)) this.history.replaceCurrent(doc.URL);
      if (assetPathOf(new URL(doc.URL), this.base) !== null && this.httpStatusOf(doc) >= 400) {
        this.stopWatching();
        this.fail(this.history.current!, ERROR_FILE_NOT_FOUND, 'net::ERR_FILE_NOT_FOUND');
        return;
      }
    }
    this.stopWatching();
    this.callbacks.onProgress?.(100);
    this.callbacks.onLoadStop?.(this.present(doc && doc.URL !== 'about:blank' ? doc.URL : entry.href));
  };

  private httpStatusOf(doc: Document): number {
    const timing = doc.defaultView?.performance.getEntriesByType('navigation')[0] as
      | (PerformanceEntry & { responseStatus?: number })
      | undefined;
    return timing?.responseStatus ?? 0;
  }

  /** Attaches to the next document as soon as it exists, before it has loaded. */
  private watchForNewDocument(): void {
    this.stopWatching();
    const started = Date.now();
    this.watchTimer = setInterval(() => {
      const doc = this.readableDocument();
      if (doc && doc.URL !== 'about:blank') this.attach(doc);
      if (Date.now() - started > NEW_DOCUMENT_WATCH_MS) this.stopWatching();
    }, 16);
  }

  private stopWatching(): void {
    if (this.watchTimer !== undefined) clearInterval(this.watchTimer);
    this.watchTimer = undefined;
  }

  // ---- watching the page ----

  private attach(doc: Document): void {
    if (this.attached.has(doc)) return;
    const win = doc.defaultView;
    if (!win) return;
    this.attached.add(doc);
    const navigation = (win as unknown as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => this.onNavigate(event as NavigateEventLike, doc));
    win.addEventListener('click', (event) => this.onClick(event, doc), true);
    win.open = (address?: string | URL) => {
      if (address !== undefined && address !== '') this.fromPage(String(address), doc);
      return null;
    };
    if (this.pull) attachPullGesture(win, this.pull);
  }

  /** Without zoom support a pinch in the page does nothing. */
  private applyZoomSetting(doc: Document): void {
    if (!this.options.settings.supportZoom && doc.documentElement) doc.documentElement.style.touchAction = 'pan-x pan-y';
  }

  private onNavigate(event: NavigateEventLike, doc: Document): void {
    if (this.selfNavigating || this.disposed || !event.cancelable) return;
    event.preventDefault();
    if (event.navigationType === 'reload') {
      // Only starts the frame's navigation, whose outcome arrives through the load callbacks.
      void this.reload();
      return;
    }
    this.fromPage(event.destination.url, doc);
  }

  private onClick(event: Event, doc: Document): void {
    if (event.defaultPrevented || this.disposed) return;
    const target = event.target as { closest?: (selector: string) => Element | null } | null;
    const anchor = target?.closest?.('a[href], area[href]');
    if (!anchor) return;
    const raw = (anchor.getAttribute('href') ?? '').trim();
    if (/^javascript:/i.test(raw)) return;
    event.preventDefault();
    this.fromPage(raw, doc);
  }

  /** A navigation the page asked for: written with a scheme, the address is kept as it was written. */
  private fromPage(raw: string, doc: Document): void {
    const url = parse(raw, doc.baseURI);
    const address = url && (url.origin === this.base.origin || !HAS_SCHEME.test(raw)) ? presentAddress(url, this.base) : raw;
    this.decide(address).then(
      (allowed) => {
        if (!allowed || this.disposed) return;
        if (!url) {
          this.fail(this.history.push(raw), ERROR_UNKNOWN, 'net::ERR_INVALID_URL');
          return;
        }
        this.navigateFrame(this.history.push(url.href), 'push');
      },
      () => undefined,
    );
  }

  private async decide(address: string): Promise<boolean> {
    const decide = this.callbacks.shouldOverrideUrlLoading;
    if (!decide) return true;
    try {
      return (await decide(address)) === 'allow';
    } catch {
      return false;
    }
  }
}
