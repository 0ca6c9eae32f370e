import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendAnalyticsEvent } from '../analytics/analytics_events';
import type { ActivityConfig } from '../config/activity_config';
import { captureExceptionWithHint } from '../crash_reports/crash_reports';
import { NavigationDispatcher, setNavigationReporting } from '../navigation/navigation_dispatcher';
import type { MobileAdsSdkDouble } from '../platform/testing/mobile_ads_double';
import { appLog } from '../platform/app_log';
import { AdMobInterstitialUnit } from './ad_units';
import { EventServiceClient } from './event_service_client';
import { InterstitialAdManager } from './interstitial_ad_manager';
import { installAdsTestPlatform, webActivity } from './test_support';

vi.mock('../analytics/analytics_events', () => ({ sendAnalyticsEvent: vi.fn(() => Promise.resolve()) }));
vi.mock('../crash_reports/crash_reports', () => ({ captureExceptionWithHint: vi.fn(() => Promise.resolve('id')) }));
vi.mock('../platform/app_log', async (importOriginal) => ({ ...(await importOriginal<typeof import('../platform/app_log')>()), appLog: vi.fn() }));

const t0 = 1_700_000_000_000;
const archive = webActivity();
let ads: MobileAdsSdkDouble;
let manager: InterstitialAdManager;
let completed: ActivityConfig[];

function setUp(unitIds: string[], threshold = 0) {
  manager = new InterstitialAdManager(120000);
  const units = unitIds.map((id) => new AdMobInterstitialUnit(id));
  manager.units.push(...units);
  manager.markReady();
  manager.bindInterstitialUnits();
  manager.threshold = threshold;
  return units;
}

/** What the dispatcher does with one navigation. */
async function navigate(activity: ActivityConfig = archive): Promise<{ held: boolean; completions: () => number }> {
  let count = 0;
  const complete = () => {
    count += 1;
    manager.onNavigated(activity);
    completed.push(activity);
  };
  const held = await manager.beforeNavigate(activity, complete);
  if (!held) complete();
  return { held, completions: () => count };
}

/** One navigation through the real dispatcher, with the manager as its listener; its events are recorded. */
async function dispatch(activity: ActivityConfig = archive) {
  const events: string[] = [];
  const failures: unknown[] = [];
  setNavigationReporting({
    sendNavigationEvent: (to) => {
      events.push(to.typeName);
      return Promise.resolve();
    },
    captureFailure: (error) => {
      failures.push(error);
      return Promise.resolve();
    },
  });
  const dispatcher = new NavigationDispatcher();
  dispatcher.addListener(manager);
  let proceeded = 0;
  await dispatcher.dispatch(activity, () => {
    proceeded += 1;
  });
  return { proceeded: () => proceeded, events: () => events, failures };
}

const lastShownAd = () => (manager.lastShownUnit as AdMobInterstitialUnit).ad!;
const loadsFor = (id: string) => ads.interstitialLoads.filter((l) => l.adUnitId === id);
const lastLoad = (id: string) => loadsFor(id).at(-1)!;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(t0);
  ads = installAdsTestPlatform().platform.mobileAds as MobileAdsSdkDouble;
  completed = [];
});

afterEach(() => {
  EventServiceClient.resetForTests();
  vi.useRealTimers();
});

describe('due checks', () => {
  it('shows nothing before the threshold of completed navigations, then shows', async () => {
    const [unit] = setUp(['A'], 3);
    lastLoad('A').succeed();
    for (let i = 0; i < 3; i += 1) expect((await navigate()).held).toBe(false);
    expect(manager.navigationCount).toBe(3);
    expect((await navigate()).held).toBe(true);
    expect(unit!.loaded).toBe(false);
  });

  it('draws the threshold between 2 and 5 when the units are bound', () => {
    const m = new InterstitialAdManager();
    m.bindInterstitialUnits();
    expect(m.threshold).toBeGreaterThanOrEqual(2);
    expect(m.threshold).toBeLessThanOrEqual(5);
  });

  it('answers false while the manager is not ready', async () => {
    manager = new InterstitialAdManager(0);
    expect((await navigate()).held).toBe(false);
  });

  it.each([
    ['interstitials switched off', webActivity({ interstitialEnabled: false })],
    ['an empty network list', webActivity({ interstitialNetworks: [] })],
    ['a list without the network', webActivity({ interstitialNetworks: ['otherNetwork'] })],
  ])('never shows for %s', async (_name, activity) => {
    setUp(['A']);
    lastLoad('A').succeed();
    expect((await navigate(activity)).held).toBe(false);
    expect(manager.lastShownMs).toBe(0);
  });

  it('spaces shows by the interval, showing again at exactly the interval', async () => {
    setUp(['A']);
    lastLoad('A').succeed();
    expect((await navigate()).held).toBe(true);
    (manager.lastShownUnit as AdMobInterstitialUnit).onInterstitialDismissed(lastShownAd());
    lastLoad('A').succeed();
    vi.setSystemTime(t0 + 119_999);
    expect((await navigate()).held).toBe(false);
    vi.setSystemTime(t0 + 120_000);
    expect((await navigate()).held).toBe(true);
  });

  it('lets the navigation go on when no unit is loaded', async () => {
    setUp(['A']);
    expect((await navigate()).held).toBe(false);
  });

  it('takes turns between units, falling back to the last one shown', async () => {
    setUp(['A', 'B']);
    lastLoad('A').succeed();
    lastLoad('B').succeed();
    const shown: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      vi.setSystemTime(t0 + i * 120_000);
      expect((await navigate()).held).toBe(true);
      const unit = manager.lastShownUnit as AdMobInterstitialUnit;
      shown.push(unit.adUnitId);
      (unit.ad as unknown as { dismiss(): void }).dismiss();
      lastLoad(unit.adUnitId).succeed();
    }
    expect(shown).toEqual(['A', 'B', 'A', 'B']);
  });

  it('shows the unit shown last when the other is not loaded at its turn', async () => {
    const [a] = setUp(['A', 'B']);
    lastLoad('A').succeed();
    expect((await navigate()).held).toBe(true);
    (a!.ad as unknown as { dismiss(): void }).dismiss();
    lastLoad('A').succeed();
    vi.setSystemTime(t0 + 120_000);
    expect((await navigate()).held).toBe(true);
    expect(manager.lastShownUnit).toBe(a);
  });

  it('waits 30000 ms after a failed load before loading again', async () => {
    setUp(['A']);
    lastLoad('A').fail();
    vi.setSystemTime(t0 + 29_999);
    await navigate();
    expect(loadsFor('A')).toHaveLength(1);
    vi.setSystemTime(t0 + 30_000);
    await navigate();
    expect(loadsFor('A')).toHaveLength(2);
  });

  it('shows nothing when the event service switched interstitials off, and shows when the service is off', async () => {
    setUp(['A']);
    lastLoad('A').succeed();
    const client = new EventServiceClient(manager, { baseUrl: 'https://e.test', appToken: '11111111-2222-4333-8444-555555555555', signingKey: 'k', enabled: true });
    client.remoteEnabled = false;
    expect((await navigate()).held).toBe(false);
    EventServiceClient.resetForTests();
    const off = new EventServiceClient(manager, { baseUrl: 'https://e.test', appToken: '11111111-2222-4333-8444-555555555555', signingKey: 'k', enabled: false });
    off.remoteEnabled = false;
    expect((await navigate()).held).toBe(true);
  });
});

