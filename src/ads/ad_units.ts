// Configured ad units. The generated configuration builds them with `new AdMobInterstitialUnit(adUnitId)`
// and `new AdMobBannerUnit(adUnitId)`; the ads start-up binds them. Units compare by identity.

import { sendAnalyticsEvent } from '../analytics/analytics_events';
import { platform } from '../platform';
import type { AdError, InterstitialAd } from '../platform/mobile_ads';
import { appLog, logFailure } from '../platform/app_log';
import type { AdManager } from '../config/ad_manager';
import { initializeAdMobNetwork } from './admob_network';
import { errorText } from '../platform/app_log';
import { EventServiceClient } from './event_service_client';
import { BannerAdUnit, InterstitialAdUnit, type BannerUnitHolder, type OtherAdUnit } from '../config/ad_unit_config';

/**
 * How long loadInterstitial refuses to ask again after a failed load, in milliseconds.
 */
export const failedLoadWaitMs = 30000;
export const adMobInterstitialNetwork = 'adMobInterstitial';
export const adMobBannerNetwork = 'adMobBanner';

function adMobPrepare(): boolean {
  // The SDK needs nothing before its start.
  return true;
}

/**
 * Holds one interstitial at a time and goes round a cycle: load, show, finish, load again.
 * attachAndLoad must come first, because the end of a show needs the bound manager.
 */
export class AdMobInterstitialUnit extends InterstitialAdUnit {
  private boundManager: AdManager | undefined;
  /**
   * Cleared as soon as a show starts, while the ad field keeps its reference until the show has
   * finished. Both must be set for an ad to be shown.
   */
  loaded = false;
  loading = false;
  ad: InterstitialAd | null = null;
  /**
   * Zero means no load has failed yet, so the first load is not held back.
   */
  lastFailedLoadMs = 0;

  constructor(readonly adUnitId: string) {
    super();
  }

  /**
   * Throws when unbound, so a wrong start-up order is noticed at once instead of passing undefined
   * on.
   */
  get manager(): AdManager {
    if (!this.boundManager) throw new Error(`The interstitial unit ${this.adUnitId} has not been bound`);
    return this.boundManager;
  }

  prepare(): boolean {
    return adMobPrepare();
  }

  initializeNetwork(): Promise<boolean> {
    return initializeAdMobNetwork();
  }

  /**
   * The manager is stored before the load starts, so it is already there when the ad's callbacks
   * need it.
   */
  attachAndLoad(manager: AdManager): void {
    this.boundManager = manager;
    this.loadInterstitial();
  }

  loadInterstitial(): void {
    // Returns without scheduling a retry, so a later call has to start the load. After a failure
    // at 100000, calls up to 129999 do nothing and one at 130000 loads.
    if (Date.now() < this.lastFailedLoadMs + failedLoadWaitMs) return;
    this.loading = true;
    this.loaded = false;
    platform().mobileAds.loadInterstitial(this.adUnitId, {
      onAdLoaded: (ad) => this.onInterstitialLoaded(ad),
      onAdFailedToLoad: (error) => this.onInterstitialFailedToLoad(error),
    });
  }

  showInterstitial(): void {
    const ad = this.ad;
    if (!this.loaded || !ad) return;
    // Cleared before the show begins, so a second call while the ad is on screen does nothing.
    this.loaded = false;
    // A rejected show takes the same path as the SDK's own failure callback, so the pending step
    // still runs and the next ad is requested.
    ad.show().catch((error: unknown) => this.onInterstitialFailedToShow(ad, { code: -1, message: errorText(error) }));
  }

  onInterstitialLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.ad = ad;
    // The callbacks belong to this one ad object, so they have to be set again for each ad that
    // loads.
    ad.setFullScreenContentCallbacks({
      onAdDismissedFullScreenContent: (shown) => this.onInterstitialDismissed(shown),
      onAdFailedToShowFullScreenContent: (shown, error) => this.onInterstitialFailedToShow(shown, error),
      onAdImpression: (shown) => this.onInterstitialImpression(shown),
    });
  }

  /**
   * Starts the waiting time that loadInterstitial checks.
   */
  onInterstitialFailedToLoad(_error: AdError): void {
    this.lastFailedLoadMs = Date.now();
    this.loaded = false;
    this.loading = false;
  }

  onInterstitialDismissed(ad: InterstitialAd): void {
    this.finishShow(ad);
  }

  onInterstitialFailedToShow(ad: InterstitialAd, _error: AdError): void {
    this.finishShow(ad);
  }

  onInterstitialImpression(ad: InterstitialAd): void {
    // Neither rejects: analytics drops its failures, and a failed report is printed and lost.
    void sendAnalyticsEvent('v3-imp-interstitial-ad', { name: adMobInterstitialNetwork });
    void EventServiceClient.instance?.reportInterstitialImpression();
    appLog(`Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo.mediationAdapterClassName ?? 'null'}`);
  }

  /**
   * Shared end of a dismissed and a failed show. What was waiting for the ad proceeds first,
   * without waiting for the disposal or the next load. The field is cleared only if it still holds
   * this ad, so a newer one is not lost.
   */
  private finishShow(ad: InterstitialAd): void {
    this.manager.runPendingProceed();
    ad.dispose().catch(logFailure('Interstitial dispose'));
    if (this.ad === ad) this.ad = null;
    this.loadInterstitial();
  }
}

/**
 * Keeps only its id and its holder; loading and showing banners is not done in this class. The
 * holder has to be assigned before manager is read, or the getter throws.
 */
export class AdMobBannerUnit extends BannerAdUnit {
  private boundManager: BannerUnitHolder | undefined;

  constructor(readonly adUnitId: string) {
    super();
  }

  get manager(): BannerUnitHolder {
    if (!this.boundManager) throw new Error(`The banner unit ${this.adUnitId} has not been bound`);
    return this.boundManager;
  }

  set manager(value: BannerUnitHolder) {
    this.boundManager = value;
  }

  prepare(): boolean {
    return adMobPrepare();
  }

  initializeNetwork(): Promise<boolean> {
    return initializeAdMobNetwork();
  }
}

/** Process-wide list of other ad units; nothing in this application adds to it. */
export class OtherAdUnitRegistry {
  private static current: OtherAdUnitRegistry | undefined;
  readonly units: OtherAdUnit[] = [];

  /**
   * Creates the list on first use and returns that same object until it is reset.
   */
  static get instance(): OtherAdUnitRegistry {
    OtherAdUnitRegistry.current ??= new OtherAdUnitRegistry();
    return OtherAdUnitRegistry.current;
  }

  /**
   * The next read of instance creates an empty registry; code that kept the old object still sees
   * the old list.
   */
  static resetForTests(): void {
    OtherAdUnitRegistry.current = undefined;
  }
}
