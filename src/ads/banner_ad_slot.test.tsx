/*
 * Renders the banner frame against an ads double and checks when a banner is requested and how
 * long it lives. Units reach the slot through the shared manager, so they are added before
 * rendering, and the hooks drop that manager around each test to keep units from leaking into the
 * next one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MobileAdsSdkDouble } from '../platform/testing/mobile_ads_double';
import { AdMobBannerUnit } from './ad_units';
import { BannerAdManager } from './banner_ad_manager';
import { BannerAdSlot } from './banner_ad_slot';
import { installAdsTestPlatform, webActivity } from './test_support';

let ads: MobileAdsSdkDouble;

beforeEach(() => {
  ads = installAdsTestPlatform().platform.mobileAds as MobileAdsSdkDouble;
  BannerAdManager.resetForTests();
});

afterEach(() => {
  cleanup();
  BannerAdManager.resetForTests();
});

function startBanners() {
  const unit = new AdMobBannerUnit('ca-app-pub-0000000000000000/0000000001');
  unit.manager = BannerAdManager.instance;
  BannerAdManager.instance.units.push(unit);
}

describe('BannerAdSlot', () => {
  it.each([
    ['ads not started', () => {}, webActivity()],
    ['no "adMobBanner" in the networks', startBanners, webActivity({ bannerNetworks: [] })],
  ])('is the empty frame with %s: top line, 24 px of space, no ad request', (_name, setUp, activity) => {
    // The slot picks its unit while rendering, so units added afterwards would be missed by this
    // render.
    setUp();
    render(<BannerAdSlot activity={activity} />);
    const slot = screen.getByTestId('banner-ad-slot');
    expect(slot).toHaveStyle({ borderTop: '0.5px solid #000', paddingTop: '16px', paddingBottom: '8px' });
    expect(screen.queryByTestId('banner-ad-view')).toBeNull();
    expect(ads.banners).toEqual([]);
  });

  it('holds one banner view inside the frame once ads are started, kept across builds', () => {
    startBanners();
    const view = render(<BannerAdSlot activity={webActivity()} />);
    const slot = screen.getByTestId('banner-ad-slot');
    expect(slot).toContainElement(screen.getByTestId('banner-ad-view'));
    view.rerender(<BannerAdSlot activity={webActivity()} />);
    // The second build picks again, but the mounted view keeps its ad, so the double still counts
    // one banner.
    expect(ads.banners).toHaveLength(1);
    view.unmount();
    expect(ads.banners[0]!.disposeCalls).toBe(1);
  });
});
