/** The bubble's outline settings. */
export const BUBBLE_BUTTON_MARGIN = 8;
export const BUBBLE_SIDE_INSET = 32;
export const BUBBLE_MAX_HEIGHT = 320;
export const BUBBLE_CORNER_RADIUS = 2;

export interface BubbleGeometry {
  /** The button's bottom-left corner, below the status bar. */
  readonly x: number;
  readonly y: number;
  /** The button's size. */
  readonly w: number;
  readonly h: number;
  /** The sheet's size; the height is capped. */
  readonly width: number;
  readonly height: number;
}

/**
 * The outline of the language bubble as an SVG path: a tab around the button joined to a panel below it that
 * keeps the side insets, every corner rounded.
 */
export function languageBubblePath(g: BubbleGeometry): string {
  const m = BUBBLE_BUTTON_MARGIN;
  const inset = BUBBLE_SIDE_INSET;
  const r = BUBBLE_CORNER_RADIUS;
  const H = Math.min(g.height, BUBBLE_MAX_HEIGHT);
  const tabLeft = g.x - m;
  const tabRight = g.x + g.w + m;
  const tabTop = g.y - g.h - m;
  const tabBottom = g.y + m;
  const panelRight = Math.max(g.width - inset, tabRight);
  const panelLeft = Math.min(inset, tabLeft);
  const points: [number, number][] = [
    [tabLeft, tabTop],
    [tabRight, tabTop],
    [tabRight, tabBottom],
    [panelRight, tabBottom],
    [panelRight, H],
    [panelLeft, H],
    [panelLeft, tabBottom],
    [tabLeft, tabBottom],
  ];
  return roundedPolygon(points.filter((p, i) => i === 0 || p[0] !== points[i - 1][0] || p[1] !== points[i - 1][1]), r);
}

function roundedPolygon(points: [number, number][], r: number): string {
  const n = points.length;
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const [px, py] = points[(i - 1 + n) % n];
    const [cx, cy] = points[i];
    const [nx, ny] = points[(i + 1) % n];
    const a = towards(cx, cy, px, py, r);
    const b = towards(cx, cy, nx, ny, r);
    parts.push(`${i === 0 ? 'M' : 'L'} ${a[0]} ${a[1]} Q ${cx} ${cy} ${b[0]} ${b[1]}`);
  }
  return `${parts.join(' ')} Z`;
}

function towards(x: number, y: number, tx: number, ty: number, r: number): [number, number] {
  const d = Math.hypot(tx - x, ty - y);
  if (d === 0) return [x, y];
  const k = Math.min(r, d / 2) / d;
  return [round(x + (tx - x) * k), round(y + (ty - y) * k)];
}

const round = (v: number) => Math.round(v * 100) / 100;
