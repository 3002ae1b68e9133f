// One row of the grid's tiles, and the slots rows keep while they are in the page.
import { memo, useRef, type ReactNode } from 'react';
import { GRID_GAP } from './grid-geometry.ts';

export interface GridRowProps {
  row: number;
  start: number;
  stride: number;
  side: number;
  crossAxisCount: number;
  itemCount: number;
  firstScreenTiles: number;
  itemBuilder: (index: number, side: number, firstScreen: boolean) => ReactNode;
}

/** One row of tiles. Memoised: when a row comes in, the rows that stay are left as they are. */
export const GridRow = memo(function GridRow(props: GridRowProps) {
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
 * Gives each row in the page a slot that it keeps while it stays; a row that comes in takes a slot
 * a row has just left. Rendered by slot, a scroll moves elements that exist instead of building
 * tiles and tearing them down, and a canvas goes on from picture to picture.
 */
export function useSlots<T extends { index: number }>(rows: readonly T[]): { row: T; slot: number }[] {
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
