/*
 * Pins the shipped configuration to literal expectations, reading it through the same getters the
 * app uses. The getters keep their values for the whole module, so the tests share objects, and
 * identity checks with toBe are meaningful. No test changes a value, so they can run in any order.
 * Several tests address activities by their index in the registry, which the route test fixes.
 */
import { describe, expect, it } from 'vitest';
import { ActivityButton, LinkCard } from '../../pages/dashboard/dashboard_tile';
import { DrawerEntry, DrawerSeparator } from '../../config/app_drawer';
import { AudioPlayerActivityConfig, DashboardActivityConfig, WebActivityConfig } from '../../config/activity_config';
import * as a from './shipped_activities';
import { appDrawer } from './shipped_drawer';
import { appTheme } from './shipped_theme';
import { activityRegistry, mainDashboardEntry } from './shipped_registry';
import { bannerAdUnitList, eventServiceSettings, interstitialAdUnitList, otherAdUnitList } from './shipped_ads';
import { buildShippedAppConfig } from './shipped_app_config';
import { shippedSettings } from './shipped_settings';

/**
 * Written out rather than imported, so that a changed constant in the configuration fails here
 * instead of being followed silently.
 */
const MAIN = '/dashboard_1699556910_b0d6cecb4b';
/**
 * A function, so the registry is first built inside a test and an error while building is reported
 * by that test.
 */
const routes = () => activityRegistry().map((e) => e.activity.route);

/**
 * The getters run in the order in which the literal lists them, which is the order ShippedValues
 * declares.
 */
function shippedConfig() {
  return buildShippedAppConfig({
    activities: activityRegistry(), theme: appTheme(), bannerAdUnits: bannerAdUnitList(),
    interstitialAdUnits: interstitialAdUnitList(), drawer: appDrawer(), otherAdUnits: otherAdUnitList(),
    eventServiceConfig: eventServiceSettings(),
  });
}

