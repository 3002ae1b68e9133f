import { useEffect, useLayoutEffect, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { usePaginationTrigger } from '../frame/pagination-trigger.ts';

export const GRID_GAP = 4;

export interface GalleryViewProps {
  onRefresh: () => Promise<void>;
  scrollController: RefObject<HTMLDivElement | null>;
  itemCount: number;
  crossAxisCount: number;
  /** Builds the tile at `index`, `side` CSS pixels square. */
  itemBuilder: (index: number, side: number) => ReactNode;
  onPaginationTriggered: () => void;
}

function RefreshBubble(props: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: theme.app.colorScheme.surface.css,
          boxShadow: 3,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: theme.app.colorScheme.primary.css,
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}

/** The width of an element, followed as it changes. */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 360 : window.innerWidth));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth || window.innerWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * The grid with pull-to-refresh: square tiles, 4 px apart, in `crossAxisCount` columns. Only the
 * rows near the viewport are in the page, so a gallery of thousands scrolls like one of twenty.
 */
export function GalleryView(props: GalleryViewProps) {
  const { scrollController, itemCount, crossAxisCount } = props;
  const width = useWidth(scrollController);
  const side = Math.max(0, (width - GRID_GAP * (crossAxisCount - 1)) / crossAxisCount);
  const stride = side + GRID_GAP;
  const rows = Math.ceil(itemCount / crossAxisCount);
  // The virtualiser renders this component again itself; nothing memoised holds on to it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollController.current,
    estimateSize: () => stride,
    overscan: 2,
    initialRect: typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight },
  });
  useEffect(() => virtualizer.measure(), [virtualizer, stride]);
  usePaginationTrigger(scrollController, props.onPaginationTriggered);

  return (
    <PullToRefresh
      onRefresh={props.onRefresh}
      pullingContent={
        <RefreshBubble>
          <ArrowDownward fontSize="small" />
        </RefreshBubble>
      }
      refreshingContent={
        <RefreshBubble>
          <CircularProgress size={22} thickness={5} color="inherit" aria-label="Refreshing" />
        </RefreshBubble>
      }
    >
      <Box
        ref={scrollController}
        data-testid="gallery-grid"
        sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
      >
        {/* Inline styles, not sx: row offsets change on every scroll frame and would mint a class each. */}
        <div role="list" style={{ height: Math.max(0, virtualizer.getTotalSize() - GRID_GAP), position: 'relative', width: '100%' }}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                height: side,
                transform: `translateY(${row.start}px)`,
                display: 'grid',
                gridTemplateColumns: `repeat(${crossAxisCount}, 1fr)`,
                columnGap: GRID_GAP,
              }}
            >
              {Array.from({ length: crossAxisCount }, (_, c) => {
                const index = row.index * crossAxisCount + c;
                return index < itemCount ? (
                  <div key={index} role="listitem" style={{ height: side, minWidth: 0 }}>
                    {props.itemBuilder(index, side)}
                  </div>
                ) : null;
              })}
            </div>
          ))}
        </div>
      </Box>
    </PullToRefresh>
  );
}
