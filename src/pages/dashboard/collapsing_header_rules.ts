// Extents, toolbar opacity and elevation of the dashboard's collapsing header.

/** The header's toolbar height; the dashboard's bar heights are this constant. */
export const HEADER_TOOLBAR_HEIGHT = 56;
const DEFAULT_SCROLLED_ELEVATION = 4;

export interface HeaderExtents {
  readonly minExtent: number;
  readonly maxExtent: number;
}

export function headerExtents(topPadding: number, expandedHeight: number): HeaderExtents {
  const minExtent = HEADER_TOOLBAR_HEIGHT + topPadding;
  return { minExtent, maxExtent: Math.max(topPadding + expandedHeight, minExtent) };
}

/** The toolbar content fades linearly from visible to invisible over the first 56 of scrolling. */
export function headerToolbarOpacity(shrinkOffset: number, extents: HeaderExtents, topPadding: number): number {
  const extraToolbarHeight = Math.max(extents.minExtent - topPadding - HEADER_TOOLBAR_HEIGHT, 0);
  const visible = (extents.maxExtent - shrinkOffset - topPadding - extraToolbarHeight) / HEADER_TOOLBAR_HEIGHT;
  return Math.min(1, Math.max(0, visible));
}

/** Scrolled under (or forced): the override, else 4; otherwise flat. */
export function headerElevation(elevationOverride: number | undefined, forceElevated: boolean, overlapsContent: boolean): number {
  return forceElevated || overlapsContent ? (elevationOverride ?? DEFAULT_SCROLLED_ELEVATION) : 0;
}
