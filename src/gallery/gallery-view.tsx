import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { usePaginationTrigger } from '../frame/pagination-trigger.ts';
import { useScreenSize } from './screen-size.ts';
import { GridScrolling, GridScrollState } from './grid-scrolling.ts';
import { useStandby } from '../navigation/navigator-view.tsx';
import { decodedAheadTileCount, firstScreenTileCount, GRID_GAP, tileSide } from './grid-geometry.ts';
import { PULLING, REFRESHING } from './refresh-bubbles.tsx';
import { GridRow, useSlots } from './grid-row.tsx';
import { ROWS_AHEAD, useGridVirtualizer } from './grid-virtualizer.ts';

export { decodedAheadTileCount, firstScreenTileCount, GRID_GAP };

export interface GalleryViewProps {
  onRefresh: () => Promise<void>;
  scrollController: RefObject<HTMLDivElement | null>;
  itemCount: number;
  crossAxisCount: number;
  /**
   * Builds the tile at `index`, `side` CSS pixels square; `firstScreen` when the tile is on the
   * screen the grid opens with.
   */
  itemBuilder: (index: number, side: number, firstScreen: boolean) => ReactNode;
  onPaginationTriggered: () => void;
  /**
   * The first rows are drawn once this settles (the bytes of their thumbnails are in) or in the
   * frame that first shows the grid, whichever comes first.
   */
  rowsAfter?: Promise<void> | undefined;
}

/** The width of an element, followed as it changes. */
function useWidth(ref: RefObject<HTMLElement | null>, screenWidth: number): number {
  const [width, setWidth] = useState(screenWidth);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The grid is as wide as the screen until the observer, which reports once the frame is laid
    // out and before it is painted, says otherwise: read here, the width would lay the page out
    // in the middle of the tap that opens the gallery, and again once the grid is in it.
    if (typeof ResizeObserver === 'undefined') return void setWidth(el.clientWidth || window.innerWidth);
    // Off the page (a grid built ahead) it measures nothing, and keeps the screen's width.
    const observer = new ResizeObserver(() => el.isConnected && setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  // Off the page, the screen turned: the grid will be as wide as it once shown.
  useLayoutEffect(() => {
    if (ref.current && !ref.current.isConnected) setWidth(screenWidth);
  }, [ref, screenWidth]);
  return width;
}

/**
 * Whether the first rows may be drawn: once `rowsAfter` settles (their thumbnails' bytes are in),
 * or at most in the frame that shows the screen (its callbacks run before it is laid out, so no
 * frame shows the grid without them). Drawn in the task that opens the gallery, they would keep
 * the main thread from taking in those bytes, and their decoding (off the main thread) would start
 * only once the whole screen was drawn.
 */
function useRowsIn(rowsAfter: Promise<void> | undefined): boolean {
  const [rowsIn, setRowsIn] = useState(rowsAfter === undefined);
  const first = useRef(rowsAfter);
  useLayoutEffect(() => {
    const after = first.current;
    if (!after) return;
    let live = true;
    const show = () => {
      if (!live) return;
      live = false;
      setRowsIn(true);
    };
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(show) : undefined;
    if (frame === undefined) setTimeout(show);
    void after.then(show);
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);
  return rowsIn;
}

/**
 * Whether the rows ahead may join: once the screen the grid opens with is shown (or the grid
 * scrolls). Until then they would only compete with it for the main thread, the network and the
 * decoder.
 */
function useFirstScreenShown(o: {
  scroller: RefObject<HTMLDivElement | null>;
  /** Not before the first rows are in, and not while the grid is built ahead off the page. */
  ready: boolean;
  itemCount: number;
  crossAxisCount: number;
  screen: { width: number; height: number };
}): boolean {
  const [shown, setShown] = useState(false);
  const { scroller, ready, itemCount, crossAxisCount } = o;
  const { width, height } = o.screen;
  useEffect(() => {
    const el = scroller.current;
    if (!ready || shown || itemCount === 0 || !el) return;
    let live = true;
    let frame = 0;
    let idle: number | undefined;
    const open = () => {
      if (live) setShown(true);
    };
    // Once the frame that shows the first screen is drawn: rendered before it, the rows ahead
    // would hold that frame back. That frame's callbacks run as it starts, and the main thread is
    // idle while the compositor still rasters and draws it; the next frame's come once it is up.
    const afterShown = () => {
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          if (typeof requestIdleCallback !== 'function') return void setTimeout(open, 0);
          idle = requestIdleCallback(open, { timeout: 300 });
        });
      });
    };
    // The first screen is shown once the pictures it shows whole are (the tiles come in row order).
    const whole = decodedAheadTileCount(width, height, crossAxisCount);
    const pictures = [...el.querySelectorAll('img')].slice(0, whole).map((img) =>
      // Not every engine decodes on request (the unit tests' DOM does not).
      typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve(),
    );
    void Promise.all(pictures).then(() => {
      if (live) afterShown();
    });
    el.addEventListener('scroll', open, { passive: true });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (idle !== undefined) cancelIdleCallback(idle);
      el.removeEventListener('scroll', open);
    };
  }, [ready, shown, itemCount, scroller, width, height, crossAxisCount]);
  return shown;
}

