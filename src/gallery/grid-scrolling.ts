import { createContext, useContext, useEffect, useState } from 'react';

/**
 * Whether the grid around its tiles is being scrolled. A tile painted on a canvas names its file
 * on its <img> (for the pager's opening flight) only once the grid is at rest: a fast scroll would
 * otherwise ask for every file a second time, for tiles that are gone a moment later.
 *
 * Not a context value that changes: every tile in the page would draw again as a scroll starts
 * and again as it ends (a dozen milliseconds in the task of a scroll's first frame); only tiles
 * painted in the meantime, still waiting to name their file, listen for the rest.
 */
export class GridScrollState {
  #scrolling = false;
  readonly #listeners = new Set<() => void>();

  get scrolling(): boolean {
    return this.#scrolling;
  }

  set(scrolling: boolean): void {
    if (scrolling === this.#scrolling) return;
    this.#scrolling = scrolling;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }
}

export const GridScrolling = createContext<GridScrollState | undefined>(undefined);

/**
 * Whether the grid is at rest, as seen by a tile that `waits` for it: such a tile draws again when
 * the grid comes to rest; others do not follow the grid's scrolling at all. Outside a grid, at rest.
 */
export function useGridAtRest(waits: boolean): boolean {
  const state = useContext(GridScrolling);
  const [, wake] = useState(0);
  useEffect(() => {
    if (!waits || !state) return;
    return state.subscribe(() => {
      if (!state.scrolling) wake((n) => n + 1);
    });
  }, [waits, state]);
  return !state?.scrolling;
}
