import type { DashboardActivityConfig } from '../../app/config/activity_config';
import { PageFrame } from '../../ui/activity_scaffold';
import { SearchControllerScope, SearchFocusScope } from '../search/search_scope';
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
