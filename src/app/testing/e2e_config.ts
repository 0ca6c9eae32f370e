// The engine-test build's own configuration: a few activities of each kind, built from the configuration
// model and the page factories, so browser tests exercise the engine without the shipped content's layout.
import {
  AboutActivityConfig, AudioPlayerActivityConfig, DashboardActivityConfig, DashboardLink, WebActivityConfig,
  type ActivityConfig, type ActivityConfigFields, type AudioPlayerOptions,
} from '../../config/activity_config';
import { AudioPlaylist, AudioTrackConfig, TrackMetadata } from '../../config/audio_playlist';
import type { ActivityEntry } from '../../config/activity_entry';
import type { AppConfig } from '../../config/app_config';
import { fontAwesomeIcon } from '../../config/icon_data';
import {
  AboutActivityEntry, AudioPlayerActivityEntry, DashboardActivityEntry, WebActivityEntry,
} from '../activity_entries';
import { buildActivityButton, buildLinkCard } from '../generated/shipped_items';
import { appDrawer, appTheme, buildShippedAppConfig, eventServiceSettings } from '../generated';
import { AdMobBannerUnit, AdMobInterstitialUnit } from '../../ads/ad_units';
import { AppDrawer, DrawerEntry, DrawerSeparator } from '../../config/app_drawer';
import type { DashboardItem } from '../../config/dashboard_item';
import { buildSettings } from '../../settings/build_settings';
import { E2E_ROUTES } from './e2e_routes';
import { frameTestEntry } from './e2e_frame_entry';

/**
 * Passed on so the harness can take the configuration and its routes from one module, while
 * browser tests can import the plain route table without the imports above.
 */
export { E2E_ROUTES };

/** Test ad unit ids of the ad network (also the build's defaults). */
const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';
const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

const ARCHIVE_URL = 'downloaded_assets/htmlarchive_1699560416_07471135d7/index.html';
/**
 * Ends in a slash because file names are joined to it by plain concatenation.
 */
const TRACK_FOLDER = 'downloaded_assets/audioplayer_1699557918_15f60dd579/';
/**
 * Pairs of file name and shown title; the playlist keeps this order.
 */
const TRACKS: readonly (readonly [string, string])[] = [
  ['file_1699558487823.mp3', 'Track one'],
  ['file_1699558488394.mp3', 'Track two'],
  ['file_1699558487985.mp3', 'Track three'],
];

const PLAYER_OPTIONS: AudioPlayerOptions = {
  option1: false, option2: true, option3: false, allowNotification: true, option5: false,
  allowAlarm: true, option7: true, option8: true, option9: true, option10: false,
};

/**
 * Builds the fields the activities here share. Callers spread the result first and write their own
 * fields after it, so a later key of the same name wins.
 */
function common(
  route: string,
  title: string,
  icon: number,
  options: { leadingKind?: string; showAppBar?: boolean; ads?: boolean; searchKeywords?: readonly string[] } = {},
): ActivityConfigFields {
  // One switch drives four fields, so the enabled flags and the network lists cannot disagree:
  // with ads true the banner is enabled with ['adMobBanner'], without it the flag is false and the
  // list empty.
  const ads = options.ads ?? false;
  return {
    route,
    icon: fontAwesomeIcon(icon),
    title,
    searchType: 'none',
    searchKeywords: options.searchKeywords ?? [],
    leadingKind: options.leadingKind ?? 'backButton',
    appBarActions: [],
    theme: appTheme(),
    bannerEnabled: ads,
    interstitialEnabled: ads,
    bannerNetworks: ads ? ['adMobBanner'] : [],
    interstitialNetworks: ads ? ['adMobInterstitial'] : [],
    showAppBar: options.showAppBar ?? true,
  };
}

/**
 * Stays undefined until the first e2eAppConfig call; afterwards callers share the same activity
 * objects.
 */
let built: AppConfig | undefined;

/** The test configuration; built once, like the shipped one. */
export function e2eAppConfig(): AppConfig {
  // Assigned only once the build has returned, so a build that throws leaves it undefined and the
  // next call tries again.
  built ??= buildE2eAppConfig();
  return built;
}

/**
 * Works in dependency order: activity configurations first, then the tiles that take them as
 * targets, then the entries that pair each activity with its tiles, and last the drawer and the
 * app around them. A tile needs two matching halves. The dashboard lists a DashboardLink(route,
 * key), and the entry of that route holds the item under the same key. The archive tile on home,
 * for example, is DashboardLink(R.archive, R.home) plus the R.home key in the archive entry's map.
 */
