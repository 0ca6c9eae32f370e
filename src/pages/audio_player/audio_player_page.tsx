import type { AudioPlayerActivityConfig } from '../../app/config/activity_config';
import { ActivityScaffold } from '../../ui/activity_scaffold';

// Stand-in until the page itself is built: the frame with the page's name.
export function AudioPlayerPage({ activity }: { activity: AudioPlayerActivityConfig }) {
  return <ActivityScaffold activity={activity} body={<p style={{ margin: 16 }}>{activity.pageName}</p>} />;
}
