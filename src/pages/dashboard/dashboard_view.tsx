import { Suspense } from 'react';
import type { DashboardActivityConfig } from '../../config/activity_config';
import { useAppConfig } from '../../config/app_config_context';
import type { AppTheme } from '../../config/app_theme';
import { lazyView } from '../../ui/lazy_view';
import { DashboardGrid } from './dashboard_grid';
import { resolveDashboardItems } from './resolve_dashboard_items';

export interface DashboardViewProps {
  readonly activity: DashboardActivityConfig;
  readonly theme: AppTheme;
}

/** The header form: the component library's views, in a chunk of their own (the cover needs none of them). */
export const DashboardWithHeader = lazyView(() => import('./dashboard_with_header').then((m) => m.DashboardWithHeader));

/** The dashboard's body: the grid alone, or the grid scrolling under the collapsing header with the search. */
export function DashboardView({ activity, theme }: DashboardViewProps) {
  const items = resolveDashboardItems(activity, useAppConfig());
  if (!activity.showAppBar) return <DashboardGrid items={items} columns={activity.columns} />;
  return (
    <Suspense fallback={<div data-page-loading="" />}>
      <DashboardWithHeader activity={activity} theme={theme} items={items} />
    </Suspense>
  );
}
