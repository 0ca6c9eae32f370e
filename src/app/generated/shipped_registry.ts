/*
 * Assembles the registry: one entry for each activity, pairing its configuration with the
 * dashboard items it contributes. An item map is keyed by where the item belongs, so a tile sits
 * with the activity it opens and not with the dashboard that shows it. Seven entries put one tile
 * each on the main dashboard, the main dashboard's own entry holds two link cards and the cover's
 * start button, and the remaining two hold nothing. The list at the end calls the entry functions
 * in a fixed order.
 */
import type { ActivityEntry } from '../../config/activity_entry';
import type { ActivityConfig } from '../../config/activity_config';
import type { DashboardItem } from '../../config/dashboard_item';
import {
  AboutActivityEntry, AudioPlayerActivityEntry, DashboardActivityEntry, WebActivityEntry,
} from '../activity_entries';
import * as a from './shipped_activities';
import { buildActivityButton, buildLinkCard, TILE_TEXTS } from './shipped_items';
import { shippedSettings } from './shipped_settings';
import { lazyValue } from './lazy_value';

type TileName = keyof typeof TILE_TEXTS;

/** The item map of an entry whose one tile is shown on the main dashboard. */
function mainDashboardTile(target: ActivityConfig, tile: TileName, cross: number, main: number) {
  // The tile name picks label and picture together; cross and main are the tile's size in cells,
  // so 4 and 2 for the Quran archive mean four across and two along the main axis.
  const [label, image] = TILE_TEXTS[tile];
  const button = buildActivityButton({ target, crossAxisCells: cross, mainAxisCells: main, label, image });
  // The key is the route of the dashboard that shows the tile, not the route of the target.
  return new Map<string, DashboardItem>([[a.MAIN_DASHBOARD_ROUTE, button]]);
}

/**
 * One map serves both the cover and the about entry, so an item added to it would appear in both;
 * the read-only type prevents that at compile time.
 */
const NO_ITEMS: ReadonlyMap<string, DashboardItem> = new Map();

export const quranArchiveEntry = lazyValue('quranArchiveEntry', () => {
  // Held in a constant so that the entry and its tile's target are the same activity object. The
  // entries below follow the same pattern.
  const activity = a.quranArchiveActivity();
  return new WebActivityEntry(activity, mainDashboardTile(activity, 'quranArchive', 4, 2));
});

export const writtenRuqyahArchiveEntry = lazyValue('writtenRuqyahArchiveEntry', () => {
  const activity = a.writtenRuqyahArchiveActivity();
  return new WebActivityEntry(activity, mainDashboardTile(activity, 'writtenRuqyahArchive', 4, 1));
});

export const audioRuqyahEntry = lazyValue('audioRuqyahEntry', () => {
  const activity = a.audioRuqyahActivity();
  return new AudioPlayerActivityEntry(activity, mainDashboardTile(activity, 'audioRuqyah', 4, 1));
});

export const adhkarArchiveEntry = lazyValue('adhkarArchiveEntry', () => {
  const activity = a.adhkarArchiveActivity();
  return new WebActivityEntry(activity, mainDashboardTile(activity, 'adhkarArchive', 1, 1));
});

export const storeSiteEntry = lazyValue('storeSiteEntry', () => {
  const activity = a.storeSiteActivity();
  return new WebActivityEntry(activity, mainDashboardTile(activity, 'storeSite', 1, 1));
});

export const recommendedAppsSiteEntry = lazyValue('recommendedAppsSiteEntry', () => {
  const activity = a.recommendedAppsSiteActivity();
  return new WebActivityEntry(activity, mainDashboardTile(activity, 'recommendedAppsSite', 1, 1));
});

export const shareSiteEntry = lazyValue('shareSiteEntry', () => {
  const activity = a.shareSiteActivity();
  return new WebActivityEntry(activity, mainDashboardTile(activity, 'shareSite', 1, 1));
});

/**
 * The cover has no items of its own here, since the button shown on it opens the main dashboard
 * and is therefore stored with that entry.
 */
export const coverDashboardEntry = lazyValue('coverDashboardEntry', () =>
  new DashboardActivityEntry(a.coverDashboardActivity(), NO_ITEMS));

export const mainDashboardEntry = lazyValue('mainDashboardEntry', () => {
  const activity = a.mainDashboardActivity();
  const [rateLabel, rateImage] = TILE_TEXTS.rateAppCard;
  const [otherLabel, otherImage] = TILE_TEXTS.otherAppsCard;
  const rateAppCard = buildLinkCard({ url: shippedSettings.rateAppUrl, label: rateLabel, image: rateImage });
  const otherAppsCard = buildLinkCard({ url: shippedSettings.otherAppsUrl, label: otherLabel, image: otherImage });
  // Shown on the cover: a transparent full-width target without picture, margin or rounding.
  const startButton = buildActivityButton({
    target: activity,
    crossAxisCells: 5,
    mainAxisCells: 5,
    label: TILE_TEXTS.startButton[0],
    margin: { left: 0, top: 0, right: 0, bottom: 0 },
    shape: { cornerRadius: 0, borderWidth: 0, borderColor: 0 },
  });
  // The three keys must differ: a Map keeps only the last value for a repeated key, so a clash
  // would silently drop an item.
  return new DashboardActivityEntry(activity, new Map<string, DashboardItem>([
    [a.RATE_APP_CARD_KEY, rateAppCard],
    [a.OTHER_APPS_CARD_KEY, otherAppsCard],
    [a.START_BUTTON_KEY, startButton],
  ]));
});

export const aboutEntry = lazyValue('aboutEntry', () => new AboutActivityEntry(a.aboutActivity(), NO_ITEMS));

/**
 * Freezing is shallow: the list cannot be extended or reordered, but the entries themselves are
 * not frozen. An added entry with a picture, a local archive or asset tracks also changes the
 * counts expected by the content test.
 */
export const activityRegistry = lazyValue<readonly ActivityEntry[]>('activityRegistry', () => Object.freeze([
  quranArchiveEntry(),
  writtenRuqyahArchiveEntry(),
  audioRuqyahEntry(),
  adhkarArchiveEntry(),
  storeSiteEntry(),
  recommendedAppsSiteEntry(),
  shareSiteEntry(),
  coverDashboardEntry(),
  mainDashboardEntry(),
  aboutEntry(),
]));
