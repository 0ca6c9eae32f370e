/*
 * Replaces the mobile ads SDK with objects a test drives by hand. Loading an interstitial only
 * records a request; calling `succeed` or `fail` on it runs the app's load callbacks, and the ad
 * that `succeed` returns can then play its full-screen events. Banners are created at once and
 * recorded, but their listener hears of a load, a failure or an impression only when the test says
 * so.
 */
import type {
  AdError,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAdsSdk,
  ResponseInfo,
} from '../mobile_ads';

/** An interstitial a test shows, closes and fails by hand. */
export class InterstitialAdDouble implements InterstitialAd {
  callbacks: FullScreenContentCallbacks | undefined;
  showCalls = 0;
  disposeCalls = 0;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo = { mediationAdapterClassName: null },
  ) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    // A later call replaces the earlier set. Until the first call, `dismiss`, `failToShow` and
    // `impress` do nothing.
    this.callbacks = callbacks;
  }
  show(): Promise<void> {
    // No full-screen callback fires from here; the test follows up with `dismiss`, `failToShow` or
    // `impress`.
    this.showCalls += 1;
    return Promise.resolve();
  }
  dispose(): Promise<void> {
    this.disposeCalls += 1;
    return Promise.resolve();
  }
  dismiss(): void {
    this.callbacks?.onAdDismissedFullScreenContent(this);
  }
  failToShow(error: AdError = { code: 0, message: 'show failed' }): void {
    this.callbacks?.onAdFailedToShowFullScreenContent(this, error);
  }
  impress(): void {
    this.callbacks?.onAdImpression(this);
  }
  toString(): string {
    return `InterstitialAdDouble(${this.adUnitId})`;
  }
}

export interface InterstitialLoadRequest {
  readonly adUnitId: string;
  readonly callbacks: InterstitialLoadCallbacks;
  /** Answers the load with a new ad and answers that ad. */
  succeed(responseInfo?: ResponseInfo): InterstitialAdDouble;
  fail(error?: AdError): void;
}

export class BannerAdDouble implements BannerAd {
  loadCalls = 0;
  disposeCalls = 0;
  mounted = 0;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
    readonly responseInfo: ResponseInfo = { mediationAdapterClassName: null },
  ) {}

  load(): Promise<void> {
    // The returned promise says nothing about the outcome, which reaches the listener through
    // `succeed` or `fail`.
    this.loadCalls += 1;
    return Promise.resolve();
  }
  mountView(host: HTMLElement): () => void {
    const view = document.createElement('div');
    view.dataset.testid = 'banner-double-view';
    host.append(view);
    // Counts the views mounted now: two mounts and one unmount leave 1. Call the returned function
    // once per mount, because every call lowers the count.
    this.mounted += 1;
    return () => {
      this.mounted -= 1;
      view.remove();
    };
  }
  dispose(): Promise<void> {
    this.disposeCalls += 1;
    return Promise.resolve();
  }
  succeed(): void {
    this.listener.onAdLoaded(this);
  }
  fail(error: AdError = { code: 3, message: 'no fill' }): void {
    this.listener.onAdFailedToLoad(this, error);
  }
  impress(): void {
    this.listener.onAdImpression(this);
  }
  toString(): string {
    return `BannerAdDouble(${this.adUnitId})`;
  }
}

export interface MobileAdsSdkDouble extends MobileAdsSdk {
  /** What `initialize` answers; replace to reject, hang or answer late. */
  initializeAnswer: () => Promise<InitializationStatus>;
  initializeCalls: number;
  readonly interstitialLoads: InterstitialLoadRequest[];
  readonly banners: BannerAdDouble[];
}

export function createMobileAdsSdkDouble(): MobileAdsSdkDouble {
  const sdk: MobileAdsSdkDouble = {
    initializeAnswer: () => Promise.resolve({ adapterStatuses: {} }),
    initializeCalls: 0,
    interstitialLoads: [],
    banners: [],
    initialize() {
      sdk.initializeCalls += 1;
      return sdk.initializeAnswer();
    },
    loadInterstitial(adUnitId, callbacks) {
      sdk.interstitialLoads.push({
        adUnitId,
        callbacks,
        succeed(responseInfo) {
          // An omitted `responseInfo` arrives as undefined, so the constructor's default with a
          // null adapter name applies.
          const ad = new InterstitialAdDouble(adUnitId, responseInfo);
          // Runs before the ad is returned, so full-screen callbacks that the app sets directly in
          // `onAdLoaded` are in place when the test gets the ad.
          callbacks.onAdLoaded(ad);
          return ad;
        },
        fail(error = { code: 3, message: 'no fill' }) {
          callbacks.onAdFailedToLoad(error);
        },
      });
    },
    createBannerAd(adUnitId, size, listener) {
      const banner = new BannerAdDouble(adUnitId, size, listener);
      sdk.banners.push(banner);
      return banner;
    },
  };
  return sdk;
}
