/*
 * Builds the configuration of ten activities: three offline archives, three web pages, an audio
 * player, two dashboards and an about page. Each exported function is a lazyValue getter, so an
 * activity and its theme are made on the first call and the same object comes back afterwards. The
 * builders archive, site and initDashboardActivity run their input through commonFields, which
 * fills the fields all activities share, and then add what their own kind needs. Dashboards name
 * their targets by route and item key rather than by object, so building a dashboard does not
 * build the activities it links to.
 */
import {
  AboutActivityConfig, AudioPlayerActivityConfig, DashboardActivityConfig, DashboardLink, WebActivityConfig,
  type ActivityConfigFields, type AudioPlayerOptions,
} from '../../config/activity_config';
import { AudioPlaylist, AudioTrackConfig, TrackMetadata } from '../../config/audio_playlist';
import { fontAwesomeIcon, type AssetImage } from '../../config/icon_data';
import type { AppTheme } from '../../config/app_theme';
import type { AppBarAction } from '../../config/app_bar_action';
import { lazyValue } from './lazy_value';
import { shippedSettings } from './shipped_settings';
import * as themes from './shipped_theme';

/**
 * The main route has two uses: it identifies the dashboard itself, and it is the item key under
 * which other activities keep their tile for that dashboard.
 */
export const MAIN_DASHBOARD_ROUTE = '/dashboard_1699556910_b0d6cecb4b';
export const COVER_DASHBOARD_ROUTE = '/dashboard_1699904952_9eab26def7';
/**
 * These two cards open no activity of their own, so their tiles are looked up by key in the main
 * dashboard's entry.
 */
export const RATE_APP_CARD_KEY = 'linkcard_1699560533_5217cf1835';
export const OTHER_APPS_CARD_KEY = 'linkcard_1699904764_d713ba21e5';
/**
 * The start button is shown on the cover, yet its tile is stored with the main dashboard, the
 * activity it opens.
 */
export const START_BUTTON_KEY = 'dashboardbutton_1699904985_0f39e8d6e0';

/**
 * Code points in the Font Awesome solid font; fontAwesomeIcon turns each into the icon data of an
 * activity.
 */
const FILE_ARCHIVE = 0xf1c6;
const MUSIC = 0xf001;
const GLOBE = 0xf0ac;
const TH = 0xf00a;
const INFO = 0xf129;

/**
 * These empty lists are shared by many configurations. Freezing makes a push throw instead of
 * adding the element to every activity that holds the same list.
 */
const NO_ACTIONS: readonly AppBarAction[] = Object.freeze([]);
const NO_KEYWORDS: readonly string[] = Object.freeze([]);
const NO_NETWORKS: readonly string[] = Object.freeze([]);

interface Common {
  route: string;
  title: string;
  icon: number;
  /**
   * A plain string; the values passed here are 'backButton', 'drawer' and the text 'null', which
   * is not the null value.
   */
  leadingKind: string;
  showAppBar: boolean;
  /**
   * One switch for banners and interstitials together; commonFields derives four fields from it.
   */
  ads: boolean;
  /**
   * The key is required even though the value may be undefined, so a caller has to say openly that
   * an activity has no theme.
   */
  theme: AppTheme | undefined;
  searchKeywords?: readonly string[];
  backgroundImage?: AssetImage;
}

/**
 * Expands the short input into the full field set. With ads true, both enabled flags are true and
 * the network lists are ['adMobBanner'] and ['adMobInterstitial']; with ads false, the flags are
 * false and both lists are the shared empty one. This keeps a flag and its network list from
 * disagreeing.
 */
function commonFields(c: Common): ActivityConfigFields {
  return {
    route: c.route,
    icon: fontAwesomeIcon(c.icon),
    title: c.title,
    searchType: 'none',
    searchKeywords: c.searchKeywords ?? NO_KEYWORDS,
    leadingKind: c.leadingKind,
    appBarActions: NO_ACTIONS,
    theme: c.theme,
    backgroundImage: c.backgroundImage,
    bannerEnabled: c.ads,
    interstitialEnabled: c.ads,
    bannerNetworks: c.ads ? ['adMobBanner'] : NO_NETWORKS,
    interstitialNetworks: c.ads ? ['adMobInterstitial'] : NO_NETWORKS,
    showAppBar: c.showAppBar,
  };
}

