import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import {
  AboutActivityConfig,
  ActivityConfig,
  AudioPlayerActivityConfig,
  DashboardActivityConfig,
  WebActivityConfig,
} from '../config/activity_config';
import { ActivityEntry } from '../config/activity_entry';
import type { AppConfig } from '../config/app_config';
import { useAppConfig } from '../config/app_config_context';
import { ScrollController } from '../ui/scroll_controller';
import { argbToCss } from '../config/app_theme';
import { DashboardPage } from '../pages/dashboard/dashboard_page';

// The dashboard opens first (the cover), so it ships in the first bundle; every other page kind is its own
// chunk, loaded when its route is first built.
const WebPage = lazy(() => import('../pages/web/web_page').then((m) => ({ default: m.WebPageOfActivity })));
const AudioPlayerPage = lazy(() =>
  import('../pages/player/audio_player_page').then((m) => ({ default: m.AudioPlayerPage })),
);
const AboutPage = lazy(() => import('../pages/about/about_page').then((m) => ({ default: m.AboutPage })));

type ActivityClass<A extends ActivityConfig> = abstract new (...args: never[]) => A;

// The kinds' own names: a production build shortens class names, and a failure must name the kind it wanted.
const KIND_NAMES = new Map<ActivityClass<ActivityConfig>, string>([
  [WebActivityConfig, 'WebActivityConfig'],
  [AudioPlayerActivityConfig, 'AudioPlayerActivityConfig'],
  [DashboardActivityConfig, 'DashboardActivityConfig'],
  [AboutActivityConfig, 'AboutActivityConfig'],
]);

/**
 * The activity a factory builds its page from: the first registry entry with the same route (or the entry
 * itself when none has it), which must be of the entry's activity kind.
 */
export function resolvePageActivity<A extends ActivityConfig>(
  entry: ActivityEntry<A>,
  config: AppConfig,
  kind: ActivityClass<A>,
): A {
  const route = entry.activity.route;
  const found = config.activities.find((e) => e.activity.route === route) ?? entry;
  const activity = found.activity;
  if (!(activity instanceof kind)) {
    throw new TypeError(`The activity of route ${route} is ${activity.typeName}, not ${KIND_NAMES.get(kind) ?? kind.name}`);
  }
  return activity;
}

function PageLoading({ activity }: { activity: ActivityConfig }) {
  const config = useAppConfig();
  const color = (activity.theme ?? config.theme).scaffoldBackgroundColor;
  return <div data-page-loading="" style={{ position: 'absolute', inset: 0, backgroundColor: argbToCss(color) }} />;
}

function EntryPage<A extends ActivityConfig>({
  entry,
  kind,
  Page,
}: {
  entry: ActivityEntry<A>;
  kind: ActivityClass<A>;
  Page: ComponentType<{ activity: A }>;
}) {
  const activity = resolvePageActivity(entry, useAppConfig(), kind);
  return (
    <Suspense fallback={<PageLoading activity={activity} />}>
      <Page activity={activity} />
    </Suspense>
  );
}

function AboutEntryPage({ entry }: { entry: AboutActivityEntry }) {
  const activity = resolvePageActivity(entry, useAppConfig(), AboutActivityConfig);
  // A new scroll controller for every page built.
  const [scrollController] = useState(() => new ScrollController());
  return (
    <Suspense fallback={<PageLoading activity={activity} />}>
      <AboutPage config={activity} scrollController={scrollController} />
    </Suspense>
  );
}

export class WebActivityEntry extends ActivityEntry<WebActivityConfig> {
  buildPage(): ReactElement {
    return <EntryPage entry={this} kind={WebActivityConfig} Page={WebPage} />;
  }
}

export class AudioPlayerActivityEntry extends ActivityEntry<AudioPlayerActivityConfig> {
  buildPage(): ReactElement {
    return <EntryPage entry={this} kind={AudioPlayerActivityConfig} Page={AudioPlayerPage} />;
  }
}

export class DashboardActivityEntry extends ActivityEntry<DashboardActivityConfig> {
  buildPage(): ReactElement {
    return <EntryPage entry={this} kind={DashboardActivityConfig} Page={DashboardPage} />;
  }
}

export class AboutActivityEntry extends ActivityEntry<AboutActivityConfig> {
  buildPage(): ReactElement {
    return <AboutEntryPage entry={this} />;
  }
}
