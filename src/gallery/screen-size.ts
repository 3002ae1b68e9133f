import { useSyncExternalStore } from 'react';
import type { ScreenSize } from './gallery-cubit.ts';

// Reading the window's size makes the browser lay the page out first whenever anything changed,
// and as a gallery opens that is in the middle of its first render. So it is read once, and again
// on every resize while a gallery listens.
let known: string | undefined;
let listening = 0;
const read = () => `${window.innerWidth}x${window.innerHeight}`;

function subscribe(changed: () => void): () => void {
  listening++;
  const onResize = () => {
    known = read();
    changed();
  };
  window.addEventListener('resize', onResize);
  return () => {
    window.removeEventListener('resize', onResize);
    // Nobody hears a resize now: the next reader reads the window again.
    if (--listening === 0) known = undefined;
  };
}

const snapshot = () => (known ??= read());

/** The screen's logical size; a change (a rotation) renders again. */
export function useScreenSize(): ScreenSize {
  const [width, height] = useSyncExternalStore(subscribe, snapshot).split('x').map(Number);
  return { width: width ?? 0, height: height ?? 0 };
}
