import type { AboutActivityConfig } from '../../app/config/activity_config';
import { ActivityScaffold } from '../../ui/activity_scaffold';
import type { ScrollController } from '../../ui/scroll_controller';

// Stand-in until the page itself is built: the frame with the page's name.
export function AboutPage({ activity }: { activity: AboutActivityConfig; scrollController: ScrollController }) {
  return <ActivityScaffold activity={activity} body={<p style={{ margin: 16 }}>{activity.pageName}</p>} />;
}