/** An offline archive: its index page lies in the folder named after its route. */
function archive(route: string, title: string, theme: AppTheme): WebActivityConfig {
  // slice(1) drops the leading slash, so '/htmlarchive_1699560416_07471135d7' gives
  // 'downloaded_assets/htmlarchive_1699560416_07471135d7/index.html'. Changing a route therefore
  // also changes the folder that must exist among the assets.
  return new WebActivityConfig({
    ...commonFields({ route, title, icon: FILE_ARCHIVE, leadingKind: 'backButton', showAppBar: true, ads: true, theme }),
    url: `downloaded_assets/${route.slice(1)}/index.html`,
    isLocalFile: true,
    openHttpExternally: true,
    zoomEnabled: true,
  });
}

/**
 * The remote counterpart of archive: the address comes from the caller instead of being derived
 * from the route, and the ad, external-opening and zoom switches are all off.
 */
function site(route: string, title: string, url: string, theme: AppTheme): WebActivityConfig {
  return new WebActivityConfig({
    ...commonFields({ route, title, icon: GLOBE, leadingKind: 'backButton', showAppBar: true, ads: false, theme }),
    url,
    isLocalFile: false,
    openHttpExternally: false,
    zoomEnabled: false,
  });
}

export const quranArchiveActivity = lazyValue('quranArchiveActivity', () =>
  archive('/htmlarchive_1699560416_07471135d7', "القران الكريم", themes.quranArchiveTheme()));

export const writtenRuqyahArchiveActivity = lazyValue('writtenRuqyahArchiveActivity', () =>
  archive('/htmlarchive_1699557258_2e177d3df5', "الرقية الشرعية مكتوبة", themes.writtenRuqyahArchiveTheme()));

export const adhkarArchiveActivity = lazyValue('adhkarArchiveActivity', () =>
  archive('/htmlarchive_1699559931_86241d7556', "الاذكار", themes.adhkarArchiveTheme()));

/**
 * The "(ADS)" in the title is display text; it has no effect on the ads switch, which site sets to
 * false.
 */
export const storeSiteActivity = lazyValue('storeSiteActivity', () =>
  site('/website_1699560539_02f3060671', "(ADS) متجر التطبيق", shippedSettings.storePageUrl, themes.storeSiteTheme()));

export const recommendedAppsSiteActivity = lazyValue('recommendedAppsSiteActivity', () =>
  site('/website_1699904853_309b4dc95d', "(ads) تطبيقات ننصح بها", shippedSettings.recommendedAppsPageUrl, themes.recommendedAppsSiteTheme()));

export const shareSiteActivity = lazyValue('shareSiteActivity', () =>
  site('/website_1699904850_9e81737cd6', "شارك على واتساب", shippedSettings.sharePageUrl, themes.shareSiteTheme()));

/**
 * This is the audio activity's route without its leading slash. The trailing slash is needed
 * because file names are appended directly.
 */
const AUDIO_FOLDER = 'downloaded_assets/audioplayer_1699557918_15f60dd579/';
/**
 * All tracks share this title; the name that tells them apart goes into the subtitle.
 */
const TRACK_TITLE = "الرقية الشرعية";

/** Track files and their own names, in play order. */
const TRACKS: readonly (readonly [string, string])[] = [
  ["file_1699558487823.mp3", "الرقية الشرعية للتحصين"],
  ["file_1699558488394.mp3", "لجلب الرزق والبركة"],
  ["file_1699558487985.mp3", "الرقية الشرعية للنوم"],
  ["file_1699558488215.mp3", "رقية النبي ﷺ اذا مرض"],
  ["file_1699558488582.mp3", "لعلاج البكاء بالليل"],
  ["file_1699558488699.mp3", "لعلاج السحر المؤكول"],
  ["file_1699558488136.mp3", "الرقية الشرعية"],
];

/**
 * The configuration test compares these values in key order, so moving a key fails there just as
 * changing a value does.
 */
const AUDIO_OPTIONS: AudioPlayerOptions = {
  option1: false, option2: true, option3: false, allowNotification: true, option5: false,
  allowAlarm: true, option7: true, option8: true, option9: true, option10: false,
};

/** "audio", "player", then each track's subtitle, title and subtitle again. */
function audioKeywords(playlist: AudioPlaylist): readonly string[] {
  // Each track adds three words, so seven tracks give 2 + 3 * 7 = 23 keywords. The subtitle is
  // meant to appear twice; dropping one would break the count and the positions the test checks.
  return [
    'audio', 'player',
    ...playlist.tracks.flatMap((t) => [t.metadata.subtitle, t.metadata.title, t.metadata.subtitle]),
  ];
}

