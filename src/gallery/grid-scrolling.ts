import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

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
  #rests = 0;
  readonly #listeners = new Set<() => void>();

  get scrolling(): boolean {
    return this.#scrolling;
  }

  set(scrolling: boolean): void {
    if (scrolling === this.#scrolling) return;
    this.#scrolling = scrolling;
    if (!scrolling) this.#rests += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Changes at every scroll's start and end: each rest is a new one. */
  get moment(): number {
    return this.#rests * 2 + (this.#scrolling ? 1 : 0);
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
  // Only the grid's coming to rest wakes a waiting tile. The store hook also looks again once it
  // listens, so a rest that came between the draw and the listening (a busy page runs effects
  // late) is not missed, which would leave the tile waiting for good.
  const subscribe = useCallback(
    (onChange: () => void) =>
      waits && state ? state.subscribe(() => !state.scrolling && onChange()) : () => undefined,
    [waits, state],
  );
  useSyncExternalStore(subscribe, () => state?.moment ?? 0);
  return !state?.scrolling;
}
