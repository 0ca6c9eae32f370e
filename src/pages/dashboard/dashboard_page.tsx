import type { DashboardActivityConfig } from '../../config/activity_config';
import { PageFrame } from '../../frame/activity_scaffold';
import { SearchControllerScope, SearchFocusScope } from '../../frame_parts/search/search_scope';
import { DashboardView } from './dashboard_view';

/** A dashboard's page: the shared frame built around the dashboard's own body (no page app bar, no safe area). */
export function DashboardPage({ activity }: { activity: DashboardActivityConfig }) {
  return (
    <PageFrame activity={activity}>
      {(theme) => (
        <SearchFocusScope>
          <SearchControllerScope>
            <DashboardView activity={activity} theme={theme} />
          </SearchControllerScope>
        </SearchFocusScope>
      )}
    </PageFrame>
  );
}
