import { createContext } from 'react';

/**
 * Whether the grid around a tile is being scrolled. A tile painted on a canvas names its file on
 * its <img> (for the pager's opening flight) only once the grid is at rest: a fast scroll would
 * otherwise ask for every file a second time, for tiles that are gone a moment later.
 */
export const GridScrolling = createContext(false);
