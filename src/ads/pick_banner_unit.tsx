import type { ReactElement } from 'react';
import { sendAnalyticsEvent } from '../analytics/analytics_events';
import type { ActivityConfig } from '../config/activity_config';
import { adMobBannerNetwork } from './ad_units';
import type { BannerAdManager } from './banner_ad_manager';
import { BannerAdView } from './banner_ad_view';

function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/** A banner view for one of the manager's units, or none when the activity shows no banner. */
export function pickBannerUnit(manager: BannerAdManager, activity: ActivityConfig): ReactElement | null {
  if (manager.units.length === 0 || activity.bannerEnabled !== true) return null;
  if (!activity.bannerNetworks.includes(adMobBannerNetwork)) return null;
  const unit = shuffled(manager.units)[0]!;
  return (
    <BannerAdView
      adUnitId={unit.adUnitId}
      onImpression={() => {
        // Never rejects: analytics drops its own failures.
        void sendAnalyticsEvent('v3-imp-banner-ad', { name: adMobBannerNetwork });
      }}
    />
  );
}
