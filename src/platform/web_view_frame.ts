// The browser's web view: an <iframe>, a new element for every page it shows, so the frame never adds to the
// browser's history; the history list lives here.
//
// The app's own pages (the shipped archives and error pages) run without the app's origin: nothing in them can
// reach the app's window, document or storage. The bridge script the build puts first in each of them reports
// what the page asks for; every navigation it reports goes to the host's decision and, when allowed, the app
// loads it. A document that loads without greeting the app, or greets it from an address the app did not
// decide, is removed at once. A local file that is not in the list of shipped files counts as missing even when
// a server answers it with a page. Pages of another origin are only shown: nothing inside them can be seen.
import type { WebViewCallbacks, WebViewHandle, WebViewInstance, WebViewOptions, WebViewSettings } from './web_view';
import { BrowserPullToRefresh } from './web_view_pull_to_refresh';
import { FrameHistory, type HistoryEntry } from './web_view_history';
import { appBaseUrl, assetPathOf, assetUrl, isShippedFile, presentAddress } from './web_view_addresses';
import { createPullIndicator, pullGestureOf } from './web_view_pull_gesture';
import { BRIDGE_CHANNEL, readBridgeMessage, type BridgeMessage, type BridgeSettings } from './web_view_bridge_protocol';
import { ARCHIVE_PAGE_POLICY, isIsolatedPage } from '../../scripts/web_view_isolation.mjs';
import { writtenPage } from './web_view_written_page';
import { browserSystemBack } from './system_back';

export { isShippedFile };

// Android's codes, so a native web view reports the same ones.
const ERROR_FILE_NOT_FOUND = -14;
const ERROR_UNSUPPORTED_SCHEME = -10;
const ERROR_UNKNOWN = -1;
const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const BRIDGE_LOAD_GRACE_MS = 1000;

export function createFrameWebView(host: HTMLElement, options: WebViewOptions): WebViewInstance & WebViewHandle {
  return new FrameWebView(host, options);
}

/**
 * The app's own pages get no allow-same-origin (an opaque origin), no popups and no top navigation: the app
 * opens what they ask for. Pages of another origin keep their own origin; the app's origin never does.
 */