function buildE2eAppConfig(): AppConfig {
  const R = E2E_ROUTES;
  // The archive and the site below take opposite values for ads, isLocalFile, openHttpExternally
  // and zoomEnabled, so the two web pages cover both sides of each setting.
  const archive = new WebActivityConfig({
    ...common(R.archive, 'Test archive', 0xf1c6, { ads: true }),
    url: ARCHIVE_URL, isLocalFile: true, openHttpExternally: true, zoomEnabled: true,
  });
  const site = new WebActivityConfig({
    ...common(R.site, 'Test site', 0xf0ac),
    url: buildSettings.storePageUrl, isLocalFile: false, openHttpExternally: false, zoomEnabled: false,
  });
  // Each pair becomes a track whose path is folder plus file, with 'Test tracks' shared by all and
  // the pair's second text as its own name.
  const playlist = new AudioPlaylist(
    TRACKS.map(([file, name]) => new AudioTrackConfig('assets', TRACK_FOLDER + file, new TrackMetadata('Test tracks', name))),
  );
  const player = new AudioPlayerActivityConfig({
    ...common(R.player, 'Test player', 0xf001, { ads: true, searchKeywords: ['audio', 'player'] }),
    playlist, options: PLAYER_OPTIONS,
  });
  // The theme has to follow the spread, or common's appTheme() would replace the undefined. The
  // leading kind is the text 'null'; a real null or undefined would fall back to 'backButton' in
  // common.
  const about = new AboutActivityConfig({
    ...common(R.about, 'About', 0xf129, { leadingKind: 'null' }),
    theme: undefined,
    developerName: 'Corvantix',
    developerSiteUrl: buildSettings.publisherSiteUrl,
    privacyPolicyUrl: buildSettings.privacyPolicyUrl,
  });
  // The frame and broken routes get no tile here and no drawer entry; the test hook's navigateTo
  // reaches them by route.
  const homeLinks = [R.archive, R.site, R.player, R.about, R.second].map((route) => new DashboardLink(route, R.home));
  // Six links in all: the five routes above, then the rate card, whose item is held by home's own
  // entry under 'linkcard_rate'.
  const home = new DashboardActivityConfig({
    ...common(R.home, 'Test home', 0xf00a, { leadingKind: 'drawer' }),
    appBarHeight: 56.0,
    links: [...homeLinks, new DashboardLink(R.home, 'linkcard_rate')],
    columns: 2,
  });
  // Its single link makes the archive the one activity with a tile on both dashboards.
  const second = new DashboardActivityConfig({
    ...common(R.second, 'Second dashboard', 0xf00a),
    appBarHeight: 56.0,
    links: [new DashboardLink(R.archive, R.second)],
    columns: 3,
  });
  // Pictures of the shipped tiles, so every test tile is visible (labels are drawn at size 0).
  const pictures: Record<string, string> = {
    [R.archive]: 'downloaded_assets/htmlarchive_1699560416_07471135d7/file_1699560483166.png',
    [R.site]: 'downloaded_assets/website_1699560539_02f3060671/file_1699904824930.png',
    [R.player]: 'downloaded_assets/audioplayer_1699557918_15f60dd579/file_1699557993711.png',
    [R.about]: 'downloaded_assets/htmlarchive_1699559931_86241d7556/file_1699560380226.png',
    [R.second]: 'downloaded_assets/website_1699904850_9e81737cd6/file_1699904921795.png',
  };
  // A configuration error kept on purpose: the entry's kind does not match its activity's.
  const broken = new DashboardActivityConfig({
    ...common(R.broken, 'Broken page', 0xf071), appBarHeight: 56.0, links: [], columns: 2,
  }) as unknown as WebActivityConfig;
  // The picture is looked up by the target's route, so a new tile needs its own row in pictures as
  // well.
  const button = (target: ActivityConfig, label: string): DashboardItem =>
    buildActivityButton({ target, crossAxisCells: 1, mainAxisCells: 1, label, image: pictures[target.route] });
  // For a target shown on home alone. The archive builds its map by hand because it also needs an
  // item under R.second.
  const onHome = (target: ActivityConfig, label: string) => new Map([[R.home, button(target, label)]]);
  // Routes must stay unique in this list, since the harness's navigateTo takes the first entry
  // whose route matches.
  const activities: ActivityEntry[] = [
    new DashboardActivityEntry(home, new Map([['linkcard_rate', buildLinkCard({
      url: buildSettings.rateAppUrl,
      label: 'Rate this app',
      image: 'downloaded_assets/linkcard_1699560533_5217cf1835/file_1699904709125.png',
    })]])),
    new WebActivityEntry(archive, new Map([[R.home, button(archive, 'Test archive')], [R.second, button(archive, 'Archive')]])),
    new WebActivityEntry(site, onHome(site, 'Test site')),
    new AudioPlayerActivityEntry(player, onHome(player, 'Test player')),
    new AboutActivityEntry(about, onHome(about, 'About')),
    new DashboardActivityEntry(second, onHome(second, 'Second dashboard')),
    frameTestEntry(R.frame),
    new WebActivityEntry(broken, new Map()),
  ];
  // Only the header and the themes are borrowed; the entries below point at the activities built
  // here.
  const shipped = appDrawer();
  const drawer = new AppDrawer(
    [new DrawerEntry(home), new DrawerSeparator(10, 1, 15), new DrawerEntry(second), new DrawerEntry(archive),
      new DrawerEntry(site), new DrawerEntry(player)],
    shipped.headerColorScheme, shipped.headerImage, shipped.iconTheme, shipped.textTheme,
  );
  const base = buildShippedAppConfig({
    activities,
    theme: appTheme(),
    bannerAdUnits: [new AdMobBannerUnit(BANNER_UNIT)],
    interstitialAdUnits: [new AdMobInterstitialUnit(INTERSTITIAL_UNIT)],
    drawer,
    otherAdUnits: [],
    eventServiceConfig: eventServiceSettings(),
  });
  // The two overrides come after the spread so that they win over the values in base.
  return { ...base, title: 'Engine test', homeRoute: R.home };
}
