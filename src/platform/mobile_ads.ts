// The mobile-ads SDK. The browser has no ad network, so its implementation is a clearly labelled test ad
// network of our own: a test banner in the reserved box and a full-screen test interstitial with a close button.
import { browserSystemBack } from './system_back';
import { nextTask } from './next_task';
import { focusRingOf, moveFocus } from './move_focus';

export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
}

/** Per-adapter start-up status, keyed by adapter name. */
export interface InitializationStatus {
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface ResponseInfo {
  /** Null when no mediation adapter served the ad. */
  readonly mediationAdapterClassName: string | null;
}

export interface FullScreenContentCallbacks {
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
  onAdImpression(ad: InterstitialAd): void;
}

/** A loaded interstitial: shown once, then disposed. */
export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo;
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void;
  show(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const bannerSize: AdSize = { width: 320, height: 50 };

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

/** A banner: loaded once, shown in a host element, disposed with its view. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: ResponseInfo;
  load(): Promise<void>;
  /** Shows the loaded banner inside `host`; answers the function that takes it out again. */
  mountView(host: HTMLElement): () => void;
  dispose(): Promise<void>;
  toString(): string;
}

export interface MobileAdsSdk {
  initialize(): Promise<InitializationStatus>;
  /** Loads an interstitial with a default ad request; the answer comes through the callbacks. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  createBannerAd(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
}

const testLoadDelayMs = 400;
const testAdapterName = 'TestAdNetwork';
const testResponseInfo: ResponseInfo = { mediationAdapterClassName: testAdapterName };

const labelStyle =
  'font:600 11px/1.2 Roboto,Arial,sans-serif;letter-spacing:.08em;text-transform:uppercase;color:#5f4b00;';

class TestInterstitialAd implements InterstitialAd {
  readonly responseInfo = testResponseInfo;
  private callbacks: FullScreenContentCallbacks | undefined;
  private overlay: HTMLElement | undefined;
  private shown = false;
  private disposed = false;
  private releaseBack: (() => void) | undefined;
  // Where focus goes back to when the ad closes: what had it before, or what the app focused while the ad was up.
  private returnFocus: Element | null = null;
  private readonly keepFocus = (event: FocusEvent) => {
    if (!this.overlay || !(event.target instanceof Element) || this.overlay.contains(event.target)) return;
    this.returnFocus = event.target;
    const close = this.overlay.querySelector('button');
    if (close) moveFocus(close, focusRingOf(event.target));
  };

  constructor(readonly adUnitId: string) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): Promise<void> {
    if (this.shown || this.disposed) {
      const error: AdError = { code: 1, message: this.disposed ? 'The ad has been disposed' : 'The ad was already shown' };
      setTimeout(() => this.callbacks?.onAdFailedToShowFullScreenContent(this, error), 0);
      return Promise.resolve();
    }
    this.shown = true;
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test interstitial ad');
    overlay.dataset.testid = 'test-interstitial';
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center;gap:16px;background:#1f2933;color:#fff;font-family:Roboto,Arial,sans-serif;' +
      'text-align:center;padding:24px;box-sizing:border-box;';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '✕ Close';
    close.setAttribute('aria-label', 'Close test ad');
    close.style.cssText =
      'position:absolute;top:calc(env(safe-area-inset-top) + 12px);right:12px;padding:8px 14px;border:0;' +
      'border-radius:18px;background:#fff;color:#1f2933;font:600 14px Roboto,Arial,sans-serif;cursor:pointer;';
    close.addEventListener('click', () => this.close());
    const badge = document.createElement('div');
    badge.textContent = 'Test ad';
    badge.style.cssText = `${labelStyle}background:#ffd54f;padding:4px 10px;border-radius:4px;`;
    const title = document.createElement('div');
    title.textContent = 'Test interstitial';
    title.style.cssText = 'font-size:28px;font-weight:500;';
    const note = document.createElement('div');
    note.textContent = 'Shown by the built-in test ad network. No real ad is loaded in a browser.';
    note.style.cssText = 'font-size:15px;max-width:280px;opacity:.85;';
    const unit = document.createElement('div');
    unit.textContent = this.adUnitId;
    unit.style.cssText = 'font-size:12px;opacity:.6;word-break:break-all;';
    overlay.append(close, badge, title, note, unit);
    document.body.append(overlay);
    this.overlay = overlay;
    // Back closes the ad, as it does over a full-screen ad on a device, instead of the page below it.
    this.releaseBack = browserSystemBack.intercept(() => this.close());
    // A modal full-screen ad holds focus while it is up and gives it back when it closes.
    this.returnFocus = document.activeElement;
    document.addEventListener('focusin', this.keepFocus, true);
    moveFocus(close);
    // The impression counts once the ad is on screen.
    requestAnimationFrame(() => {
      if (this.overlay) this.callbacks?.onAdImpression(this);
    });
    return Promise.resolve();
  }

  private close(): void {
    if (!this.overlay) return;
    this.releaseBack?.();
    this.releaseBack = undefined;
    this.removeOverlay();
    this.callbacks?.onAdDismissedFullScreenContent(this);
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.releaseBack?.();
    this.releaseBack = undefined;
    this.removeOverlay();
    return Promise.resolve();
  }

  private removeOverlay(): void {
    if (!this.overlay) return;
    document.removeEventListener('focusin', this.keepFocus, true);
    const hadFocus = this.overlay.contains(document.activeElement);
    const ring = focusRingOf();
    this.overlay.remove();
    this.overlay = undefined;
    const target = this.returnFocus;
    this.returnFocus = null;
    if (hadFocus && target instanceof HTMLElement && target.isConnected) moveFocus(target, ring);
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

class TestBannerAd implements BannerAd {
  readonly responseInfo = testResponseInfo;
  private loaded = false;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {}

  load(): Promise<void> {
    setTimeout(() => {
      if (this.disposed) return;
      this.loaded = true;
      this.listener.onAdLoaded(this);
    }, testLoadDelayMs);
    return Promise.resolve();
  }

  mountView(host: HTMLElement): () => void {
    if (!this.loaded || this.disposed) return () => {};
    const view = document.createElement('div');
    view.dataset.testid = 'test-banner';
    view.setAttribute('aria-label', 'Test banner ad');
    view.style.cssText =
      `width:${this.size.width}px;height:${this.size.height}px;box-sizing:border-box;display:flex;` +
      'align-items:center;justify-content:center;gap:10px;background:#fff8e1;border:1px dashed #c9a400;' +
      'font-family:Roboto,Arial,sans-serif;color:#3e3200;';
    const badge = document.createElement('span');
    badge.textContent = 'Test ad';
    badge.style.cssText = `${labelStyle}background:#ffd54f;padding:2px 6px;border-radius:3px;`;
    const text = document.createElement('span');
    text.textContent = 'Test banner 320×50';
    text.style.cssText = 'font-size:14px;';
    view.append(badge, text);
    host.append(view);
    let impressed = false;
    requestAnimationFrame(() => {
      if (view.isConnected && !this.disposed && !impressed) {
        impressed = true;
        this.listener.onAdImpression(this);
      }
    });
    return () => view.remove();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

export const browserMobileAdsSdk = {
  // Answers in a task of its own, as the native SDK would.
  initialize: async (): Promise<InitializationStatus> => {
    await nextTask();
    return { adapterStatuses: { [testAdapterName]: { state: 'ready', description: 'Browser test ad network' } } };
  },
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    setTimeout(() => callbacks.onAdLoaded(new TestInterstitialAd(adUnitId)), testLoadDelayMs);
  },
  createBannerAd: (adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd =>
    new TestBannerAd(adUnitId, size, listener),
} satisfies MobileAdsSdk;
