// A canvas's first two pictures each cost the frame that shows them a new buffer from the
// compositor (in a software-composited page, a synchronous round trip to the GPU process and a
// copy, in that frame's commit); from then on the canvas swaps the two. A gallery's first scroll
// brings dozens of such pictures within a second, several to a frame, and together they made
// long tasks. So such a picture waits for a frame of its own (a few share one when many wait),
// unless its tile is on screen.

/** Pictures a canvas takes before it has all the buffers it swaps between. */
export const BUFFERS = 2;

const taken = new WeakMap<HTMLCanvasElement, number>();
const queued: { canvas: HTMLCanvasElement; go: () => void }[] = [];
let turnFrame = 0;
// Tiles on screen, and tiles near it (a couple of rows, a few frames of a fast scroll): those on
// screen go at once, those near it go first in the frame's turn.
const onScreen = new WeakSet<Element>();
const nearScreen = new WeakSet<Element>();
const NEAR = '50% 0px';
let watchers: { on: IntersectionObserver; near: IntersectionObserver } | undefined;

function scheduleTurn(): void {
  if (turnFrame === 0 && queued.length > 0) turnFrame = requestAnimationFrame(nextTurn);
}

function release(which: (canvas: HTMLCanvasElement) => boolean, most = Infinity): number {
  let released = 0;
  for (let i = 0; i < queued.length && released < most; ) {
    const q = queued[i]!;
    if (which(q.canvas)) {
      queued.splice(i, 1);
      released++;
      q.go();
    } else i++;
  }
  return released;
}

// One more a frame for every few waiting: when frames come slowly (a busy machine), one a frame
// falls behind the scroll and the tiles reach the screen unpainted.
const BACKLOG_STEP = 4;

function nextTurn(): void {
  turnFrame = 0;
  release((c) => onScreen.has(c));
  const most = 1 + Math.floor(queued.length / BACKLOG_STEP);
  const near = release((c) => nearScreen.has(c), most);
  release(() => true, most - near);
  scheduleTurn();
}

function follow(set: WeakSet<Element>, entries: IntersectionObserverEntry[]): boolean {
  let came = false;
  for (const e of entries) {
    if (e.isIntersecting) set.add(e.target);
    else set.delete(e.target);
    came ||= e.isIntersecting;
  }
  return came;
}

/** Follows whether `canvas` is on screen or near it, until the answered call. */
export function watchView(canvas: HTMLCanvasElement): () => void {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  watchers ??= {
    // A tile that came on screen while waiting goes now.
    on: new IntersectionObserver((entries) => {
      if (follow(onScreen, entries)) release((c) => onScreen.has(c));
    }),
    near: new IntersectionObserver((entries) => void follow(nearScreen, entries), { rootMargin: NEAR, scrollMargin: NEAR }),
  };
  watchers.on.observe(canvas);
  watchers.near.observe(canvas);
  return () => {
    watchers?.on.unobserve(canvas);
    watchers?.near.unobserve(canvas);
    onScreen.delete(canvas);
    nearScreen.delete(canvas);
  };
}

/**
 * Resolves when `canvas` may take its next picture: at once when it has its buffers or is on
 * screen, otherwise in a frame where no other such picture goes (those near the screen first).
 * An abort resolves it too.
 */
export function paintTurn(canvas: HTMLCanvasElement, signal: AbortSignal): Promise<void> {
  if ((taken.get(canvas) ?? 0) >= BUFFERS || onScreen.has(canvas) || typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const go = () => {
      signal.removeEventListener('abort', drop);
      resolve();
    };
    // An aborted wait gives its turn to the next.
    const drop = () => {
      const at = queued.findIndex((q) => q.go === go);
      if (at >= 0) queued.splice(at, 1);
      resolve();
    };
    signal.addEventListener('abort', drop, { once: true });
    queued.push({ canvas, go });
    scheduleTurn();
  });
}

/** Counts a picture `canvas` has taken. */
export function tookPicture(canvas: HTMLCanvasElement): void {
  taken.set(canvas, (taken.get(canvas) ?? 0) + 1);
}
