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
    // A wheel listener, passive or not, has the compositor send every wheel event of a scroll to
    // this thread, and each one is dispatched after a hit test that lays the page out: so the
    // wheel is listened to only while the position is at its end, where further drags arrive
    // only as input events (the offset no longer changes).
    let wheelFrame = 0;
    let listening = false;
    // Read in the frame too: a wheel event comes before the frame's own layout, and reading the
    // offsets there would lay the page out twice in that frame.
    const wheelCheck = () => {
      wheelFrame = 0;
      const end = atEnd();
      listenToWheel(end);
      if (end) callback.current();
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0 && wheelFrame === 0) wheelFrame = requestAnimationFrame(wheelCheck);
    };
    const listenToWheel = (on: boolean) => {
      if (on === listening) return;
      listening = on;
      if (on) el.addEventListener('wheel', onWheel, { passive: true });
      else el.removeEventListener('wheel', onWheel);
    };
    // Read once per frame, in the frame: read inside the scroll event, the offsets would force a
    // layout of whatever the other scroll listeners (the grid's rows) have just changed.
    let frame = 0;
    const check = () => {
      frame = 0;
      const reverse = el.scrollTop > lastTop;
      lastTop = el.scrollTop;
      const end = atEnd();
      listenToWheel(end);
      if (reverse && end) callback.current();
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    // The end can also come to the position without a scroll: the content fits, or shrinks. A
    // resize is reported once the page is laid out, so the offsets are read at no cost there; at
    // mount they are read once the page is idle, not in the middle of drawing the list's screen.
    const endCheck = () => listenToWheel(atEnd());
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(endCheck) : undefined;
    resized?.observe(el);
    if (el.firstElementChild) resized?.observe(el.firstElementChild);
    const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback(endCheck, { timeout: 500 }) : undefined;
    const timer = idle === undefined ? setTimeout(endCheck, 0) : undefined;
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
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(wheelFrame);
      if (idle !== undefined) cancelIdleCallback(idle);
      clearTimeout(timer);
      resized?.disconnect();
      el.removeEventListener('scroll', onScroll);
      listenToWheel(false);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
    };
  }, [scroller]);
}
