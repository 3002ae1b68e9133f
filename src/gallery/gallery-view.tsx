import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import { useTheme } from '@mui/material/styles';
import { defaultRangeExtractor, observeElementRect, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { usePaginationTrigger } from '../frame/pagination-trigger.ts';
import { useScreenSize } from './screen-size.ts';
import { GridScrolling, GridScrollState } from './grid-scrolling.ts';
import { TOOLBAR_HEIGHT } from '../frame/app-bar.tsx';
import { useStandby } from '../navigation/navigator-view.tsx';

export const GRID_GAP = 4;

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

function RefreshBubble(props: { children: ReactNode }) {
  const theme = useTheme();
  // Plain styles: the pull-to-refresh draws the bubbles (hidden) with the grid, in the tap that
  // opens the gallery.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: theme.spacing(1.5), paddingBottom: theme.spacing(1.5) }}>
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          backgroundColor: theme.app.colorScheme.surface.css,
          boxShadow: theme.shadows[3],
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: theme.app.colorScheme.primary.css,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

// Made once: the grid renders again whenever rows come or go, and the bubbles (drawn three times by
// the pull-to-refresh, hidden) would run the style engine every time.
const PULLING = (
  <RefreshBubble>
    <ArrowDownward fontSize="small" />
  </RefreshBubble>
);
const REFRESHING = (
  <RefreshBubble>
    <CircularProgress size={22} thickness={5} color="inherit" aria-label="Refreshing" />
  </RefreshBubble>
);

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

/** How many tiles the grid opens with on a screen `width` x `height` CSS pixels. */
export function firstScreenTileCount(width: number, height: number, crossAxisCount: number): number {
  const stride = Math.max(0, (width - GRID_GAP * (crossAxisCount - 1)) / crossAxisCount) + GRID_GAP;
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
  const stride = Math.max(0, (width - GRID_GAP * (crossAxisCount - 1)) / crossAxisCount) + GRID_GAP;
  if (stride <= 0) return 0;
  const rows = Math.max(1, Math.ceil((height - TOOLBAR_HEIGHT - BOTTOM_STRIP) / stride));
  return Math.min(rows * crossAxisCount, firstScreenTileCount(width, height, crossAxisCount));
}

/**
 * Gives each row in the page a slot that it keeps while it stays; a row that comes in takes a slot
 * a row has just left. Rendered by slot, a scroll moves elements that exist instead of building
 * tiles and tearing them down, and a canvas goes on from picture to picture.
 */
function useSlots<T extends { index: number }>(rows: readonly T[]): { row: T; slot: number }[] {
  const held = useRef(new Map<number, number>());
  const now = new Map<number, number>();
  for (const row of rows) {
    const slot = held.current.get(row.index);
    if (slot !== undefined) now.set(row.index, slot);
  }
  const taken = new Set(now.values());
  let free = 0;
  for (const row of rows) {
    if (now.has(row.index)) continue;
    while (taken.has(free)) free++;
    now.set(row.index, free);
    taken.add(free);
  }
  held.current = now;
  return rows.map((row) => ({ row, slot: now.get(row.index)! }));
}

/**
 * The virtualiser's scroll offset, read in a task after the frame the scroll event comes in,
 * not inside it: the event comes in the frame's own drawing, and the offset read there lays out
 * whatever changed since the last frame, and the rows it brings in are built there, before the
 * frame's own layout does it all again. A frame later the page is laid out already and the read
 * is free; the rows come in well ahead of the viewport, so a frame's delay shows nothing.
 */
function observeOffsetAfterFrame(instance: Virtualizer<HTMLDivElement, Element>, cb: (offset: number, isScrolling: boolean) => void) {
  const el = instance.scrollElement;
  if (!el) return;
  // A message to ourselves: the next task, where a timer may wait longer.
  const channel = typeof MessageChannel === 'function' ? new MessageChannel() : undefined;
  let queued = false;
  const read = () => {
    queued = false;
    cb(el.scrollTop, true);
  };
  if (channel) channel.port1.onmessage = read;
  let rest: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    if (!queued) {
      queued = true;
      if (channel) channel.port2.postMessage(null);
      else setTimeout(read, 0);
    }
    clearTimeout(rest);
    rest = setTimeout(() => cb(el.scrollTop, false), instance.options.isScrollingResetDelay);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(rest);
    channel?.port1.close();
    el.removeEventListener('scroll', onScroll);
  };
}

/**
 * The scroller's size as the observer reports it, which it does once the frame is laid out and
 * before it is painted; until then the virtualiser goes by its initial rect (the screen). Read as
 * the grid mounts, the size would lay the page out in the middle of the tap that opens the
 * gallery, and a grid built ahead, off the page, would take the nothing it measures there.
 */
function observeRectWhenLaidOut(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: { width: number; height: number }) => void) {
  const el = instance.scrollElement;
  if (!el || typeof ResizeObserver === 'undefined') return observeElementRect(instance, cb);
  const observer = new ResizeObserver(() => {
    if (el.isConnected) cb({ width: el.clientWidth, height: el.clientHeight });
  });
  observer.observe(el);
  return () => observer.disconnect();
}

const NO_ROWS: readonly { index: number; start: number }[] = [];

