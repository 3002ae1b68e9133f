// Where the tapped thumbnail stands, for the pager's opening to start from it.

/** The tapped tile's picture where the tile is, until the library's own opening takes over. */
export interface Flight {
  src: string;
  rect: DOMRect;
  background: string;
  /** Where this page's box starts, when known without laying the new page out. */
  origin?: { x: number; y: number };
}

export function thumbnailOf(index: number): HTMLElement | undefined {
  const tile = document.querySelector<HTMLElement>(`[data-hero-tag="${index}"]`);
  if (!tile) return undefined;
  return tile.querySelector('img') ?? tile;
}

export function thumbnailImage(index: number): HTMLImageElement | undefined {
  const img = thumbnailOf(index);
  return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0 ? img : undefined;
}

/**
 * The tile at `index` as laid out now. Taken at the tap, before anything of the pager is drawn,
 * it costs no layout: taken later, it would lay out the whole page with the pager's new styles.
 */
export function measureFlight(index: number): Flight | undefined {
  if (typeof document === 'undefined') return undefined;
  const img = thumbnailImage(index);
  const tile = img?.closest<HTMLElement>('[data-hero-tag]');
  if (!img || !tile) return undefined;
  // Every page of the stack fills the same box, and the pager starts at its page's corner: the
  // gallery's page, laid out already, says where without a layout of the page being drawn.
  const page = tile.closest<HTMLElement>('[data-route]')?.getBoundingClientRect();
  return {
    src: img.currentSrc || img.src,
    rect: tile.getBoundingClientRect(),
    background: tile.style.backgroundColor,
    origin: page && { x: page.left, y: page.top },
  };
}
