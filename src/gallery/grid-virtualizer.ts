// The grid's virtualiser: which rows are in the page, and when it reads the scroller.
import { useRef } from 'react';
import {
  defaultRangeExtractor,
  observeElementRect,
  useVirtualizer,
  type Range,
  type ReactVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';

type RowVirtualizer = Virtualizer<HTMLDivElement, Element>;

// Rows kept in the page beyond the viewport: a few behind, more ahead in the scroll direction, so
// that a tile's picture is fetched and decoded before it comes into view.
const ROWS_BEHIND = 1;
export const ROWS_AHEAD = 6;

/**
 * The virtualiser's scroll offset, read in a task after the frame the scroll event comes in,
 * not inside it: the event comes in the frame's own drawing, and the offset read there lays out
 * whatever changed since the last frame, and the rows it brings in are built there, before the
 * frame's own layout does it all again. A frame later the page is laid out already and the read
 * is free; the rows come in well ahead of the viewport, so a frame's delay shows nothing.
 */
function observeOffsetAfterFrame(instance: RowVirtualizer, cb: (offset: number, isScrolling: boolean) => void) {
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
function observeRectWhenLaidOut(instance: RowVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  const el = instance.scrollElement;
  if (!el || typeof ResizeObserver === 'undefined') return observeElementRect(instance, cb);
  const observer = new ResizeObserver(() => {
    if (el.isConnected) cb({ width: el.clientWidth, height: el.clientHeight });
  });
  observer.observe(el);
  return () => observer.disconnect();
}

/**
 * The rows in the page for the rows in view: one behind, `rowsAhead` ahead in the scroll
 * direction and, once there are rows ahead, always as many as the most a viewport `height` high
 * can cut into, whatever the offset: a row that comes in is then rendered together with the one
 * that goes out and takes over its slot (and its canvases, which recycle their memory), instead of
 * one slot's tiles being torn down in one render and built anew in the next, each new canvas
 * asking the compositor for memory.
 */
export function rowsInPage(
  range: Range,
  o: { backward: boolean; rowsAhead: number; stride: number; height: number },
): number[] {
  let startIndex = range.startIndex - (o.backward ? o.rowsAhead : ROWS_BEHIND);
  let endIndex = range.endIndex + (o.backward ? ROWS_BEHIND : o.rowsAhead);
  if (o.rowsAhead > 0 && o.stride > 0) {
    const length = Math.ceil(o.height / o.stride) + 1 + ROWS_BEHIND + o.rowsAhead;
    if (o.backward) startIndex = endIndex - length + 1;
    else endIndex = startIndex + length - 1;
  }
  return defaultRangeExtractor({
    ...range,
    overscan: 0,
    startIndex: Math.max(0, startIndex),
    endIndex: Math.min(range.count - 1, endIndex),
  });
}

/** The virtualiser over `rows` rows a `stride` high, in the scroller `scrollElement` gives. */
export function useGridVirtualizer(o: {
  rows: number;
  stride: number;
  rowsAhead: number;
  screen: { width: number; height: number };
  scrollElement: () => HTMLDivElement | null;
}): ReactVirtualizer<HTMLDivElement, Element> {
  const self = useRef<RowVirtualizer | null>(null);
  // The virtualiser renders this component again itself; nothing memoised holds on to it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: o.rows,
    getScrollElement: o.scrollElement,
    observeElementOffset: observeOffsetAfterFrame,
    observeElementRect: observeRectWhenLaidOut,
    estimateSize: () => o.stride,
    overscan: 0,
    // Scrolling moves the rows in place; React renders only when rows come or go.
    directDomUpdates: true,
    // Rows that come in are rendered in a task of their own, not inside the scroll event: they are
    // rows ahead, off screen, so the frame need not wait for them.
    useFlushSync: false,
    rangeExtractor: (range: Range) =>
      rowsInPage(range, {
        backward: self.current?.scrollDirection === 'backward',
        rowsAhead: o.rowsAhead,
        stride: o.stride,
        height: self.current?.scrollRect?.height || o.screen.height,
      }),
    initialRect: o.screen,
  });
  self.current = virtualizer;
  return virtualizer;
}
