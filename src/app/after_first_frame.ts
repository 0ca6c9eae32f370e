import { DashboardWithHeader } from '../pages/dashboard/dashboard_view';
import { PageDrawerPanel } from '../frame/page_drawer';
import { BannerAdSlot } from '../frame_parts/banner_slot';
import { logFailure } from '../platform/app_log';

/** What the start tap and the drawer need (the main dashboard's header, banner and the drawer), in that order. */
const NEXT_VIEWS = [DashboardWithHeader, BannerAdSlot, PageDrawerPanel];

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

/**
 * Called as the first frame is about to paint: once it has painted and the main thread is idle, loads the code
 * the next tap needs, one view at a time, so the start tap finds it ready.
 */
export function startAfterFirstFrame(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      const next = (index: number): void => {
        const view = NEXT_VIEWS[index];
        if (!view) return;
        whenIdle(() => {
          view
            .preload()
            .catch(logFailure('Loading ahead'))
            .finally(() => next(index + 1));
        });
      };
      next(0);
    }, 0);
  });
}
