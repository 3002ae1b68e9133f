/*
 * Checks the positions and total height that placeTiles computes for two columns.
 */
import { describe, expect, it } from 'vitest';
import { placeTiles } from './dashboard-grid.tsx';

const tile = (crossAxisCellCount: number, mainAxisCellCount: number) => ({ crossAxisCellCount, mainAxisCellCount });

describe('staggered placement', () => {
  // Second row traced: the first two tiles leave column heights [1, 2], the third makes them [2,
  // 2], and the last wins the tie in column 0 at row 2, so the total is 3.
  it.each([
    ['2 x 2 cards stack one per row', [tile(2, 2), tile(2, 2), tile(2, 2)], [[0, 0], [0, 2], [0, 4]], 6],
    ['narrow cards fill the highest free column first', [tile(1, 1), tile(1, 2), tile(1, 1), tile(1, 1)], [[0, 0], [1, 0], [0, 1], [0, 2]], 3],
    ['a card wider than the grid spans all columns', [tile(3, 1), tile(1, 1)], [[0, 0], [0, 1]], 2],
    ['a wide card waits for both columns to be free', [tile(1, 1), tile(2, 1)], [[0, 0], [0, 1]], 2],
  ])('%s', (_name, tiles, expected, height) => {
    const { places, height: total } = placeTiles(tiles, 2);
    expect(places.map((p) => [p.column, p.row])).toEqual(expected);
    expect(total).toBe(height);
  });
});
