import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onPaginationTriggered` whenever the user drags toward the end while the scroll position
 * is at (or past) its end and not out of range. No debouncing: one drag past the end can trigger
 * several times.
 */
export function usePaginationTrigger(
  scroller: RefObject<HTMLElement | null>,
  onPaginationTriggered: () => void,
): void {
  const callback = useRef(onPaginationTriggered);
  callback.current = onPaginationTriggered;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let lastTop = el.scrollTop;
    let lastTouchY: number | undefined;
    const atEnd = () => {
      const max = el.scrollHeight - el.clientHeight;
      return el.scrollTop >= max - 1 && el.scrollTop <= max + 1;
    };
    // Read once per frame, in the frame: read inside the scroll event, the offsets would force a
    // layout of whatever the other scroll listeners (the grid's rows) have just changed.
    let frame = 0;
    const check = () => {
      frame = 0;
      const reverse = el.scrollTop > lastTop;
      lastTop = el.scrollTop;
      if (reverse && atEnd()) callback.current();
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    // At the end the offset no longer changes, so further drags arrive only as input events. Read
    // in the frame too: a wheel event comes before the frame's own layout, and reading the offsets
    // there would lay the page out twice in every frame of a wheel scroll.
    let wheelFrame = 0;
    const wheelCheck = () => {
      wheelFrame = 0;
      if (atEnd()) callback.current();
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0 && wheelFrame === 0) wheelFrame = requestAnimationFrame(wheelCheck);
    };
    const onTouchStart = (e: TouchEvent) => {
      lastTouchY = e.touches[0]?.clientY;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined || lastTouchY === undefined) return;
      const towardEnd = y < lastTouchY;
      lastTouchY = y;
      if (towardEnd && atEnd()) callback.current();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(wheelFrame);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
    };
  }, [scroller]);
}
