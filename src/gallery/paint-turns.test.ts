// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Turns = typeof import('./paint-turns.ts');

let frames: FrameRequestCallback[] = [];
let seen: (entries: { target: Element; isIntersecting: boolean }[]) => void = () => undefined;

/** Runs the frame callbacks queued so far. */
function frame() {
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
  const done = turns.map(() => false);
  turns.forEach((t, i) => void t.then(() => (done[i] = true)));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: typeof seen) {
        seen = cb;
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
    expect(frames).toHaveLength(0);
  });

  it('lets a canvas on screen go at once, also one that comes on screen while it waits', async () => {
    const { paintTurn, watchView } = await load();
    const [shown, waiting, other] = canvases(3);
    [shown, waiting, other].forEach((c) => watchView(c!));
    seen([{ target: shown!, isIntersecting: true }]);
    const signal = new AbortController().signal;
    const turns = [paintTurn(shown!, signal), paintTurn(other!, signal), paintTurn(waiting!, signal)];
    expect(await settled(turns)).toEqual([true, false, false]);
    seen([{ target: waiting!, isIntersecting: true }]);
    expect(await settled(turns)).toEqual([true, false, true]);
    frame();
    expect(await settled(turns)).toEqual([true, true, true]);
  });

  it('an aborted wait resolves and gives its frame to the next', async () => {
    const { paintTurn } = await load();
    const [a, b] = canvases(2);
    const abort = new AbortController();
    const turns = [paintTurn(a!, abort.signal), paintTurn(b!, new AbortController().signal)];
    abort.abort();
    expect(await settled(turns)).toEqual([true, false]);
    frame();
    expect(await settled(turns)).toEqual([true, true]);
  });
});
