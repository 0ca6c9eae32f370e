import type { DashboardActivityConfig } from '../../config/activity_config';
import { PageFrame } from '../../frame/page_frame';
import { DashboardView } from './dashboard_view';

/**
 * A dashboard's page: the shared frame built around the dashboard's own body (no page app bar, no safe area). The
 * header form brings the page's search scopes with it; the cover reads neither.
 */
export function DashboardPage({ activity }: { activity: DashboardActivityConfig }) {
  return <PageFrame activity={activity}>{(theme) => <DashboardView activity={activity} theme={theme} />}</PageFrame>;
}
