import { memo, useState, type CSSProperties } from 'react';
import type { DashboardItem, StaggeredTile } from '../../config/dashboard_item';
import { DashboardItemView } from './dashboard_tile_view';

export interface GridProps {
  readonly items: readonly DashboardItem[];
  readonly columns: number;
}

/** How many columns a tile spans on a grid of the given columns. */
export function columnSpan(tile: StaggeredTile, columns: number): number {
  return Math.max(1, Math.min(tile.crossAxisCellCount, columns));
}

/**
 * The staggered grid: equal columns, square cells (a cell is as tall as a column is wide), each tile spanning
 * min(its columns, the grid's) and its rows of cells, placed in list order with no spacing.
 */
export const StaggeredGrid = memo(function StaggeredGrid({ items, columns }: GridProps) {
  // The grid keeps the items and extents it was created with; a new list object makes a new grid (keyed by it).
  const [shown] = useState(() => ({ items: [...items], tiles: items.map((i) => i.staggeredTile) }));
  const grid: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    gridAutoRows: `calc(100cqw / ${columns})`,
    gridAutoFlow: 'row',
    gap: 0,
  };
  return (
    <div style={{ containerType: 'inline-size', width: '100%' }}>
      <div data-testid="dashboard-grid" style={grid}>
        {shown.items.map((item, i) => {
          const tile = shown.tiles[i];
          return (
            <div
              key={item.key}
              data-testid="dashboard-tile"
              style={{
                position: 'relative',
                gridColumn: `span ${columnSpan(tile, columns)}`,
                gridRow: `span ${Math.max(1, Math.ceil(tile.mainAxisCellCount))}`,
              }}
            >
              <DashboardItemView item={item} />
            </div>
          );
        })}
      </div>
    </div>
  );
});

/** The grid as a scroll view of its own (the dashboard without an app bar). */
export function DashboardGrid({ items, columns }: GridProps) {
  return (
    <div data-testid="dashboard-scroll" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}>
      <StaggeredGrid key={identityKey(items)} items={items} columns={columns} />
    </div>
  );
}

const listKeys = new WeakMap<readonly DashboardItem[], string>();
let nextListKey = 0;

/** A key per list object, so a different list gives a new grid state and the same list keeps it. */
export function identityKey(items: readonly DashboardItem[]): string {
  let key = listKeys.get(items);
  if (!key) {
    key = `items_${++nextListKey}`;
    listKeys.set(items, key);
  }
  return key;
}
