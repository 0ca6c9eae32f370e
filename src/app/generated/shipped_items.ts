/*
 * Turns short value lists into complete dashboard tiles. The two builders add the look that tiles
 * share (icon theme, margin, shape, Lato styles), so callers give only what differs: a button
 * leads to an activity and states its size in cells, a link card holds a URL. The table at the end
 * supplies labels and picture paths to the registry.
 */
import type { ActivityConfig } from '../../config/activity_config';
import type { AssetImage } from '../../config/icon_data';
import {
  ActivityButton, LinkCard, edgeInsetsAll, type EdgeInsets, type TileShape,
} from '../../pages/dashboard/dashboard_tile';
import type { IconThemeData, TextStyleData } from '../../config/app_theme';
import { fontStyleOf } from '../../ui/theme/theme_rules';

/**
 * This object and the default shape and margin below are handed to many tiles by reference, so
 * they must not be changed in place.
 */
const TILE_ICON_THEME: IconThemeData = { size: 20, color: 0xff000000, opacity: 1.0 };
const TILE_SHAPE: TileShape = { cornerRadius: 5, borderWidth: 0, borderColor: 0 };
const TILE_MARGIN = edgeInsetsAll(5);

/**
 * Called with 20 for captions and with 0 for labels, so only the size differs between the two
 * styles.
 */
function latoBold(fontSize: number): TextStyleData {
  return fontStyleOf('Lato', { fontWeight: 700, fontStyle: 'normal', fontSize, color: 0xff000000, inherit: true });
}

interface ButtonValues {
  target: ActivityConfig;
  crossAxisCells: number;
  mainAxisCells: number;
  label: string;
  /**
   * When absent, the button's options have no image key at all, rather than one set to undefined.
   */
  image?: string;
  /**
   * Margin and shape replace the defaults as whole objects; a margin of four zeros is kept,
   * because ?? falls back only on null or undefined.
   */
  margin?: EdgeInsets;
  shape?: TileShape;
}

export function buildActivityButton(v: ButtonValues): ActivityButton {
  return new ActivityButton({
    target: v.target,
    crossAxisCells: v.crossAxisCells,
    iconTheme: TILE_ICON_THEME,
    mainAxisCells: v.mainAxisCells,
    margin: v.margin ?? TILE_MARGIN,
    shape: v.shape ?? TILE_SHAPE,
    captionStyle: latoBold(20),
    label: v.label,
    labelStyle: latoBold(0),
    ...(v.image ? { image: asset(v.image) } : {}),
  });
}

export function buildLinkCard(v: { url: string; label: string; image: string }): LinkCard {
  return new LinkCard({
    iconTheme: TILE_ICON_THEME,
    image: asset(v.image),
    margin: TILE_MARGIN,
    shape: TILE_SHAPE,
    captionStyle: latoBold(20),
    label: v.label,
    labelStyle: latoBold(0),
    url: v.url,
  });
}

function asset(assetPath: string): AssetImage {
  return { assetPath };
}

/**
 * Each pair is label first, picture path second, and the registry destructures it by position. The
 * const assertion keeps the keys and the pair lengths in the type, so an unknown tile name does
 * not compile.
 */
export const TILE_TEXTS = {
  quranArchive: ["القران الكريم", "downloaded_assets/htmlarchive_1699560416_07471135d7/file_1699560483166.png"],
  writtenRuqyahArchive: ["الرقية الشرعية مكتوبة", "downloaded_assets/htmlarchive_1699557258_2e177d3df5/file_1699558684620.png"],
  audioRuqyah: ["الرقية الشرعية الصوتية", "downloaded_assets/audioplayer_1699557918_15f60dd579/file_1699557993711.png"],
  adhkarArchive: ["الاذكار", "downloaded_assets/htmlarchive_1699559931_86241d7556/file_1699560380226.png"],
  storeSite: ["(ADS) متجر التطبيق", "downloaded_assets/website_1699560539_02f3060671/file_1699904824930.png"],
  recommendedAppsSite: ["(ads) تطبيقات ننصح بها", "downloaded_assets/website_1699904853_309b4dc95d/file_1699994411446.png"],
  shareSite: ["شارك على واتساب", "downloaded_assets/website_1699904850_9e81737cd6/file_1699904921795.png"],
  rateAppCard: ["فضلا قيم التطبيق", "downloaded_assets/linkcard_1699560533_5217cf1835/file_1699904709125.png"],
  otherAppsCard: ["(ADS) تطبيقات أخرى", "downloaded_assets/linkcard_1699904764_d713ba21e5/file_1699904780942.png"],
  startButton: ["ابدأ الان", ''],
} as const;