export function sandboxFor(settings: WebViewSettings, isolated: boolean): string {
  const flags = isolated
    ? ['allow-forms', 'allow-modals', 'allow-downloads']
    : [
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

let frameSerial = 0;

/** Pages of the app's own come through its worker where one serves the app and the frame can carry their policy. */
const throughWorker = (): boolean =>
  Boolean((navigator.serviceWorker as ServiceWorkerContainer | undefined)?.controller) && 'csp' in HTMLIFrameElement.prototype;

/** What the current frame element shows. */
interface Shown {
  entry: HistoryEntry;
  readonly frame: HTMLIFrameElement;
  /** A page of the app's own that must greet the app before it may stay. */
  readonly needsGreeting: boolean;
  /**
   * Loads of the frame element's documents, and of those the bridge reported from a greeted document: each
   * load must be one of ours (a document that leaves before it has loaded never reports one).
   */
  bridgeLoads: number;
  loads: number;
  lateLoadCheck?: ReturnType<typeof setTimeout>;
  /** The latest document has greeted from the decided address; its messages are read. */
  greeted: boolean;
  /**
   * A greeted document has been parsed (shown): what comes after it is a new page, even when it leaves before
   * its load ends (a slow image). A redirect while it is parsed still takes its place.
   */
  decided: boolean;
  loaded: boolean;
}

class FrameWebView implements WebViewHandle, WebViewInstance {
  private readonly base = appBaseUrl();
  private readonly history = new FrameHistory();
  private readonly cleanups: (() => void)[] = [];
  private readonly callbacks: WebViewCallbacks;
  private readonly pull: BrowserPullToRefresh | undefined;
  private readonly feedPull: ReturnType<typeof pullGestureOf> | undefined;
  private shown: Shown | undefined;
  private disposed = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly options: WebViewOptions,
  ) {
    this.callbacks = options.callbacks;
    this.pull = options.pullToRefresh instanceof BrowserPullToRefresh ? options.pullToRefresh : undefined;
    if (getComputedStyle(host).position === 'static') host.style.position = 'relative';
    window.addEventListener('message', this.onMessage);
    if (this.pull) {
      const indicator = createPullIndicator(host, this.pull);
      this.cleanups.push(indicator.dispose);
      this.feedPull = pullGestureOf(this.pull);
    }
    this.callbacks.onCreated?.(this);
    const content = options.initialContent;
    if (content.kind === 'asset') this.openAsset(content.path);
    else this.openUrl(content.url);
  }

  // ---- the handle ----

  async reload(): Promise<void> {
    const entry = this.history.current;
    if (entry) this.navigateFrame(entry);
  }

  async loadAsset(path: string): Promise<void> {
    this.openAsset(path);
  }

  async getUrl(): Promise<string | null> {
    const entry = this.history.current;
    return entry ? this.present(entry.href) : null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const entry = this.history.go(steps);
    if (entry) this.navigateFrame(entry);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    this.dropFrame();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  // ---- loading ----

  private present(href: string): string {
    const url = parse(href, this.base);
    return url ? presentAddress(url, this.base) : href;
  }

  private openAsset(path: string): void {
    this.navigateFrame(this.history.push(assetUrl(path, this.base).href));
  }

  private openUrl(address: string): void {
    const url = parse(address, this.base);
    if (!url) {
      this.fail(this.history.push(address), ERROR_UNKNOWN, 'net::ERR_INVALID_URL');
      return;
    }
    this.navigateFrame(this.history.push(url.href));
  }

  private fail(entry: HistoryEntry, code: number, message: string): void {
    entry.failed = true;
    const address = this.present(entry.href);
    setTimeout(() => {
      if (!this.disposed && this.history.current === entry) this.callbacks.onLoadError?.(address, code, message);
    }, 0);
  }

  /** Shows the entry in a new frame element. */
  private navigateFrame(entry: HistoryEntry): void {
    if (this.disposed) return;
    entry.failed = false;
    const url = parse(entry.href, this.base);
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
      this.dropFrame();
      this.fail(entry, ERROR_UNSUPPORTED_SCHEME, 'net::ERR_UNKNOWN_URL_SCHEME');
      return;
    }
    const own = url.origin === this.base.origin;
    const path = own ? assetPathOf(url, this.base) : null;
    if (own && (path === null || !isShippedFile(path))) {
      this.dropFrame();
      this.fail(entry, ERROR_FILE_NOT_FOUND, 'net::ERR_FILE_NOT_FOUND');
      return;
    }
    this.callbacks.onProgress?.(10);
    this.dropFrame();
    const frame = document.createElement('iframe');
    // A name of its own, so no old history entry of another frame element is ever matched to this one.
    frame.name = `web-view-${++frameSerial}-${Date.now().toString(36)}`;
    frame.setAttribute('sandbox', sandboxFor(this.options.settings, own));
    frame.setAttribute('allow', this.options.settings.mediaPlaybackRequiresUserGesture ? 'fullscreen' : 'autoplay; fullscreen');
    frame.dataset.webView = '';
    if (this.options.title) frame.title = this.options.title;
    Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block' });
    const shown: Shown = { entry, frame, needsGreeting: own && isIsolatedPage(path ?? ''), bridgeLoads: 0, loads: 0, greeted: false, decided: false, loaded: false };
    frame.addEventListener('load', () => this.onFrameLoad(shown));
    this.shown = shown;
    if (shown.needsGreeting && throughWorker()) {
      this.showThroughWorker(shown, url);
      return;
    }
    frame.src = url.href;
    this.host.prepend(frame);
  }

  /** The page's file through the app (from its worker's cache), written into the frame; see writtenPage. */
  private showThroughWorker(shown: Shown, url: URL): void {
    fetch(url.href)
      .then((response) => (response.ok ? response.text() : Promise.reject(new Error(`HTTP ${response.status}`))))
      .then(
        (html) => {
          if (this.disposed || this.shown !== shown) return;
          const page = writtenPage(html, url.href);
          if (page === null) shown.frame.src = url.href;
          else {
            shown.frame.setAttribute('csp', ARCHIVE_PAGE_POLICY);
            // Set before the frame is in the document, which would otherwise load an empty page first.
            shown.frame.srcdoc = page;
          }
          this.host.prepend(shown.frame);
        },
        (error: unknown) => {
          if (this.disposed || this.shown !== shown) return;
          this.dropFrame();
          this.fail(shown.entry, ERROR_FILE_NOT_FOUND, `net::ERR_FILE_NOT_FOUND (${String(error)})`);
        },
      );
  }

  private dropFrame(): void {
    clearTimeout(this.shown?.lateLoadCheck);
    this.shown?.frame.remove();
    this.shown = undefined;
  }

  private onFrameLoad(shown: Shown): void {
    if (this.disposed || this.shown !== shown) return;
    shown.loads += 1;
    if (shown.needsGreeting && shown.bridgeLoads < shown.loads) {
      // The bridge's report and the frame's load come by different ways; give the report a moment.
      shown.lateLoadCheck = setTimeout(() => {
        if (this.shown === shown && shown.bridgeLoads < shown.loads) this.undecided(shown, null);
      }, BRIDGE_LOAD_GRACE_MS);
      return;
    }
    this.finishFrameLoad(shown);
  }

  private finishFrameLoad(shown: Shown): void {
    clearTimeout(shown.lateLoadCheck);
    shown.loaded = true;
    this.callbacks.onProgress?.(100);
    this.callbacks.onLoadStop?.(this.present(shown.entry.href));
  }

  /**
   * A document the app did not decide is in the frame: it goes at once. An address of the app's own that the
   * bridge reported is put to the host's decision like any navigation; an unknown one shows the error page.
   */
  private undecided(shown: Shown, address: string | null): void {
    this.dropFrame();
    const url = address === null ? null : parse(address, this.base);
    // Entries the frame element may have added to the browser's history go with it.
    setTimeout(() => browserSystemBack.dropForeignEntries(), 0);
    if (url && url.origin === this.base.origin) {
      this.decide(presentAddress(url, this.base)).then(
        (allowed) => {
          if (this.disposed) return;
          if (!allowed) this.navigateFrame(shown.entry);
          else this.navigateFrame(shown.decided ? this.history.push(url.href) : this.history.replaceCurrent(url.href));
        },
        (error: unknown) => this.fail(shown.entry, ERROR_UNKNOWN, String(error)),
      );
      return;
    }
    // The page that never became a decided page is the failed one; after one was shown, the unknown one.
    const failed = shown.decided ? this.history.push(address ?? 'about:blank') : shown.entry;
    this.fail(failed, ERROR_UNKNOWN, 'net::ERR_BLOCKED_BY_CLIENT');
  }

  // ---- the bridge ----

  private readonly onMessage = (event: MessageEvent): void => {
    const shown = this.shown;
    if (this.disposed || !shown?.needsGreeting || event.source === null || event.source !== shown.frame.contentWindow) return;
    const message = readBridgeMessage(event.data);
    if (!message) return;
    if (message.kind === 'hello') {
      this.onHello(shown, message.url);
      return;
    }
    if (!shown.greeted) return;
    this.onBridgeMessage(shown, message);
  };

  private onHello(shown: Shown, address: string): void {
    if (withoutHash(address) !== withoutHash(shown.entry.href)) {
      this.undecided(shown, address);
      return;
    }
    // Again from the same address: the page reloaded itself.
    shown.greeted = true;
    shown.loaded = false;
    shown.frame.style.visibility = '';
    const settings: BridgeSettings = { channel: BRIDGE_CHANNEL, kind: 'settings', supportZoom: this.options.settings.supportZoom };
    shown.frame.contentWindow?.postMessage(settings, '*');
  }

  private onBridgeMessage(shown: Shown, message: Exclude<BridgeMessage, { kind: 'hello' }>): void {
    switch (message.kind) {
      case 'navigate':
        this.fromPage(message.raw, message.url);
        return;
      case 'history':
        this.onPageHistory(shown, message.op, message.url);
        return;
      case 'leaving':
        // The page is going somewhere the app did not send it: hidden until the next document greets.
        shown.greeted = false;
        shown.frame.style.visibility = 'hidden';
        return;
      case 'touch':
        this.feedPull?.(message.phase, message.touches, message.y, message.scrollTop);
        return;
      case 'progress':
        shown.decided = true;
        if (message.percent >= 100) {
          shown.bridgeLoads += 1;
          if (shown.bridgeLoads === shown.loads) this.finishFrameLoad(shown);
        } else if (message.percent > 0 && !shown.loaded) this.callbacks.onProgress?.(Math.round(message.percent));
        return;
    }
  }

  /** The page's own history steps: an entry of the app's list each, none of the browser's. */
  private onPageHistory(shown: Shown, op: 'push' | 'replace' | 'traverse', address: string): void {
    const url = parse(address, this.base);
    if (op === 'traverse' || !url || url.origin !== this.base.origin) {
      // A step the browser took inside the page: the app's list stays in charge.
      this.navigateFrame(shown.entry);
      setTimeout(() => browserSystemBack.dropForeignEntries(), 0);
      return;
    }
    const entry = op === 'push' ? this.history.push(url.href) : this.history.replaceCurrent(url.href);
    shown.entry = entry;
    this.callbacks.onLoadStop?.(this.present(url.href));
  }

  /** A navigation the page asked for: written with a scheme, the address is kept as it was written. */
  private fromPage(raw: string, resolved: string): void {
    const url = parse(resolved, this.base);
    const address = url && (url.origin === this.base.origin || !HAS_SCHEME.test(raw)) ? presentAddress(url, this.base) : raw;
    this.decide(address).then(
      (allowed) => {
        if (!allowed || this.disposed) return;
        if (!url) {
          this.fail(this.history.push(raw), ERROR_UNKNOWN, 'net::ERR_INVALID_URL');
          return;
        }
        this.navigateFrame(this.history.push(url.href));
      },
      // decide() answers false for a failing decision; nothing else can reject here.
      () => undefined,
    );
  }

  private async decide(address: string): Promise<boolean> {
    const decide = this.callbacks.shouldOverrideUrlLoading;
    if (!decide) return true;
    try {
      return (await decide(address)) === 'allow';
    } catch {
      // A decision that fails loads nothing.
      return false;
    }
  }
}
