// The outline of the open language selector: a tab around the selector joined to a panel below.

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

type Point = readonly [number, number];

const TAB_MARGIN = 8;
const PANEL_INSET = 32;
const PANEL_MAX_BOTTOM = 320;
const CORNER = 2;

const fmt = (n: number) => String(Math.round(n * 100) / 100);

export class CustomClipPath {
  /**
   * @param anchorPosition the selector's left edge (dx) and bottom (dy), measured below the status bar
   * @param anchorSize the selector's size
   */
  constructor(
    readonly anchorPosition: Offset,
    readonly anchorSize: Size,
  ) {}

  /** The outline's corners, clockwise from the tab's top left. */
  corners(area: Size): Point[] {
    const { dx, dy } = this.anchorPosition;
    const tabLeft = dx - TAB_MARGIN;
    const tabRight = dx + this.anchorSize.width + TAB_MARGIN;
    const tabTop = dy - this.anchorSize.height - TAB_MARGIN;
    const tabBottom = dy + TAB_MARGIN;
    const panelLeft = PANEL_INSET;
    const panelRight = area.width - PANEL_INSET;
    const panelBottom = Math.max(tabBottom, Math.min(area.height, PANEL_MAX_BOTTOM));
    const points: Point[] = [
      [tabLeft, tabTop],
      [tabRight, tabTop],
      [tabRight, tabBottom],
      [panelRight, tabBottom],
      [panelRight, panelBottom],
      [panelLeft, panelBottom],
      [panelLeft, tabBottom],
      [tabLeft, tabBottom],
    ];
    // A tab flush with the panel's side makes a zero-length edge, which has no corner to round.
    return points.filter((p, i) => {
      const next = points[(i + 1) % points.length]!;
      return p[0] !== next[0] || p[1] !== next[1];
    });
  }

  /** An SVG path of the outline, every corner a curve of radius 2. */
  path(area: Size): string {
    const pts = this.corners(area);
    const n = pts.length;
    const toward = (from: Point, to: Point, d: number): Point => {
      const len = Math.hypot(to[0] - from[0], to[1] - from[1]);
      const r = Math.min(d, len / 2);
      return [from[0] + ((to[0] - from[0]) * r) / len, from[1] + ((to[1] - from[1]) * r) / len];
    };
    const parts: string[] = [];
    pts.forEach((p, i) => {
      const prev = pts[(i - 1 + n) % n]!;
      const next = pts[(i + 1) % n]!;
      const a = toward(p, prev, CORNER);
      const b = toward(p, next, CORNER);
      parts.push(`${i === 0 ? 'M' : 'L'}${fmt(a[0])} ${fmt(a[1])}`);
      parts.push(`Q${fmt(p[0])} ${fmt(p[1])} ${fmt(b[0])} ${fmt(b[1])}`);
    });
    return `${parts.join(' ')} Z`;
  }
}
