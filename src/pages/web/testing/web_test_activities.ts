/*
 * Supplies small activity configurations and registry entries for the tests of web pages and
 * links. The builders take a bare key and put the slash in front, so the route matches the one the
 * link policy forms from an in-app link. Shared values come from commonFields, and each builder
 * adds what its own kind needs.
 */
import {
  ActivityConfig,
  AudioPlayerActivityConfig,
  DashboardActivityConfig,
  DEFAULT_PLAYER_OPTIONS,
  WebActivityConfig,
  type ActivityConfigFields,
} from '../../../config/activity_config';
import { ActivityEntry } from '../../../config/activity_entry';
import { fontAwesomeIcon } from '../../../config/icon_data';

/**
 * Takes the finished route, leading slash included, unlike the builders below.
 */
export function commonFields(route: string, title: string): ActivityConfigFields {
  return {
    route, icon: fontAwesomeIcon(0xf1c6), title, searchType: 'none', searchKeywords: [], leadingKind: 'backButton',
    appBarActions: [], bannerEnabled: false, interstitialEnabled: false, bannerNetworks: [], interstitialNetworks: [],
    showAppBar: true,
  };
}

/**
 * The key serves as both route and folder: "htmlarchive_2_b" gives "/htmlarchive_2_b" and
 * "downloaded_assets/htmlarchive_2_b/index.html".
 */
export function archiveActivity(key: string, title = 'Archive ' + key): WebActivityConfig {
  return new WebActivityConfig({
    ...commonFields('/' + key, title),
    url: `downloaded_assets/${key}/index.html`, isLocalFile: true, openHttpExternally: true, zoomEnabled: true,
  });
}

export function onlineActivity(key: string, url = 'https://site.test/store'): WebActivityConfig {
  return new WebActivityConfig({
    ...commonFields('/' + key, 'Online ' + key), url, isLocalFile: false, openHttpExternally: false, zoomEnabled: false,
  });
}

export function dashboardActivity(key: string): DashboardActivityConfig {
  return new DashboardActivityConfig({ ...commonFields('/' + key, 'Dashboard'), appBarHeight: 56, links: [], columns: 3 });
}

export function audioActivity(key: string): AudioPlayerActivityConfig {
  // The cast lets an empty track list stand for a whole playlist, so this activity suits only
  // tests that do not play it.
  return new AudioPlayerActivityConfig({
    ...commonFields('/' + key, 'Audio'), playlist: { tracks: [] } as never, options: DEFAULT_PLAYER_OPTIONS,
  });
}

/**
 * Link lookups read just the activity of an entry; a test that tried to build a page would fail at
 * once.
 */
class TestEntry extends ActivityEntry {
  buildPage(): never {
    throw new Error('not built in these tests');
  }
}

export function entriesOf(...activities: ActivityConfig[]): ActivityEntry[] {
  return activities.map((a) => new TestEntry(a, new Map()));
}
