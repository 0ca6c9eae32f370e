import type { ActivityConfig } from '../app/config/activity_config';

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

/** The banner frame of a page whose activity has banners on. Until ads are started it is the empty frame. */
export function BannerAdSlot({ activity }: { activity: ActivityConfig }) {
  return (
    <div data-testid="banner-ad-slot" data-route={activity.route} style={frameStyle}>
      <div style={safeAreaStyle} />
    </div>
  );
}
