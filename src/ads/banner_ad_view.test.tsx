import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendAnalyticsEvent } from '../analytics/analytics_events';
import type { MobileAdsSdkDouble } from '../platform/testing/mobile_ads_double';
import { appLog } from '../platform/app_log';
import { AdMobBannerUnit } from './ad_units';
import { BannerAdManager } from './banner_ad_manager';
import { BannerAdView } from './banner_ad_view';
import { pickBannerUnit } from './pick_banner_unit';
import { installAdsTestPlatform, webActivity } from './test_support';

vi.mock('../analytics/analytics_events', () => ({ sendAnalyticsEvent: vi.fn(() => Promise.resolve()) }));
vi.mock('../platform/app_log', async (importOriginal) => ({ ...(await importOriginal<typeof import('../platform/app_log')>()), appLog: vi.fn() }));

let ads: MobileAdsSdkDouble;

beforeEach(() => {
  ads = installAdsTestPlatform().platform.mobileAds as MobileAdsSdkDouble;
  BannerAdManager.resetForTests();
});

afterEach(() => {
  cleanup();
  BannerAdManager.resetForTests();
});

function boundManager(...ids: string[]): BannerAdManager {
  const manager = BannerAdManager.instance;
  for (const id of ids) {
    const unit = new AdMobBannerUnit(id);
    unit.manager = manager;
    manager.units.push(unit);
  }
  return manager;
}

describe('pickBannerUnit', () => {
  it.each([
    ['banners off', boundManager, webActivity({ bannerEnabled: false })],
    ['no network id', boundManager, webActivity({ bannerNetworks: ['otherNetwork'] })],
    ['no units', () => BannerAdManager.instance, webActivity()],
  ])('answers none for %s', (_name, make, activity) => {
    expect(pickBannerUnit(make('U1'), activity)).toBeNull();
  });

  it('answers a view for one of the units, leaving the manager list in order', () => {
    const manager = boundManager('U1', 'U2', 'U3');
    const ids = new Set<string>();
    for (let i = 0; i < 200; i += 1) ids.add((pickBannerUnit(manager, webActivity())!.props as { adUnitId: string }).adUnitId);
    expect([...ids].sort()).toEqual(['U1', 'U2', 'U3']);
    expect(manager.units.map((u) => u.adUnitId)).toEqual(['U1', 'U2', 'U3']);
  });

  it('sends "v3-imp-banner-ad" on impression', () => {
    const view = pickBannerUnit(boundManager('U1'), webActivity())!;
    (view.props as { onImpression: () => void }).onImpression();
    expect(sendAnalyticsEvent).toHaveBeenCalledWith('v3-imp-banner-ad', { name: 'adMobBanner' });
  });

  it('never holds a navigation back', async () => {
    expect(await BannerAdManager.instance.beforeNavigate(webActivity(), () => {})).toBe(false);
  });
});

describe('BannerAdView', () => {
  it('creates one 320x50 banner per mounted view, shows it once loaded, disposes it once', () => {
    const view = render(<BannerAdView adUnitId="U1" onImpression={() => {}} />);
    expect(ads.banners).toHaveLength(1);
    const banner = ads.banners[0]!;
    expect(banner.size).toEqual({ width: 320, height: 50 });
    expect(banner.loadCalls).toBe(1);
    expect(screen.getByTestId('banner-ad-view')).toHaveStyle({ width: '320px', height: '50px' });
    expect(screen.queryByTestId('banner-double-view')).toBeNull();
    act(() => banner.succeed());
    expect(screen.getByTestId('banner-double-view')).toBeInTheDocument();
    view.rerender(<BannerAdView adUnitId="U2" onImpression={() => {}} />);
    expect(ads.banners).toHaveLength(1);
    view.unmount();
    expect(banner.disposeCalls).toBe(1);
    expect(banner.mounted).toBe(0);
  });

  it('on impression runs the newest callback, then writes the log line', () => {
    const order: string[] = [];
    vi.mocked(appLog).mockImplementation((line) => void order.push(line));
    const view = render(<BannerAdView adUnitId="U1" onImpression={() => order.push('first')} />);
    view.rerender(<BannerAdView adUnitId="U1" onImpression={() => order.push('second')} />);
    const banner = ads.banners[0]!;
    act(() => banner.succeed());
    act(() => banner.impress());
    expect(order).toEqual(['second', 'Admob banner imp BannerAdDouble(U1) loaded: null']);
  });

  it('after a failed load keeps its empty box until the next build, then collapses, never retrying', () => {
    const view = render(<BannerAdView adUnitId="U1" onImpression={() => {}} />);
    const banner = ads.banners[0]!;
    act(() => banner.fail());
    expect(banner.disposeCalls).toBe(1);
    expect(screen.getByTestId('banner-ad-view')).toHaveStyle({ width: '320px', height: '50px' });
    view.rerender(<BannerAdView adUnitId="U1" onImpression={() => {}} />);
    expect(screen.queryByTestId('banner-ad-view')).toBeNull();
    expect(screen.getByTestId('banner-ad-collapsed')).toHaveStyle({ width: '0px', height: '0px' });
    expect(banner.loadCalls).toBe(1);
    expect(ads.banners).toHaveLength(1);
    view.unmount();
    expect(banner.disposeCalls).toBe(1);
  });
});
