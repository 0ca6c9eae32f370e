import type { ActivityConfig } from '../config/activity_config';
import { BannerAdSlot } from '../ads/banner_ad_slot';

const emptyStyle = { width: 0, height: 0 } as const;

/** The banner slot of a page: the banner frame when the activity has banners on, else an empty 0 by 0 box. */
export function BannerSlot({ activity }: { activity: ActivityConfig }) {
  if (activity.bannerEnabled) return <BannerAdSlot activity={activity} />;
  return <div data-testid="banner-slot-empty" style={emptyStyle} />;
}