export const audioRuqyahActivity = lazyValue('audioRuqyahActivity', () => {
  // The playlist comes first because the search keywords are derived from it, and the same object
  // then goes into the configuration, so the two cannot drift apart.
  const playlist = new AudioPlaylist(
    TRACKS.map(([file, subtitle]) => new AudioTrackConfig('assets', AUDIO_FOLDER + file, new TrackMetadata(TRACK_TITLE, subtitle))),
  );
  return new AudioPlayerActivityConfig({
    ...commonFields({
      route: '/audioplayer_1699557918_15f60dd579', title: "الرقية الشرعية الصوتية", icon: MUSIC,
      leadingKind: 'backButton', showAppBar: true, ads: true, theme: themes.audioRuqyahTheme(),
      searchKeywords: audioKeywords(playlist),
    }),
    playlist,
    options: AUDIO_OPTIONS,
  });
});

/**
 * The icon and leading kind are fixed here, which is why the parameter type leaves them out.
 * Spreading c also hands links and columns to commonFields, but it copies named fields only, so
 * they reach the result just through the lines below.
 */
function initDashboardActivity(c: Omit<Common, 'icon' | 'leadingKind'> & { links: readonly DashboardLink[]; columns: number }) {
  return new DashboardActivityConfig({
    ...commonFields({ ...c, icon: TH, leadingKind: 'drawer' }),
    appBarHeight: 56.0,
    links: c.links,
    columns: c.columns,
  });
}

/**
 * The single link takes the start button out of the main dashboard's entry, as its first argument
 * is the entry's route and its second the key of the tile inside it.
 */
export const coverDashboardActivity = lazyValue('coverDashboardActivity', () =>
  initDashboardActivity({
    route: COVER_DASHBOARD_ROUTE,
    title: "الغلاف",
    theme: themes.coverDashboardTheme(),
    showAppBar: false,
    ads: false,
    backgroundImage: { assetPath: 'downloaded_assets/file_1699904978976.jpg' },
    columns: 2,
    links: [new DashboardLink(MAIN_DASHBOARD_ROUTE, START_BUTTON_KEY)],
  }));

/**
 * The order of the links is the order of the tiles. Seven links name an activity's route and take
 * the tile it keeps under MAIN_DASHBOARD_ROUTE; the two card links turn this round, naming the
 * main dashboard's own entry and a card key.
 */
export const mainDashboardActivity = lazyValue('mainDashboardActivity', () =>
  initDashboardActivity({
    route: MAIN_DASHBOARD_ROUTE,
    title: "Orlevo",
    theme: themes.mainDashboardTheme(),
    showAppBar: true,
    ads: true,
    columns: 3,
    links: [
      new DashboardLink('/htmlarchive_1699560416_07471135d7', MAIN_DASHBOARD_ROUTE),
      new DashboardLink('/htmlarchive_1699557258_2e177d3df5', MAIN_DASHBOARD_ROUTE),
      new DashboardLink('/audioplayer_1699557918_15f60dd579', MAIN_DASHBOARD_ROUTE),
      new DashboardLink('/htmlarchive_1699559931_86241d7556', MAIN_DASHBOARD_ROUTE),
      new DashboardLink(MAIN_DASHBOARD_ROUTE, RATE_APP_CARD_KEY),
      new DashboardLink(MAIN_DASHBOARD_ROUTE, OTHER_APPS_CARD_KEY),
      new DashboardLink('/website_1699560539_02f3060671', MAIN_DASHBOARD_ROUTE),
      new DashboardLink('/website_1699904853_309b4dc95d', MAIN_DASHBOARD_ROUTE),
      new DashboardLink('/website_1699904850_9e81737cd6', MAIN_DASHBOARD_ROUTE),
    ],
  }));

/**
 * The one activity here without a theme of its own, and the one whose route has no generated
 * suffix.
 */
export const aboutActivity = lazyValue('aboutActivity', () =>
  new AboutActivityConfig({
    ...commonFields({
      route: '/about', title: "About", icon: INFO, leadingKind: 'null', showAppBar: true, ads: false,
      theme: undefined,
    }),
    developerName: 'Corvantix',
    developerSiteUrl: shippedSettings.publisherSiteUrl,
    privacyPolicyUrl: shippedSettings.privacyPolicyUrl,
    appBarActions: NO_ACTIONS,
  }));