// A plain style made once: the grid renders whenever rows come or go.
const SCROLLER = { height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' } as const;

// Rows kept in the page beyond the viewport: a few behind, more ahead in the scroll direction, so
// that a tile's picture is fetched and decoded before it comes into view.
const ROWS_BEHIND = 1;
const ROWS_AHEAD = 6;

interface GridRowProps {
  row: number;
  start: number;
  stride: number;
  side: number;
  crossAxisCount: number;
  itemCount: number;
  firstScreenTiles: number;
  itemBuilder: GalleryViewProps['itemBuilder'];
}

/** One row of tiles. Memoised: when a row comes in, the rows that stay are left as they are. */
const GridRow = memo(function GridRow(props: GridRowProps) {
  const { row, crossAxisCount, itemCount, side } = props;
  return (
    <div
      data-index={row}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        transform: `translate3d(0, ${props.start}px, 0)`,
        // The gap below belongs to the row, so that a row is a stride high.
        height: props.stride,
        paddingBottom: GRID_GAP,
        boxSizing: 'border-box',
        display: 'grid',
        gridTemplateColumns: `repeat(${crossAxisCount}, 1fr)`,
        columnGap: GRID_GAP,
      }}
    >
      {Array.from({ length: crossAxisCount }, (_, c) => {
        const index = row * crossAxisCount + c;
        return index < itemCount ? (
          <div key={c} role="listitem" style={{ height: side, minWidth: 0 }}>
            {props.itemBuilder(index, side, index < props.firstScreenTiles)}
          </div>
        ) : null;
      })}
    </div>
  );
});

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
  const side = Math.max(0, (width - GRID_GAP * (crossAxisCount - 1)) / crossAxisCount);
  const stride = side + GRID_GAP;
  const rows = Math.ceil(itemCount / crossAxisCount);
  const ahead = useRef<Virtualizer<HTMLDivElement, Element> | null>(null);
  // The rows ahead join once the screen the grid opens with is shown (or the grid scrolls): until
  // then they would only compete with it for the main thread, the network and the decoder.
  const [opened, setOpened] = useState(false);
  // Built ahead, off the page, the grid keeps to its first screen until it is shown.
  const standby = useStandby();
  // The rows wait for their thumbnails' bytes, or at most for the frame that shows the screen (its
  // callbacks run before it is laid out, so no frame shows the grid without them). Drawn in the
  // task that opens the gallery, they would keep the main thread from taking in those bytes, and
  // their decoding (off the main thread) would start only once the whole screen was drawn.
  const [rowsIn, setRowsIn] = useState(props.rowsAfter === undefined);
  const rowsAfter = useRef(props.rowsAfter);
  useLayoutEffect(() => {
    const after = rowsAfter.current;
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
  const rowsAhead = opened ? ROWS_AHEAD : 0;
  // The virtualiser renders this component again itself; nothing memoised holds on to it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollController.current,
    observeElementOffset: observeOffsetAfterFrame,
    observeElementRect: observeRectWhenLaidOut,
    estimateSize: () => stride,
    overscan: 0,
    // Scrolling moves the rows in place; React renders only when rows come or go.
    directDomUpdates: true,
    // Rows that come in are rendered in a task of their own, not inside the scroll event: they are
    // rows ahead, off screen, so the frame need not wait for them.
    useFlushSync: false,
    rangeExtractor: (range: Range) => {
      const back = ahead.current?.scrollDirection === 'backward';
      let startIndex = range.startIndex - (back ? rowsAhead : ROWS_BEHIND);
      let endIndex = range.endIndex + (back ? ROWS_BEHIND : rowsAhead);
      if (rowsAhead > 0 && stride > 0) {
        // As many rows as the most a viewport can cut into, whatever the offset: a row that comes
        // in is then rendered together with the one that goes out and takes over its slot (and its
        // canvases, which recycle their memory), instead of one slot's tiles being torn down in one
        // render and built anew in the next, each new canvas asking the compositor for memory.
        const height = ahead.current?.scrollRect?.height || screen.height;
        const length = Math.ceil(height / stride) + 1 + ROWS_BEHIND + rowsAhead;
        if (back) startIndex = endIndex - length + 1;
        else endIndex = startIndex + length - 1;
      }
      return defaultRangeExtractor({
        ...range,
        overscan: 0,
        startIndex: Math.max(0, startIndex),
        endIndex: Math.min(range.count - 1, endIndex),
      });
    },
    initialRect: screen,
  });
  ahead.current = virtualizer;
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
  useEffect(() => {
    const el = scrollController.current;
    if (standby || opened || !rowsIn || itemCount === 0 || !el) return;
    let live = true;
    let frame = 0;
    let idle: number | undefined;
    const open = () => {
      if (live) setOpened(true);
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
    const whole = decodedAheadTileCount(screen.width, screen.height, crossAxisCount);
    const shown = [...el.querySelectorAll('img')].slice(0, whole).map((img) =>
      // Not every engine decodes on request (the unit tests' DOM does not).
      typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve(),
    );
    void Promise.all(shown).then(() => {
      if (live) afterShown();
    });
    el.addEventListener('scroll', open, { passive: true });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (idle !== undefined) cancelIdleCallback(idle);
      el.removeEventListener('scroll', open);
    };
  }, [standby, opened, rowsIn, itemCount, scrollController, screen.width, screen.height, crossAxisCount]);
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
