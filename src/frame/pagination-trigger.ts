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
    return watchDragsPastEnd(el, () => callback.current());
  }, [scroller]);
}

/** Watches `el` for drags toward the end at its end, by scroll, wheel and touch; returns the stop. */
function watchDragsPastEnd(el: HTMLElement, trigger: () => void): () => void {
  const atEnd = () => {
    const max = el.scrollHeight - el.clientHeight;
    return el.scrollTop >= max - 1 && el.scrollTop <= max + 1;
  };
  const wheel = wheelAtEnd(el, atEnd, trigger);
  const stops = [
    scrollsToEnd(el, atEnd, wheel.listen, trigger),
    endsWithoutScroll(el, atEnd, wheel.listen),
    touchDragsAtEnd(el, atEnd, trigger),
    wheel.stop,
  ];
  return () => stops.forEach((stop) => stop());
}

/**
 * A wheel listener, passive or not, has the compositor send every wheel event of a scroll to
 * this thread, and each one is dispatched after a hit test that lays the page out: so the wheel
 * is listened to only while the position is at its end, where further drags arrive only as input
 * events (the offset no longer changes).
 */
function wheelAtEnd(el: HTMLElement, atEnd: () => boolean, trigger: () => void) {
  let wheelFrame = 0;
  let listening = false;
  // Read in the frame too: a wheel event comes before the frame's own layout, and reading the
  // offsets there would lay the page out twice in that frame.
  const wheelCheck = () => {
    wheelFrame = 0;
    const end = atEnd();
    listen(end);
    if (end) trigger();
  };
  const onWheel = (e: WheelEvent) => {
    if (e.deltaY > 0 && wheelFrame === 0) wheelFrame = requestAnimationFrame(wheelCheck);
  };
  const listen = (on: boolean) => {
    if (on === listening) return;
    listening = on;
    if (on) el.addEventListener('wheel', onWheel, { passive: true });
    else el.removeEventListener('wheel', onWheel);
  };
  const stop = () => {
    cancelAnimationFrame(wheelFrame);
    listen(false);
  };
  return { listen, stop };
}

/**
 * A scroll that reaches the end going down. Read once per frame, in the frame: read inside the
 * scroll event, the offsets would force a layout of whatever the other scroll listeners (the
 * grid's rows) have just changed.
 */
function scrollsToEnd(el: HTMLElement, atEnd: () => boolean, listenToWheel: (on: boolean) => void, trigger: () => void) {
  let lastTop = el.scrollTop;
  let frame = 0;
  const check = () => {
    frame = 0;
    const reverse = el.scrollTop > lastTop;
    lastTop = el.scrollTop;
    const end = atEnd();
    listenToWheel(end);
    if (reverse && end) trigger();
  };
  const onScroll = () => {
    if (frame === 0) frame = requestAnimationFrame(check);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    cancelAnimationFrame(frame);
    el.removeEventListener('scroll', onScroll);
  };
}

/**
 * The end can also come to the position without a scroll: the content fits, or shrinks. A resize
 * is reported once the page is laid out, so the offsets are read at no cost there; at mount they
 * are read once the page is idle, not in the middle of drawing the list's screen.
 */
function endsWithoutScroll(el: HTMLElement, atEnd: () => boolean, listenToWheel: (on: boolean) => void) {
  const endCheck = () => listenToWheel(atEnd());
  const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(endCheck) : undefined;
  resized?.observe(el);
  if (el.firstElementChild) resized?.observe(el.firstElementChild);
  const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback(endCheck, { timeout: 500 }) : undefined;
  const timer = idle === undefined ? setTimeout(endCheck, 0) : undefined;
  return () => {
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
    resized?.disconnect();
  };
}

/** A finger moving toward the end while the position is there already (the offset stays). */
function touchDragsAtEnd(el: HTMLElement, atEnd: () => boolean, trigger: () => void) {
  let lastTouchY: number | undefined;
  const onTouchStart = (e: TouchEvent) => {
    lastTouchY = e.touches[0]?.clientY;
  };
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (y === undefined || lastTouchY === undefined) return;
    const towardEnd = y < lastTouchY;
    lastTouchY = y;
    if (towardEnd && atEnd()) trigger();
  };
  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchmove', onTouchMove, { passive: true });
  return () => {
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchmove', onTouchMove);
  };
}
