/*
 * Holds the data of dashboard tiles, with no rendering. DashboardTile carries size, look and
 * identity; ActivityButton adds an activity to open and LinkCard an address. DashboardItemView
 * picks the tap behaviour by testing for these two classes, so tiles must be real instances, not
 * plain copies of their fields. The grid reads staggeredTile for the spans and key for React's
 * list identity.
 */
import type { ActivityConfig } from '../../config/activity_config';
import type { AssetImage } from '../../config/icon_data';
import type { IconThemeData, TextStyleData } from '../../config/app_theme';
import type { DashboardItem, StaggeredTile } from '../../config/dashboard_item';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const edgeInsetsAll = (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value });

/** A rounded rectangle; a border width of 0 means no border line. */
export interface TileShape {
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: number;
}

export interface DashboardTileFields {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly margin: EdgeInsets;
  readonly shape: TileShape;
  readonly image?: AssetImage;
  readonly label: string;
  readonly labelStyle: TextStyleData;
  readonly captionStyle: TextStyleData;
  readonly iconTheme: IconThemeData;
  /**
   * Used for plain tiles only: the views of ActivityButton and LinkCard supply their own tap
   * handler. A plain tile without it is shown as a disabled button.
   */
  readonly onTap?: () => void;
  readonly key?: string;
}

/**
 * Shared by all tiles in the module and advanced only when a tile comes without a key, so
 * generated keys do not repeat.
 */
let nextTileKey = 0;

export class DashboardTile implements DashboardItem {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  /**
   * The grid limits these counts when it places the tile: 3 columns on a grid of 2 span 2, and 1.5
   * rows round up to 2.
   */
  readonly staggeredTile: StaggeredTile;
  readonly margin: EdgeInsets;
  readonly shape: TileShape;
  /** Fully transparent: the tile's card paints nothing itself. */
  readonly backgroundColor = 0x00b5daea;
  readonly image?: AssetImage;
  readonly label: string;
  readonly labelStyle: TextStyleData;
  readonly captionStyle: TextStyleData;
  /** Fully transparent colour of the label box. */
  readonly overlayColor = 0x00f1f7f5;
  readonly iconTheme: IconThemeData;
  readonly onTap?: () => void;
  /**
   * Must differ between the tiles of one grid, since React matches them by it.
   */
  readonly key: string;

  constructor(f: DashboardTileFields) {
    this.crossAxisCells = f.crossAxisCells;
    this.mainAxisCells = f.mainAxisCells;
    this.staggeredTile = { crossAxisCellCount: f.crossAxisCells, mainAxisCellCount: Number(f.mainAxisCells) };
    this.margin = f.margin;
    this.shape = f.shape;
    this.image = f.image;
    this.label = f.label;
    this.labelStyle = f.labelStyle;
    this.captionStyle = f.captionStyle;
    this.iconTheme = f.iconTheme;
    this.onTap = f.onTap;
    this.key = f.key ?? `tile_${++nextTileKey}`;
  }
}

/** A tile that opens an activity through the navigation dispatcher. */
export class ActivityButton extends DashboardTile {
  readonly target: ActivityConfig;

  constructor(f: DashboardTileFields & { readonly target: ActivityConfig }) {
    super(f);
    this.target = f.target;
  }
}

/** A tile of one cell that opens an address in an external application. */
export class LinkCard extends DashboardTile {
  readonly url: string;

  constructor(f: Omit<DashboardTileFields, 'crossAxisCells' | 'mainAxisCells'> & { readonly url: string }) {
    // The sizes come after the spread, so a link card stays one cell by one even if the passed
    // object carries other counts.
    super({ ...f, crossAxisCells: 1, mainAxisCells: 1 });
    this.url = f.url;
  }
}
