// The tiles a dashboard shows, as the configuration model keeps them; the dashboard page builds them.

/** The grid extent of a tile: columns across and rows (a real number) down. */
export interface StaggeredTile {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

/** A tile of a dashboard grid: the grid lays out its staggered tile and shows the item itself. */
export interface DashboardItem {
  /** The view key: one identity per configured item for the whole process. */
  readonly key: string;
  readonly staggeredTile: StaggeredTile;
}
