/*
 * Drives the browser test interstitial through load, show and close, and checks where keyboard
 * focus sits at each step. Fake timers must be on before an ad is loaded, because the load helper
 * runs the pending timers itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserMobileAdsSdk, type InterstitialAd } from './mobile_ads';

function loadedAd(): Promise<InterstitialAd> {
  return new Promise((resolve, reject) => {
    browserMobileAdsSdk.loadInterstitial('unit', { onAdLoaded: resolve, onAdFailedToLoad: reject });
    // Fires the SDK's 400 ms load delay at once; without it the promise would stay pending under
    // fake timers.
    vi.runAllTimers();
  });
}

function showAd(ad: InterstitialAd): void {
  ad.setFullScreenContentCallbacks({
    onAdDismissedFullScreenContent: () => {},
    onAdFailedToShowFullScreenContent: () => {},
    onAdImpression: () => {},
  });
  void ad.show();
}

const closeButton = () => document.querySelector<HTMLButtonElement>('[aria-label="Close test ad"]')!;

describe('the test interstitial', () => {
  afterEach(() => {
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  it.each([
    ['the control that had it before', false],
    ['what the app focused while the ad was up', true],
  ])('holds focus while up and gives it back to %s on close', async (_, focusedWhileUp) => {
    vi.useFakeTimers();
    const before = document.body.appendChild(document.createElement('button'));
    const later = document.body.appendChild(document.createElement('button'));
    before.focus();
    const ad = await loadedAd();
    showAd(ad);
    expect(document.activeElement).toBe(closeButton());
    // The ad's focusin listener notes this button as the place to return to and moves focus back
    // to the close button.
    if (focusedWhileUp) later.focus();
    expect(document.activeElement).toBe(closeButton());
    closeButton().click();
    expect(document.activeElement).toBe(focusedWhileUp ? later : before);
  });
});