describe('the held navigation', () => {
  it.each(['dismiss', 'failToShow'] as const)('completes exactly once on %s, then the ad is disposed and reloaded', async (how) => {
    setUp(['A']);
    const ad = lastLoad('A').succeed();
    const nav = await dispatch();
    expect(ad.showCalls).toBe(1);
    expect(nav.proceeded()).toBe(0);
    expect(nav.events()).toEqual([]);
    ad[how]();
    ad[how]();
    expect(nav.proceeded()).toBe(1);
    expect(nav.events()).toEqual([archive.typeName]);
    expect(nav.failures).toEqual([]);
    expect(manager.navigationCount).toBe(1);
    expect(ad.disposeCalls).toBeGreaterThanOrEqual(1);
    expect(loadsFor('A')).toHaveLength(3);
    expect(manager.pendingProceed).toBeUndefined();
  });

  it('drops a kept callback whose ad never closed at the next due check', async () => {
    setUp(['A']);
    const ad = lastLoad('A').succeed();
    const first = await navigate();
    vi.setSystemTime(t0 + 120_000);
    const second = await navigate();
    expect(second.held).toBe(false);
    ad.dismiss();
    expect(first.completions()).toBe(0);
    expect(second.completions()).toBe(1);
  });

  it('reports a failure inside the kept callback and still disposes the ad and loads the next', async () => {
    setUp(['A']);
    const ad = lastLoad('A').succeed();
    const failure = new Error('push failed');
    const held = await manager.beforeNavigate(archive, () => {
      throw failure;
    });
    expect(held).toBe(true);
    expect(() => ad.dismiss()).not.toThrow();
    expect(captureExceptionWithHint).toHaveBeenCalledWith(failure, 'exception', `Error when navigating to ${String(archive)}`);
    expect(manager.pendingProceed).toBeUndefined();
    expect(ad.disposeCalls).toBe(1);
    expect(loadsFor('A')).toHaveLength(2);
  });

  it('treats a rejected show as a failure to show', async () => {
    setUp(['A']);
    const ad = lastLoad('A').succeed();
    ad.show = () => Promise.reject(new Error('no activity'));
    const nav = await navigate();
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.completions()).toBe(1);
    expect(ad.disposeCalls).toBe(1);
  });
});

describe('impressions', () => {
  it('sends the event, reports to the event service, then logs the line', async () => {
    setUp(['A']);
    const client = new EventServiceClient(manager, { baseUrl: 'https://e.test', appToken: '11111111-2222-4333-8444-555555555555', signingKey: 'k', enabled: false });
    const order: string[] = [];
    vi.mocked(sendAnalyticsEvent).mockImplementation(async (name) => void order.push(name));
    vi.spyOn(client, 'reportInterstitialImpression').mockImplementation(async () => void order.push('report'));
    vi.mocked(appLog).mockImplementation((line) => void order.push(line));
    const ad = lastLoad('A').succeed({ mediationAdapterClassName: 'com.example.Adapter' });
    await navigate();
    ad.impress();
    expect(sendAnalyticsEvent).toHaveBeenCalledWith('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    expect(order).toEqual(['v3-imp-interstitial-ad', 'report', 'Admob interstitial imp InterstitialAdDouble(A) loaded: com.example.Adapter']);
  });

  it('logs null when the ad has no mediation adapter', async () => {
    setUp(['A']);
    const ad = lastLoad('A').succeed();
    ad.impress();
    expect(appLog).toHaveBeenCalledWith('Admob interstitial imp InterstitialAdDouble(A) loaded: null');
  });
});

describe('setInterstitialInterval', () => {
  it('accepts integers only, and a remote value stands over the configured one', () => {
    const m = new InterstitialAdManager(120000);
    expect(() => m.setInterstitialInterval('60000')).toThrow(TypeError);
    expect(m.intervalMs).toBe(120000);
    m.setInterstitialInterval(60000);
    m.applyConfiguredInterval(120000);
    expect(m.intervalMs).toBe(60000);
  });
});
