/*
 * Wraps children in a scroll box with the native bar hidden and draws a thumb over it. Scroll
 * events and size changes both lead to one measuring function, which reads the box and stores the
 * thumb's place, or null when nothing overflows. The thumb ignores the pointer and only mirrors
 * the position.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

interface Thumb {
  top: number;
  height: number;
}

const MIN_THUMB = 24;

/**
 * A scroll view whose thumb stays visible while the content overflows. Phone browsers only show
 * overlay scroll bars during a scroll, so the thumb is drawn by us.
 */
export function VisibleScrollbar(props: { children: ReactNode; label?: string }) {
  const viewport = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);
  const theme = useTheme();

  const measure = useCallback(() => {
    const el = viewport.current;
    if (!el) return;
    const { scrollTop, scrollHeight, clientHeight } = el;
    // The one pixel of slack ignores rounding, and the early return keeps the divisor below above
    // zero.
    if (scrollHeight <= clientHeight + 1) {
      setThumb(null);
      return;
    }
    // A 600 px view of 1800 px content gets a 200 px thumb; scrolled by 600 of 1200 px, it sits at
    // 200 of 400 px.
    const height = Math.max(MIN_THUMB, (clientHeight * clientHeight) / scrollHeight);
    const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
    setThumb({ top, height });
  }, []);

  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Growing content leaves the viewport's own size unchanged, so the first child is watched as
    // well.
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, [measure]);

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box
        ref={viewport}
        onScroll={measure}
        sx={{
          height: '100%',
          overflowY: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {props.children}
      </Box>
      {thumb ? (
        <Box
          data-testid="scroll-thumb"
          aria-hidden
          sx={{
            position: 'absolute',
            right: 2,
            top: 0,
            width: 4,
            borderRadius: 2,
            pointerEvents: 'none',
            bgcolor: theme.app.colorScheme.onBackground.withOpacity(0.4).css,
          }}
          style={{ transform: `translateY(${thumb.top}px)`, height: thumb.height }}
        />
      ) : null}
    </Box>
  );
}
