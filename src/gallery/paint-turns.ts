// A canvas's first two pictures each cost the frame that shows them a new buffer from the
// compositor (in a software-composited page, a synchronous round trip to the GPU process and a
// copy, in that frame's commit); from then on the canvas swaps the two. A gallery's first scroll
// brings dozens of such pictures within a second, several to a frame, and together they made
// long tasks. So such a picture waits for a frame of its own, unless its tile is on screen or
// about to be.

/** Pictures a canvas takes before it has all the buffers it swaps between. */
export const BUFFERS = 2;

const taken = new WeakMap<HTMLCanvasElement, number>();
const queued: { canvas: HTMLCanvasElement; go: () => void }[] = [];
let turnFrame = 0;
const inView = new WeakSet<Element>();
let viewWatch: IntersectionObserver | undefined;

function scheduleTurn(): void {
  if (turnFrame === 0 && queued.length > 0) turnFrame = requestAnimationFrame(nextTurn);
}

function nextTurn(): void {
  turnFrame = 0;
  // Those on screen, and one more.
  let more = 1;
  for (let i = 0; i < queued.length; ) {
    const q = queued[i]!;
    if (inView.has(q.canvas) || more-- > 0) {
      queued.splice(i, 1);
      q.go();
    } else i++;
  }
  scheduleTurn();
}

// How near the screen a tile counts as on it: a couple of rows, a few frames of a fast scroll.
const NEAR = '50% 0px';

/** Follows whether `canvas` is on screen or near it, until the answered call. */
export function watchView(canvas: HTMLCanvasElement): () => void {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  viewWatch ??= new IntersectionObserver((entries) => {
    let due = false;
    for (const e of entries) {
      if (e.isIntersecting) inView.add(e.target);
      else inView.delete(e.target);
      due ||= e.isIntersecting;
    }
    // A tile that came near the screen while waiting goes now.
    if (!due) return;
    for (let i = 0; i < queued.length; ) {
      const q = queued[i]!;
      if (inView.has(q.canvas)) {
        queued.splice(i, 1);
        q.go();
      } else i++;
    }
  }, { scrollMargin: NEAR, rootMargin: NEAR });
  viewWatch.observe(canvas);
  return () => {
    viewWatch?.unobserve(canvas);
    inView.delete(canvas);
  };
}

/**
 * Resolves when `canvas` may take its next picture: at once when it has its buffers or is near
 * the screen, otherwise in a frame where no other such picture goes first. An abort resolves it too.
 */
export function paintTurn(canvas: HTMLCanvasElement, signal: AbortSignal): Promise<void> {
  if ((taken.get(canvas) ?? 0) >= BUFFERS || inView.has(canvas) || typeof requestAnimationFrame !== 'function') return Promise.resolve();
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
