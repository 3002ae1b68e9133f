import { useEffect, type RefObject } from 'react';

const RESISTANCE = 0.4;
const MAX_STRETCH = 160;

/**
 * Rubber-band overscroll at both ends of `scroller`: dragging past an end pulls `content` along
 * against a resistance, and letting go springs it back. Phones without it would show a glow or
 * nothing at all; the dashboard wants the same bounce on every device.
 */
export function useBouncingOverscroll(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  /** Part of `content` that stays where it is while the rest stretches (the app bar at the top). */
  pinned?: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const el = scroller.current;
    const inner = content.current;
    if (!el || !inner) return;
    let startY: number | undefined;
    let stretch = 0;
    const set = (px: number, animate: boolean) => {
      stretch = px;
      const transition = animate ? 'transform 420ms cubic-bezier(0.2, 0.9, 0.3, 1)' : 'none';
      inner.style.transition = transition;
      inner.style.transform = px === 0 ? '' : `translateY(${px}px)`;
      const pin = pinned?.current;
      if (pin) {
        pin.style.transition = transition;
        pin.style.transform = px === 0 ? '' : `translateY(${-px}px)`;
      }
    };
    const atTop = () => el.scrollTop <= 0;
    const atBottom = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const onStart = (e: TouchEvent) => {
      startY = e.touches[0]?.clientY;
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined || startY === undefined) return;
      const dy = y - startY;
      if ((dy > 0 && atTop()) || (dy < 0 && atBottom()) || stretch !== 0) {
        const pulled = Math.sign(dy) * Math.min(MAX_STRETCH, Math.abs(dy) * RESISTANCE);
        // Only hold the gesture while stretching; otherwise the list scrolls as usual.
        if ((pulled > 0 && atTop()) || (pulled < 0 && atBottom())) {
          if (e.cancelable) e.preventDefault();
          set(pulled, false);
          return;
        }
      }
      startY = y;
      if (stretch !== 0) set(0, true);
    };
    const onEnd = () => {
      startY = undefined;
      if (stretch !== 0) set(0, true);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, content, pinned]);
}
