import { useSyncExternalStore } from 'react';
import type { ScreenSize } from './gallery-cubit.ts';

// Reading the window's size makes the browser lay the page out first whenever anything changed,
// and a tap that opens a gallery changes the page and then reads it. So it is read as this code
// loads (when the page is idle after start-up) and again in every resize, never in a tap.
const read = () => `${window.innerWidth}x${window.innerHeight}`;
let known = typeof window === 'undefined' ? undefined : read();
const listeners = new Set<() => void>();
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    known = read();
    for (const changed of [...listeners]) changed();
  });
}

function subscribe(changed: () => void): () => void {
  listeners.add(changed);
  return () => listeners.delete(changed);
}

const snapshot = () => (known ??= read());

function parse(size: string): ScreenSize {
  const [width, height] = size.split('x').map(Number);
  return { width: width ?? 0, height: height ?? 0 };
}

/** The screen's logical size as last read. */
export function screenSize(): ScreenSize {
  return parse(snapshot());
}

/** The screen's logical size; a change (a rotation) renders again. */
export function useScreenSize(): ScreenSize {
  return parse(useSyncExternalStore(subscribe, snapshot, snapshot));
}
