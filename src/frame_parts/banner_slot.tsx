import { Suspense } from 'react';
import type { ActivityConfig } from '../config/activity_config';
import { lazyView } from '../ui/lazy_view';

const emptyStyle = { width: 0, height: 0 } as const;

/** The banner frame and its views: a chunk of their own (the cover has banners off). */
export const BannerAdSlot = lazyView(() => import('../ads/banner_ad_slot').then((m) => m.BannerAdSlot));

/** The banner slot of a page: the banner frame when the activity has banners on, else an empty 0 by 0 box. */
export function BannerSlot({ activity }: { activity: ActivityConfig }) {
  if (!activity.bannerEnabled) return <div data-testid="banner-slot-empty" style={emptyStyle} />;
  return (
    <Suspense fallback={null}>
      <BannerAdSlot activity={activity} />
    </Suspense>
  );
}
