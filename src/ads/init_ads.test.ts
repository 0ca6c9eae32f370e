/*
 * Runs the whole ads start-up against platform doubles and checks which steps happen, in what
 * order, and what is skipped on an early exit or a failure. Before each test the platform is
 * installed anew and the singletons are reset, because managers and registries would otherwise
 * carry units over. The tests then read the doubles and two shared recorders, `registered` for
 * navigation listeners and `lines` for console output. Time is faked, so timeouts are stepped by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testAppConfig } from '../config/testing/test_app_config';
import type { AppConfig } from '../config/app_config';
import { ConsentManager } from '../consent/consent_manager';
import { captureExceptionWithHint } from '../crash_reports/crash_reports';
import { navigationDispatcher, resetNavigationDispatcherForTests } from '../navigation/navigation_dispatcher';
import type { NavigationListener } from '../navigation/navigation_listener';
import { deferred, never } from '../platform/testing/deferred_answer';
import type { HttpClientDouble } from '../platform/testing/http_client_double';
import type { MobileAdsSdkDouble } from '../platform/testing/mobile_ads_double';
import type { UmpChannelDouble } from '../platform/testing/ump_channel_double';
import { AdMobBannerUnit, AdMobInterstitialUnit, OtherAdUnitRegistry } from './ad_units';
import { OtherAdUnit } from '../config/ad_unit_config';
import { BannerAdManager } from './banner_ad_manager';
import { EventServiceClient } from './event_service_client';
import { initAds } from './init_ads';
import { InterstitialAdManager } from './interstitial_ad_manager';
import { installAdsTestPlatform, type AdsTestRig } from './test_support';

// Vitest hoists this above the imports, so `initAds` gets the mock too. It must return a promise
// that resolves, since `initAds` does not wait for the report or handle its rejection.
vi.mock('../crash_reports/crash_reports', () => ({ captureExceptionWithHint: vi.fn(() => Promise.resolve('id')) }));

let rig: AdsTestRig;
let ads: MobileAdsSdkDouble;
let ump: UmpChannelDouble;
let http: HttpClientDouble;
let lines: string[];
let registered: NavigationListener[];

/**
 * Unit ids count from zero: `{ banner: 2 }` gives B0 and B1. A kind left out gives an empty list,
 * which makes `initAds` skip its registration.
 */
function config(units: { interstitial?: number; banner?: number } = {}): AppConfig {
  return testAppConfig({
    interstitialAdUnits: Array.from({ length: units.interstitial ?? 0 }, (_, i) => new AdMobInterstitialUnit(`I${i}`)),
    bannerAdUnits: Array.from({ length: units.banner ?? 0 }, (_, i) => new AdMobBannerUnit(`B${i}`)),
  });
}

beforeEach(() => {
  // Faked before anything is started, so the ping timer that the client arms belongs to the fake
  // clock.
  vi.useFakeTimers();
  rig = installAdsTestPlatform();
  ads = rig.platform.mobileAds as MobileAdsSdkDouble;
  ump = rig.platform.umpChannel as UmpChannelDouble;
  http = rig.platform.http as HttpClientDouble;
  resetNavigationDispatcherForTests();
  BannerAdManager.resetForTests();
  ConsentManager.resetForTests();
  OtherAdUnitRegistry.resetForTests();
  registered = [];
  const dispatcher = navigationDispatcher();
  // The real method is bound before the spy replaces it; calling `dispatcher.addListener` inside
  // the mock would recurse. Listeners are recorded in call order and still reach the dispatcher.
  const add = dispatcher.addListener.bind(dispatcher);
  vi.spyOn(dispatcher, 'addListener').mockImplementation((listener) => {
    registered.push(listener);
    add(listener);
  });
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => void lines.push(String(text)));
});

afterEach(() => {
  // The client's timer was made by the fake clock, so it is cleared before real timers come back.
  EventServiceClient.resetForTests();
  vi.useRealTimers();
});

