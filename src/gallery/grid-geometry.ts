// The grid's sizes, from the screen alone: the tiles, the warm-up and the first screen's decodes
// agree on them without anything being laid out.
import { TOOLBAR_HEIGHT } from '../frame/app-bar.tsx';

export const GRID_GAP = 4;

/** The side of a square tile in `crossAxisCount` columns across `width` CSS pixels. */
export function tileSide(width: number, crossAxisCount: number): number {
  return Math.max(0, (width - GRID_GAP * (crossAxisCount - 1)) / crossAxisCount);
}

/** How many tiles the grid opens with on a screen `width` x `height` CSS pixels. */
export function firstScreenTileCount(width: number, height: number, crossAxisCount: number): number {
  const stride = tileSide(width, crossAxisCount) + GRID_GAP;
  return stride > 0 ? Math.ceil(height / stride) * crossAxisCount : 0;
}

// The bottom of a screen under a gallery's rows is the banner's place (or the screen's edge).
const BOTTOM_STRIP = 96;

/**
 * How many of the tiles the grid opens with are decoded ahead, on a screen `width` x `height` CSS
 * pixels: those in the rows that start above the screen's bottom strip, below the app bar. A row
 * that starts lower shows a sliver at most; decoded ahead, its pictures would keep the decoder
 * (which takes one picture at a time) from the pictures shown whole. At least the first row.
 */
export function decodedAheadTileCount(width: number, height: number, crossAxisCount: number): number {
  const stride = tileSide(width, crossAxisCount) + GRID_GAP;
  if (stride <= 0) return 0;
  const rows = Math.max(1, Math.ceil((height - TOOLBAR_HEIGHT - BOTTOM_STRIP) / stride));
  return Math.min(rows * crossAxisCount, firstScreenTileCount(width, height, crossAxisCount));
}
