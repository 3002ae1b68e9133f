import { useState } from 'react';
import Box from '@mui/material/Box';
import type { DashboardWidget, GridTile } from '../definition/records.ts';
import { ActivityCardView, CardWidth, GalleryCardView } from './dashboard-cards.tsx';

export interface Placement {
  column: number;
  /** Top, in cells (a cell is as high as a column is wide). */
  row: number;
  span: number;
  height: number;
}

/**
 * Places tiles in list order, each at the first free position, highest first, where its columns
 * fit; answers the places and the grid's height in cells.
 */
export function placeTiles(tiles: readonly GridTile[], columns: number): { places: Placement[]; height: number } {
  const heights = new Array<number>(columns).fill(0);
  const places = tiles.map((tile) => {
    const span = Math.max(1, Math.min(tile.crossAxisCellCount, columns));
    let best = 0;
    let bestTop = Infinity;
    for (let c = 0; c + span <= columns; c++) {
      const top = Math.max(...heights.slice(c, c + span));
      if (top < bestTop) {
        bestTop = top;
        best = c;
      }
    }
    for (let c = best; c < best + span; c++) heights[c] = bestTop + tile.mainAxisCellCount;
    return { column: best, row: bestTop, span, height: tile.mainAxisCellCount };
  });
  return { places, height: Math.max(0, ...heights) };
}

function CardView(props: { card: DashboardWidget }) {
  const { card } = props;
  switch (card.kind) {
    case 'GalleryCard':
      return <GalleryCardView card={card} />;
    case 'ActivityCard':
      return <ActivityCardView card={card} />;
  }
}

function cardKey(card: DashboardWidget): string {
  switch (card.kind) {
    case 'GalleryCard':
      return card.activityCard.key;
    case 'ActivityCard':
      return card.key;
  }
}

/**
 * The dashboard's staggered grid: columns as wide as the width divided by their count, no
 * spacing; each card as high as its cells. Lengths are in container-width units, so the layout
 * needs no measuring.
 */
export function DashboardGrid(props: { cards: readonly DashboardWidget[]; columns: number }) {
  // The grid keeps what it was first given; a new card list comes with a new grid (its key).
  const [currentlyDisplayedWidgets] = useState(() => [...props.cards]);
  const [currentStaggeredTiles] = useState(() => currentlyDisplayedWidgets.map((c) => c.gridTile));
  const { places, height } = placeTiles(currentStaggeredTiles, props.columns);
  const cell = (n: number) => `calc(${n} * 100cqw / ${props.columns})`;
  return (
    <Box sx={{ containerType: 'inline-size', width: '100%' }}>
      <Box role="list" sx={{ position: 'relative', width: '100%' }} style={{ height: cell(height) }}>
        {currentlyDisplayedWidgets.map((card, i) => {
          const place = places[i]!;
          return (
            <Box
              key={cardKey(card)}
              role="listitem"
              sx={{ position: 'absolute' }}
              style={{
                left: cell(place.column),
                top: cell(place.row),
                width: cell(place.span),
                height: cell(place.height),
              }}
            >
              <CardWidth.Provider value={`calc(100vw * ${place.span} / ${props.columns})`}>
                <CardView card={card} />
              </CardWidth.Provider>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
