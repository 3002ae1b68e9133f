// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Checks the order and the frame in which waiting canvases get their turn. The module's queue,
 * counts and watchers live at module level, so each test loads it afresh through load(), after the
 * stubs are in place. Tests then ask for turns, report canvases as visible through the captured
 * watcher callbacks, run frames by hand with frame(), and read through settled() which promises
 * have resolved.
 */
type Turns = typeof import('./paint-turns.ts');

let frames: FrameRequestCallback[] = [];
type Seen = (entries: { target: Element; isIntersecting: boolean }[]) => void;
// The watchers the module made: the one of the screen itself, and the one with a margin around it.
let watchers: { cb: Seen; margin?: string }[] = [];
/**
 * The module makes its watchers on the first watchView call, so a report before that finds none
 * and throws.
 */
const report = (near: boolean, target: Element) =>
  watchers.find((w) => (w.margin !== undefined) === near)!.cb([{ target, isIntersecting: true }]);

/** Runs the frame callbacks queued so far. */
function frame() {
  // The queue is swapped out first: a turn that leaves canvases waiting asks for another frame
  // while it runs, and that one must wait for the next call.
  const due = frames;
  frames = [];
  for (const cb of due) cb(0);
}

/** The module afresh (its queue and watcher are module state), over a fake frame clock and viewport. */
async function load(): Promise<Turns> {
  vi.resetModules();
  return import('./paint-turns.ts');
}

/** Which of `turns` have resolved, after the microtasks settle. */
async function settled(turns: Promise<void>[]): Promise<boolean[]> {
  // The flags are set in promise callbacks, so they are read only after the microtasks have had
  // time to run.
  const done = turns.map(() => false);
  turns.forEach((t, i) => void t.then(() => (done[i] = true)));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

beforeEach(() => {
  frames = [];
  watchers = [];
  // push returns the new length, so the handle is at least 1; the module takes a handle of 0 to
  // mean that no frame is scheduled.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: Seen, options?: { rootMargin?: string }) {
        watchers.push({ cb, margin: options?.rootMargin });
      }
      observe() {}
      unobserve() {}
    },
  );
});

afterEach(() => vi.unstubAllGlobals());

const canvases = (n: number) => Array.from({ length: n }, () => document.createElement('canvas'));

describe('paintTurn', () => {
  it('lets one picture a frame go to canvases still short of buffers, in the order asked, and lets the rest through at once', async () => {
    const { paintTurn, tookPicture, BUFFERS } = await load();
    const [a, b, c, ready] = canvases(4);
    // With BUFFERS pictures counted, this canvas no longer has to queue.
    for (let i = 0; i < BUFFERS; i++) tookPicture(ready!);
    const signal = new AbortController().signal;
    const turns = [paintTurn(a!, signal), paintTurn(b!, signal), paintTurn(c!, signal), paintTurn(ready!, signal)];
    expect(await settled(turns)).toEqual([false, false, false, true]);
    frame();
    expect(await settled(turns)).toEqual([true, false, false, true]);
    frame();
    expect(await settled(turns)).toEqual([true, true, false, true]);
    frame();
    expect(await settled(turns)).toEqual([true, true, true, true]);
    // An empty queue asks for no further frame.
    expect(frames).toHaveLength(0);
  });

  it('lets a canvas on screen go at once, also one that comes on screen while it waits; those near the screen go first', async () => {
    const { paintTurn, watchView } = await load();
    const [shown, waiting, first, near] = canvases(4);
    [shown, waiting, first, near].forEach((c) => watchView(c!));
    report(false, shown!);
    const signal = new AbortController().signal;
    const turns = [paintTurn(shown!, signal), paintTurn(first!, signal), paintTurn(waiting!, signal), paintTurn(near!, signal)];
    expect(await settled(turns)).toEqual([true, false, false, false]);
    // Coming on screen releases the canvas from the watcher's callback, with no frame run. Coming
    // near only moves a canvas ahead in the next frame's turn, so `near`, asked last, goes before
    // `first`.
    report(false, waiting!);
    report(true, near!);
    expect(await settled(turns)).toEqual([true, false, true, false]);
    frame();
    expect(await settled(turns)).toEqual([true, false, true, true]);
    frame();
    expect(await settled(turns)).toEqual([true, true, true, true]);
  });

  it('lets one more go a frame for every few waiting', async () => {
    const { paintTurn } = await load();
    const signal = new AbortController().signal;
    // A frame releases 1 + floor(waiting / 4): nine waiting give 3, the six left give 2, so 5 have
    // gone after two frames.
    const turns = canvases(9).map((c) => paintTurn(c, signal));
    frame();
    // Nine waiting: one, and two more.
    expect((await settled(turns)).filter(Boolean)).toHaveLength(3);
    frame();
    // Six waiting: one, and one more.
    expect((await settled(turns)).filter(Boolean)).toHaveLength(5);
  });

  it('an aborted wait resolves and gives its frame to the next', async () => {
    const { paintTurn } = await load();
    const [a, b] = canvases(2);
    const abort = new AbortController();
    const turns = [paintTurn(a!, abort.signal), paintTurn(b!, new AbortController().signal)];
    // The abort takes `a` out of the queue but leaves the scheduled frame, which then goes to `b`.
    abort.abort();
    expect(await settled(turns)).toEqual([true, false]);
    frame();
    expect(await settled(turns)).toEqual([true, true]);
  });
});
