import { useEffect, useRef, useState, type PointerEvent, type MouseEvent } from 'react';

/** How long a press is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10;

export interface LongPressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(e: MouseEvent): void;
  onClickCapture(e: MouseEvent): void;
}

/**
 * A press held still for LONG_PRESS_MS runs `action`; the click that ends it is swallowed, so the
 * tile does not also open. `pressing` is true while a press is held (for its pressed look).
 * Without an action, nothing is handled.
 */
export function useLongPress(action: (() => void) | undefined): { handlers: LongPressHandlers | undefined; pressing: boolean } {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const [pressing, setPressing] = useState(false);
  const actionRef = useRef(action);
  actionRef.current = action;
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
    setPressing(false);
  };
  if (!action) return { handlers: undefined, pressing: false };
  return {
    pressing,
    handlers: {
      onPointerDown: (e) => {
        if (e.button !== 0) return;
        fired.current = false;
        start.current = { x: e.clientX, y: e.clientY };
        setPressing(true);
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = undefined;
          fired.current = true;
          setPressing(false);
          actionRef.current?.();
        }, LONG_PRESS_MS);
      },
      onPointerMove: (e) => {
        const from = start.current;
        if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > SLOP_PX) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onPointerLeave: cancel,
      // The browser's own long-press menu (save picture, ...) would cover ours.
      onContextMenu: (e) => e.preventDefault(),
      onClickCapture: (e) => {
        if (!fired.current) return;
        fired.current = false;
        e.preventDefault();
        e.stopPropagation();
      },
    },
  };
}