describe('shipped configuration', () => {
  it('builds every value once and shares it', () => {
    // toBe compares identity, so a getter that built an equal but new object on each call would
    // fail.
    expect(activityRegistry()).toBe(activityRegistry());
    expect(appDrawer()).toBe(appDrawer());
    expect(a.audioRuqyahActivity()).toBe(a.audioRuqyahActivity());
    // Index 2 is the audio player in registry order.
    const audioEntry = activityRegistry()[2];
    // Separators carry no activity, so the instanceof check must come before the route is read.
    const drawerAudio = appDrawer().entries.find((e) => e instanceof DrawerEntry && e.activity.route.startsWith('/audio'));
    expect((drawerAudio as DrawerEntry).activity).toBe(audioEntry.activity);
    // The first seven entries are the activities shown on the main dashboard. Each keeps its tile
    // under the MAIN key, and the tile must point at the very object the registry holds, not at a
    // copy.
    for (const entry of activityRegistry().slice(0, 7)) {
      expect((entry.item(MAIN) as ActivityButton).target).toBe(entry.activity);
    }
  });

  it('has ten unique routes of the generated form, in registry order', () => {
    // The order matters as much as the content: the indexes 2, 7 and 8 and the slices in the other
    // tests depend on it.
    expect(routes()).toEqual([
      '/htmlarchive_1699560416_07471135d7', '/htmlarchive_1699557258_2e177d3df5', '/audioplayer_1699557918_15f60dd579',
      '/htmlarchive_1699559931_86241d7556', '/website_1699560539_02f3060671', '/website_1699904853_309b4dc95d',
      '/website_1699904850_9e81737cd6', '/dashboard_1699904952_9eab26def7', MAIN, '/about',
    ]);
    expect(new Set(routes()).size).toBe(10);
    // The slice leaves out '/about', the tenth route, which has no ten-digit number and hex
    // suffix.
    for (const route of routes().slice(0, 9)) {
      expect(route).toMatch(/^\/(website|htmlarchive|audioplayer|dashboard)_\d{10}_[0-9a-f]{10}$/);
    }
  });

  it('gives each activity its title, icon, leading kind and app-bar switch', () => {
    // The columns are title, icon code point, leading kind and app-bar switch, with one row for
    // each registry entry. The "null" in the last row is a string.
    const table: [string, number, string, boolean][] = [["القران الكريم", 0xf1c6, "backButton", true], ["الرقية الشرعية مكتوبة", 0xf1c6, "backButton", true], ["الرقية الشرعية الصوتية", 0xf001, "backButton", true], ["الاذكار", 0xf1c6, "backButton", true], ["(ADS) متجر التطبيق", 0xf0ac, "backButton", true], ["(ads) تطبيقات ننصح بها", 0xf0ac, "backButton", true], ["شارك على واتساب", 0xf0ac, "backButton", true], ["الغلاف", 0xf00a, "drawer", false], ["Orlevo", 0xf00a, "drawer", true], ["About", 0xf129, "null", true]];
    expect(activityRegistry().map((e) => [e.activity.title, e.activity.icon.codePoint, e.activity.leadingKind, e.activity.showAppBar]))
      .toEqual(table);
    for (const entry of activityRegistry()) {
      expect(entry.activity.icon).toMatchObject({ fontFamily: 'FontAwesome5_Solid', matchTextDirection: false });
    }
  });

  it('points each archive at the index page of the folder named after its route', () => {
    // The three sites are WebActivityConfig objects too, so isLocalFile is what separates the
    // archives from them.
    const archives = activityRegistry().map((e) => e.activity).filter((x) => x instanceof WebActivityConfig && x.isLocalFile);
    expect(archives).toHaveLength(3);
    for (const archive of archives as WebActivityConfig[]) {
      expect(archive.url).toBe(`downloaded_assets/${archive.route.slice(1)}/index.html`);
      expect([archive.openHttpExternally, archive.zoomEnabled]).toEqual([true, true]);
    }
  });

  it('switches ads on for the archives, the audio activity and the main dashboard only', () => {
    // Registry indexes: 0 to 3 are the archives and the audio player, 8 is the main dashboard. The
    // sites (4 to 6), the cover (7) and the about page (9) must be off.
    const on = new Set([0, 1, 2, 3, 8]);
    activityRegistry().forEach((entry, i) => {
      const x = entry.activity;
      // The flags and the network lists are checked separately, so an activity with ads off but a
      // network still listed would fail.
      expect([x.bannerEnabled, x.interstitialEnabled]).toEqual([on.has(i), on.has(i)]);
      expect(x.bannerNetworks).toEqual(on.has(i) ? ['adMobBanner'] : []);
      expect(x.interstitialNetworks).toEqual(on.has(i) ? ['adMobInterstitial'] : []);
    });
  });

  it('gives the audio activity 23 keywords in playlist order and seven tracks', () => {
    const audio = a.audioRuqyahActivity();
    expect(audio).toBeInstanceOf(AudioPlayerActivityConfig);
    const tracks = audio.playlist.tracks;
    // Full paths are spelled out to check how folder and file name are joined. The play order does
    // not follow the file numbers: the second file ends in 8394, the third in 7985.
    expect(tracks.map((t) => t.path)).toEqual(["downloaded_assets/audioplayer_1699557918_15f60dd579/file_1699558487823.mp3", "downloaded_assets/audioplayer_1699557918_15f60dd579/file_1699558488394.mp3", "downloaded_assets/audioplayer_1699557918_15f60dd579/file_1699558487985.mp3", "downloaded_assets/audioplayer_1699557918_15f60dd579/file_1699558488215.mp3", "downloaded_assets/audioplayer_1699557918_15f60dd579/file_1699558488582.mp3", "downloaded_assets/audioplayer_1699557918_15f60dd579/file_1699558488699.mp3", "downloaded_assets/audioplayer_1699557918_15f60dd579/file_1699558488136.mp3"]);
    expect(tracks.every((t) => t.sourceType === 'assets' && t.metadata.title === "الرقية الشرعية")).toBe(true);
    const keywords = audio.searchKeywords;
    expect(keywords).toHaveLength(23);
    expect(keywords.slice(0, 2)).toEqual(['audio', 'player']);
    // Track i owns the three keywords from index 2 + 3 * i. Track 0 covers 2 to 4 and track 6
    // covers 20 to 22, which ends exactly at the length of 23.
    tracks.forEach((t, i) => {
      expect(keywords.slice(2 + 3 * i, 5 + 3 * i)).toEqual([t.metadata.subtitle, t.metadata.title, t.metadata.subtitle]);
    });
    expect(tracks.map((t) => t.metadata.subtitle)).toEqual(["الرقية الشرعية للتحصين", "لجلب الرزق والبركة", "الرقية الشرعية للنوم", "رقية النبي ﷺ اذا مرض", "لعلاج البكاء بالليل", "لعلاج السحر المؤكول", "الرقية الشرعية"]);
    // Object.values follows the order in which the keys were written, so this fixes the key order
    // along with the values.
    expect(Object.values(audio.options)).toEqual([false, true, false, true, false, true, true, true, true, false]);
    // Filtering by identity works because the registry and the getter share one audio object.
    const others = activityRegistry().map((e) => e.activity).filter((x) => x !== audio);
    expect(others.every((x) => x.searchKeywords.length === 0)).toBe(true);
  });

  it('has only the audio route containing "audio", and none containing "podcast" or "radio"', () => {
    // With a single match, looking the audio activity up by its '/audio' prefix, as the first test
    // does, cannot find another one.
    expect(routes().filter((r) => r.includes('audio'))).toEqual(['/audioplayer_1699557918_15f60dd579']);
    expect(routes().filter((r) => r.includes('podcast') || r.includes('radio'))).toEqual([]);
  });

  it('opens on the cover, whose one link leads to the start button of the main dashboard', () => {
    const config = shippedConfig();
    const cover = a.coverDashboardActivity();
    expect(config.homeRoute).toBe(cover.route);
    expect(cover.showAppBar).toBe(false);
    expect(cover.columns).toBe(2);
    expect(cover.backgroundImage).toEqual({ assetPath: 'downloaded_assets/file_1699904978976.jpg' });
    // Takes the cover's first link, which is then resolved in two steps: the route picks the
    // registry entry and the key picks a tile in it.
    const [link] = cover.links;
    expect(link.entryRoute).toBe(MAIN);
    const start = mainDashboardEntry().item(link.itemKey) as ActivityButton;
    // The tile lives in the main dashboard's entry and also opens that dashboard, so tapping it on
    // the cover moves on to the main page.
    expect(start.target).toBe(a.mainDashboardActivity());
    expect(start.staggeredTile).toEqual({ crossAxisCellCount: 5, mainAxisCellCount: 5 });
    // Unlike the nine tiles of the main dashboard, the start button has no picture, margin or
    // rounded corners.
    expect([start.image, start.margin, start.shape.cornerRadius]).toEqual([undefined, { left: 0, top: 0, right: 0, bottom: 0 }, 0]);
    // Index 7 is the cover. It holds no items, since the tile it shows belongs to the main
    // dashboard's entry.
    expect(activityRegistry()[7].items.size).toBe(0);
  });

  it('builds the main dashboard tiles with their cells, pictures and invisible labels', () => {
    const main = a.mainDashboardActivity();
    expect(main).toBeInstanceOf(DashboardActivityConfig);
    expect(main.columns).toBe(3);
    // Resolves every link by entry route and item key. An unknown route throws here because of the
    // assertion; an unknown key gives undefined, which the constructor comparison below then
    // reports.
    const items = main.links.map((l) => activityRegistry().find((e) => e.activity.route === l.entryRoute)!.item(l.itemKey));
    // Positions 4 and 5 are the rate and other-apps cards, which open a URL instead of an
    // activity.
    expect(items.map((i) => i?.constructor)).toEqual([
      ActivityButton, ActivityButton, ActivityButton, ActivityButton, LinkCard, LinkCard, ActivityButton, ActivityButton, ActivityButton,
    ]);
    // Each pair is the cell count across, then along the main axis; the first tile is the one that
    // is two cells high.
    expect(items.map((i) => [i!.staggeredTile.crossAxisCellCount, i!.staggeredTile.mainAxisCellCount]))
      .toEqual([[4, 2], [4, 1], [4, 1], [1, 1], [1, 1], [1, 1], [1, 1], [1, 1], [1, 1]]);
    const tiles = items as (ActivityButton | LinkCard)[];
    // A picture lies in the folder named after the activity's route or the card's key, so the tile
    // for '/website_1699560539_02f3060671' takes its image from that folder.
    expect(tiles.map((t) => [t.label, t.image?.assetPath])).toEqual([["القران الكريم", "downloaded_assets/htmlarchive_1699560416_07471135d7/file_1699560483166.png"], ["الرقية الشرعية مكتوبة", "downloaded_assets/htmlarchive_1699557258_2e177d3df5/file_1699558684620.png"], ["الرقية الشرعية الصوتية", "downloaded_assets/audioplayer_1699557918_15f60dd579/file_1699557993711.png"], ["الاذكار", "downloaded_assets/htmlarchive_1699559931_86241d7556/file_1699560380226.png"], ["فضلا قيم التطبيق", "downloaded_assets/linkcard_1699560533_5217cf1835/file_1699904709125.png"], ["(ADS) تطبيقات أخرى", "downloaded_assets/linkcard_1699904764_d713ba21e5/file_1699904780942.png"], ["(ADS) متجر التطبيق", "downloaded_assets/website_1699560539_02f3060671/file_1699904824930.png"], ["(ads) تطبيقات ننصح بها", "downloaded_assets/website_1699904853_309b4dc95d/file_1699994411446.png"], ["شارك على واتساب", "downloaded_assets/website_1699904850_9e81737cd6/file_1699904921795.png"]]);
    for (const t of tiles) {
      // The label has its text but a font size of 0, which is what makes it invisible; the caption
      // keeps size 20.
      expect(t.labelStyle).toMatchObject({ fontFamily: 'Lato', fontWeight: 700, fontSize: 0, color: 0xff000000 });
      expect(t.captionStyle).toMatchObject({ fontFamily: 'Lato', fontWeight: 700, fontSize: 20 });
      expect([t.margin, t.shape, t.backgroundColor, t.overlayColor]).toEqual([
        { left: 5, top: 5, right: 5, bottom: 5 }, { cornerRadius: 5, borderWidth: 0, borderColor: 0 }, 0x00b5daea, 0x00f1f7f5,
      ]);
      expect(t.iconTheme).toEqual({ size: 20, color: 0xff000000, opacity: 1 });
      expect(t.onTap).toBeUndefined();
    }
    // Nine tiles must have nine different keys; a repeated key would make the set smaller.
    expect(new Set(tiles.map((t) => t.key)).size).toBe(9);
    // The casts rest on the constructor check above, which places the link cards at indexes 4 and
    // 5.
    expect((tiles[4] as LinkCard).url).toBe(shippedSettings.rateAppUrl);
    expect((tiles[5] as LinkCard).url).toBe(shippedSettings.otherAppsUrl);
  });

  it('lists cover, main and the seven activities in the drawer with separators and no About', () => {
    const drawer = appDrawer();
    // Turns each entry into a string, a separator into its sizes such as 'sep 10/1/15' and an
    // activity into its route, so one comparison covers kind, order and layout.
    const shape = drawer.entries.map((e) => (e instanceof DrawerSeparator ? `sep ${e.height}/${e.thickness}/${e.indent}` : (e as DrawerEntry).activity.route));
    // toEqual compares the whole list of eleven, so an added About entry would fail without a
    // check of its own.
    expect(shape).toEqual([
      '/dashboard_1699904952_9eab26def7', 'sep 10/1/15', MAIN, 'sep 10/1/15', ...routes().slice(0, 7),
    ]);
    expect([drawer.headerTitle, drawer.headerSubtitle, drawer.headerImage.assetPath]).toEqual(['Header Title', '', 'downloaded_assets/file_1699562154681.png']);
    expect(drawer.headerColorScheme).toMatchObject({ primary: 0x00206150, background: 0xf000413f, surface: 0xffb5daea });
    // The optional chaining lets a missing style show up as undefined, which fails against 0;
    // headlineLarge below is expected to be missing.
    expect(drawer.textTheme.headlineSmall?.fontSize).toBe(0);
    expect(drawer.textTheme.bodyLarge?.color).toBe(0xfffefefe);
    expect(drawer.textTheme.headlineLarge).toBeUndefined();
    expect(drawer.iconTheme).toEqual({ size: 20, color: 0xff698c89, opacity: 1 });
  });

  it('fills the literal values of the configuration', () => {
    const config = shippedConfig();
    // toMatchObject looks at the listed fields alone, so fields added to the configuration later
    // do not break this check.
    expect(config).toMatchObject({
      title: 'Orlevo', version: '6.0.0', versionCode: 1060, builderVersion: '2.70.13', interstitialIntervalMs: 120000,
      environment: 'production', applicationId: shippedSettings.applicationId,
    });
    expect(config.ratePrompt).toEqual({ enabled: false, countA: 0, countB: 0, storeId: shippedSettings.applicationId, secondStoreId: '' });
    // Both places read the same setting, so the about page and the ad account must give the same
    // privacy policy.
    expect(config.adAccount.privacyPolicyUrl).toBe(a.aboutActivity().privacyPolicyUrl);
    // The builder leaves this field unset, and start-up code has to cope with undefined.
    expect(config.languageSource).toBeUndefined();
    expect(a.aboutActivity()).toMatchObject({ developerName: 'Corvantix', leadingKind: 'null', theme: undefined });
    expect(interstitialAdUnitList()).toHaveLength(1);
    expect(bannerAdUnitList()).toHaveLength(1);
    expect(otherAdUnitList()).toEqual([]);
    expect(eventServiceSettings().enabled).toBe(true);
  });
});
