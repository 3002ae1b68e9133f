import { describe, expect, it } from 'vitest';
import { rowsInPage } from './grid-virtualizer.ts';

const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('rows in the page', () => {
  // Rows 100 px high in a viewport 800 px high: at most 9 rows cut into it, so with 6 ahead and 1
  // behind, 16 rows are in the page wherever the scroll stands.
  const page = { stride: 100, height: 800 };
  it.each([
    ['before the first screen is shown: one behind, none ahead', { startIndex: 0, endIndex: 7 }, false, 0, span(0, 7)],
    ['scrolling on', { startIndex: 10, endIndex: 17 }, false, 6, span(9, 24)],
    ['a viewport that cuts fewer rows keeps as many', { startIndex: 10, endIndex: 16 }, false, 6, span(9, 24)],
    ['scrolling back: the rows ahead are above', { startIndex: 10, endIndex: 17 }, true, 6, span(3, 18)],
    ['at the top, backward', { startIndex: 0, endIndex: 7 }, true, 6, span(0, 8)],
    ['at the end of the gallery', { startIndex: 92, endIndex: 99 }, false, 6, span(91, 99)],
  ])('%s', (_name, view, backward, rowsAhead, rows) => {
    expect(rowsInPage({ ...view, overscan: 0, count: 100 }, { backward, rowsAhead, ...page })).toEqual(rows);
  });
});
