import { DashboardWithHeader } from '../pages/dashboard/dashboard_view';
import { PageDrawerPanel } from '../frame/page_drawer';
import { BannerAdSlot } from '../frame_parts/banner_slot';
import { logFailure } from '../platform/app_log';
import { idleMoment, nextTask } from '../platform/next_task';

/**
 * What the start tap and the drawer need, in steps that each evaluate a slice of code small enough to stay a short
 * task: the component library's theme, its style cache, its styled components' default theme, the button base
 * every control of it builds on, the page app bar, then the main dashboard's header, its banner frame and the
 * drawer panel.
 */
const NEXT_STEPS: readonly (() => Promise<unknown>)[] = [
  () => import('../ui/theme/mui_theme'),
  () => import('../ui/theme/mui_scope'),
  () => import('@mui/material/zero-styled'),
  () => import('@mui/material/ButtonBase'),
  () => import('../frame/page_app_bar'),
  DashboardWithHeader.preload,
  BannerAdSlot.preload,
  PageDrawerPanel.preload,
];

/**
 * Called as the first frame is about to paint: once it has painted and the main thread is idle, loads the code
 * the next tap needs, one step a task, so the start tap finds it ready and input is never held up for long.
 */
export function startAfterFirstFrame(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      // A step that fails is logged and the next one still runs; a later render loads what failed again.
      void NEXT_STEPS.reduce<Promise<unknown>>(
        (previous, step) => previous.then(nextTask).then(() => step().catch(logFailure('Loading ahead'))),
        idleMoment(),
      );
    }, 0);
  });
}
