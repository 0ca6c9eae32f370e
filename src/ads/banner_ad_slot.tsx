import { useEffect, useState } from 'react';
import type { ActivityConfig } from '../config/activity_config';
import { useControllerState } from '../ui/use_controller_state';
import { BannerAdController } from './banner_ad_controller';
import { BannerAdManager } from './banner_ad_manager';
import { pickBannerUnit } from './pick_banner_unit';

// The frame stays the same whether or not a banner is picked, so the page does not shift when one arrives.
const frameStyle = {
  borderTop: '0.5px solid #000',
  paddingTop: 16,
  paddingBottom: 8,
  boxSizing: 'border-box',
} as const;

const safeAreaStyle = {
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  display: 'flex',
  justifyContent: 'center',
} as const;

/** The banner frame of a page whose activity has banners on: a picked banner, or the empty frame. */
export function BannerAdSlot({ activity }: { activity: ActivityConfig }) {
  // Every build picks again; the banner view at this place keeps its ad.
  const picked = pickBannerUnit(BannerAdManager.instance, activity);
  const [controller] = useState(() => new BannerAdController());
  useEffect(() => () => controller.close(), [controller]);
  useControllerState(controller);
  return (
    <div data-testid="banner-ad-slot" data-route={activity.route} style={frameStyle}>
      <div style={safeAreaStyle}>{picked}</div>
    </div>
  );
}
