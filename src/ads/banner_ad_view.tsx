import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { platform } from '../platform';
import { bannerSize, type BannerAd } from '../platform/mobile_ads';
import { appLog, logFailure } from '../platform/app_log';

export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

interface BannerAdViewState {
  bannerAd: BannerAd | undefined;
  loaded: boolean;
  failed: boolean;
  disposed: boolean;
}

/** One 320x50 banner: created when the view mounts, disposed exactly once. */
export function BannerAdView({ adUnitId, onImpression }: BannerAdViewProps) {
  const state = useRef<BannerAdViewState>({ bannerAd: undefined, loaded: false, failed: false, disposed: false });
  const latestImpression = useRef(onImpression);
  const host = useRef<HTMLDivElement>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // A later build keeps this view's ad; only the impression callback follows the newest props.
  useLayoutEffect(() => {
    latestImpression.current = onImpression;
  });

  useEffect(() => {
    const s = state.current;
    let alive = true;
    const dispose = () => {
      if (s.disposed || !s.bannerAd) return;
      s.disposed = true;
      s.bannerAd.dispose().catch(logFailure('Banner dispose'));
    };
    const ad = platform().mobileAds.createBannerAd(adUnitId, bannerSize, {
      onAdLoaded: () => {
        if (!alive) return;
        s.loaded = true;
        rebuild();
      },
      onAdFailedToLoad: () => {
        s.loaded = false;
        s.failed = true;
        // No rebuild: the view collapses at its next build.
        dispose();
      },
      onAdImpression: (shown) => {
        latestImpression.current();
        appLog(`Admob banner imp ${String(shown)} loaded: ${shown.responseInfo.mediationAdapterClassName ?? 'null'}`);
      },
    });
    s.bannerAd = ad;
    // A failed load also arrives through onAdFailedToLoad, which handles it.
    ad.load().catch(() => {});
    return () => {
      alive = false;
      dispose();
    };
    // The ad is made once per mounted view, whatever unit a later build picks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const s = state.current;
  const showAd = s.loaded && !s.failed && !s.disposed;
  useEffect(() => {
    if (!showAd || !host.current || !s.bannerAd) return undefined;
    return s.bannerAd.mountView(host.current);
  }, [showAd, s.bannerAd]);

  if (s.failed) return <div data-testid="banner-ad-collapsed" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="banner-ad-view"
      style={{
        width: bannerSize.width,
        height: bannerSize.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {showAd ? <div ref={host} style={{ display: 'flex' }} /> : <div />}
    </div>
  );
}