const NO_ROWS: readonly { index: number; start: number }[] = [];

// A plain style made once: the grid renders whenever rows come or go.
const SCROLLER = { height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' } as const;

/**
 * The grid with pull-to-refresh: square tiles, 4 px apart, in `crossAxisCount` columns. Only the
 * rows near the viewport are in the page, so a gallery of thousands scrolls like one of twenty.
 */
export function GalleryView(props: GalleryViewProps) {
  // The grid is a component of its own: it renders again whenever rows come or go, and the
  // pull-to-refresh around it, handed new children, would take its listeners off and put them
  // back every time.
  return (
    <PullToRefresh onRefresh={props.onRefresh} pullingContent={PULLING} refreshingContent={REFRESHING}>
      <GalleryGrid {...props} />
    </PullToRefresh>
  );
}

function GalleryGrid(props: GalleryViewProps) {
  const { scrollController, itemCount, crossAxisCount } = props;
  const screen = useScreenSize();
  const width = useWidth(scrollController, screen.width);
  const side = tileSide(width, crossAxisCount);
  const stride = side + GRID_GAP;
  // Built ahead, off the page, the grid keeps to its first screen until it is shown.
  const standby = useStandby();
  const rowsIn = useRowsIn(props.rowsAfter);
  const opened = useFirstScreenShown({
    scroller: scrollController,
    ready: !standby && rowsIn,
    itemCount,
    crossAxisCount,
    screen,
  });
  const virtualizer = useGridVirtualizer({
    rows: Math.ceil(itemCount / crossAxisCount),
    stride,
    rowsAhead: opened ? ROWS_AHEAD : 0,
    screen,
    scrollElement: () => scrollController.current,
  });
  // Handed to the tiles once; what it says follows the virtualiser's.
  const [scrollState] = useState(() => new GridScrollState());
  useLayoutEffect(() => scrollState.set(virtualizer.isScrolling));
  // Rows are a stride high; only a new stride (a rotation) makes the sizes the virtualiser holds
  // stale, and measuring again renders the grid again.
  const measuredStride = useRef(stride);
  useEffect(() => {
    if (measuredStride.current === stride) return;
    measuredStride.current = stride;
    virtualizer.measure();
  }, [virtualizer, stride]);
  // Tiles of the screen the grid opens with: those are shown as soon as the browser can.
  const firstScreenTiles = firstScreenTileCount(width, screen.height, crossAxisCount);
  usePaginationTrigger(scrollController, props.onPaginationTriggered);
  const rowsInPage = useSlots(rowsIn ? virtualizer.getVirtualItems() : NO_ROWS);

  return (
    <div ref={scrollController} data-testid="gallery-grid" style={SCROLLER}>
      <GridScrolling.Provider value={scrollState}>
        {/* Inline styles, not sx: the virtualiser writes the list's height itself, and sx would mint a class per row. */}
        <div role="list" ref={virtualizer.containerRef} style={{ position: 'relative', width: '100%' }}>
          {rowsInPage.map(({ row, slot }) => (
            <GridRow
              // Keyed by slot, not by row: a row scrolled out hands its elements to the row scrolled in.
              key={slot}
              row={row.index}
              start={row.start}
              stride={stride}
              side={side}
              crossAxisCount={crossAxisCount}
              itemCount={itemCount}
              firstScreenTiles={firstScreenTiles}
              itemBuilder={props.itemBuilder}
            />
          ))}
        </div>
      </GridScrolling.Provider>
    </div>
  );
}