describe('initAds', () => {
  it('with no ad units: the event-service client and its first ping, nothing else', async () => {
    await initAds(config());
    expect(EventServiceClient.instance).toBeDefined();
    // The constructor sends the ping without waiting for an answer, and the request is issued
    // before the first `await` inside `ping`, so it is already recorded here.
    expect(http.requests.filter((r) => r.url.includes('/v3/ping/'))).toHaveLength(1);
    expect(ump.calls).toEqual([]);
    expect(ads.initializeCalls).toBe(0);
    expect(registered).toEqual([]);
  });

  it('with banner units only: consent and one network start, the banner manager alone registered', async () => {
    const c = config({ banner: 2 });
    await initAds(c);
    // One unit of any kind is enough to run the consent flow, which is skipped for an empty list.
    expect(ump.calls).toEqual(['deleteTCString']);
    // Two units but one start: the walk over the units breaks at the first one whose
    // `initializeNetwork` answers true.
    expect(ads.initializeCalls).toBe(1);
    expect(registered).toEqual([BannerAdManager.instance]);
    expect(BannerAdManager.instance.units).toEqual(c.bannerAdUnits);
    for (const unit of c.bannerAdUnits) expect(unit.manager).toBe(BannerAdManager.instance);
  });

  // The two rows sit on either side of the limit: 19 is below 20 and returns early, 20 goes on.
  // The event-service client exists in both cases because it is created before the level is read.
  it.each([
    [19, false],
    [20, true],
  ])('at SDK level %i runs the rest of the start-up: %s', async (level, runs) => {
    rig.deviceInfo.sdkLevel = level;
    const c = config({ interstitial: 1, banner: 1 });
    await initAds(c);
    expect(EventServiceClient.instance).toBeDefined();
    expect(ump.calls.length > 0).toBe(runs);
    expect(ads.initializeCalls).toBe(runs ? 1 : 0);
    expect(registered.length).toBe(runs ? 2 : 0);
    if (!runs) return;
    // Interstitials register before banners, so the order in `registered` is fixed.
    const [first, second] = registered;
    expect(first).toBeInstanceOf(InterstitialAdManager);
    expect(second).toBe(BannerAdManager.instance);
    const manager = first as InterstitialAdManager;
    expect(manager.units).toEqual(c.interstitialAdUnits);
    expect(manager.ready).toBe(true);
    expect(manager.intervalMs).toBe(120000);
    // The threshold is drawn at random when the units are bound, so only its range can be checked.
    expect(manager.threshold).toBeGreaterThanOrEqual(2);
    expect(manager.threshold).toBeLessThanOrEqual(5);
    expect(ads.interstitialLoads.map((l) => l.adUnitId)).toEqual(['I0']);
    expect((c.interstitialAdUnits[0] as AdMobInterstitialUnit).manager).toBe(manager);
  });

  it('goes on after 3000 ms when the network start never answers, with its line', async () => {
    ads.initializeAnswer = never;
    let done = false;
    // initAds never rejects.
    void initAds(config({ interstitial: 1 })).then(() => (done = true));
    // The async variant also runs promise callbacks between timers, which `initAds` needs to get
    // through consent and reach the network start. At 2999 ms it is still waiting; one more
    // millisecond releases it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(registered).toHaveLength(1);
  });

  it('prints the timeout line when the network start fails', async () => {
    // A rejection takes the same path as silence: the same line is printed and the banner manager
    // is still registered.
    ads.initializeAnswer = () => Promise.reject(new Error('no network'));
    await initAds(config({ banner: 1 }));
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(registered).toHaveLength(1);
  });

  it('prints a header and a line per adapter', async () => {
    ads.initializeAnswer = () =>
      Promise.resolve({
        adapterStatuses: {
          'com.google.android.gms.ads.MobileAds': { state: 'ready', description: 'ok' },
          'com.example.Adapter': { state: 'notReady', description: 'Timeout' },
        },
      });
    await initAds(config({ banner: 1 }));
    // The header is repeated for each adapter, so two adapters give four lines. The filter drops
    // other output, such as the lines the ping prints.
    expect(lines.filter((l) => l.startsWith(':::') || l.includes('::'))).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::ok',
      ':::Admob adapters:::',
      'com.example.Adapter::Timeout',
    ]);
  });

  it('reports a failing "deleteTCString" once and registers no listener', async () => {
    // The consent step is the first to fail, so the error leaves the `try` block before the
    // network start and the registrations. `initAds` still resolves because it catches the error
    // itself.
    ump.answer = () => Promise.reject(new Error('MissingPluginException(No implementation found)'));
    await expect(initAds(config({ interstitial: 1, banner: 1 }))).resolves.toBeUndefined();
    expect(captureExceptionWithHint).toHaveBeenCalledTimes(1);
    expect(captureExceptionWithHint).toHaveBeenCalledWith(
      expect.any(Error),
      'Exception in ads initialization: ',
      'MissingPluginException(No implementation found)',
    );
    expect(ads.initializeCalls).toBe(0);
    expect(registered).toEqual([]);
  });

  it('keeps an interval the event service sent while the start-up ran', async () => {
    http.handler = () => Promise.resolve({ status: 200, body: '{"interstitialDelay":5000}' });
    // Consent is held open so that the ping's reply arrives in the middle of the start-up, before
    // the configured interval is applied.
    const consent = deferred<boolean | null>();
    ump.answer = () => consent.promise;
    const running = initAds(config({ interstitial: 1 }));
    // Advancing by 0 ms lets the waiting promise callbacks run, so 5000 is set while consent is
    // still pending. Applying the configured interval afterwards must not overwrite it.
    await vi.advanceTimersByTimeAsync(0);
    consent.resolve(true);
    await running;
    expect((registered[0] as InterstitialAdManager).intervalMs).toBe(5000);
  });

  it('takes other units into the consent start and the network walk, then registers and starts them', async () => {
    const calls: string[] = [];
    class FakeOtherUnit extends OtherAdUnit {
      /**
       * `ready` is the answer of `initializeNetwork`: false lets the walk go on to the next unit,
       * true ends it.
       */
      constructor(private readonly name: string, private readonly ready: boolean) {
        super();
      }
      prepare() {
        calls.push(`${this.name}.prepare`);
        return true;
      }
      async initializeNetwork() {
        calls.push(`${this.name}.network`);
        return this.ready;
      }
      init() {
        calls.push(`${this.name}.init`);
      }
    }
    const c = testAppConfig({
      otherAdUnits: [new FakeOtherUnit('O1', false), new FakeOtherUnit('O2', true)],
      bannerAdUnits: [new AdMobBannerUnit('B0')],
    });
    await initAds(c);
    // O1 is prepared twice, once as the first unit before consent and once in the walk. O1 answers
    // false, so O2 is tried; its true ends the walk. The `init` calls come only afterwards, in
    // list order.
    expect(calls).toEqual(['O1.prepare', 'O1.prepare', 'O1.network', 'O2.prepare', 'O2.network', 'O1.init', 'O2.init']);
    // Other units come ahead of banners in the walk, so B0 is not reached and the AdMob start is
    // not called.
    expect(ads.initializeCalls).toBe(0);
    expect(OtherAdUnitRegistry.instance.units).toEqual(c.otherAdUnits);
    // Other units go into their own registry, not the dispatcher; the banner manager is registered
    // even though its unit was not reached in the walk.
    expect(registered).toEqual([BannerAdManager.instance]);
  });
});
