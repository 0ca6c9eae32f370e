import { DashboardWithHeader } from '../pages/dashboard/dashboard_view';
import { PageDrawerPanel } from '../frame/page_drawer';
import { BannerAdSlot } from '../frame_parts/banner_slot';
import { logFailure } from '../platform/app_log';

/**
 * What the start tap and the drawer need, in steps that each run in an idle moment of their own: the component
 * library's theme and style cache, then the main dashboard's header, its banner frame and the drawer panel.
 */
const NEXT_STEPS: readonly (() => Promise<unknown>)[] = [
  () => import('../ui/theme/mui_scope'),
  DashboardWithHeader.preload,
  BannerAdSlot.preload,
  PageDrawerPanel.preload,
];

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

/**
 * Called as the first frame is about to paint: once it has painted and the main thread is idle, loads the code
 * the next tap needs, one step at a time, so the start tap finds it ready.
 */
export function startAfterFirstFrame(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      const next = (index: number): void => {
        const step = NEXT_STEPS[index];
        if (!step) return;
        whenIdle(() => {
          step()
            .catch(logFailure('Loading ahead'))
            .finally(() => next(index + 1));
        });
      };
      next(0);
    }, 0);
  });
}
