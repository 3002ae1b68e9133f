// @vitest-environment jsdom
// The app's renderer held against React's own: the same components, drawn once by each, must see
// their effects at the same moments. React is loaded as it ships (Node's require passes the
// aliases by), the app's through the aliases, as every module of the app gets it.
import { createRequire } from 'node:module';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as Ours from 'react';
import * as OursDom from 'react-dom/client';

type Api = Pick<typeof Ours, 'createElement' | 'useEffect' | 'useLayoutEffect' | 'useState'>;
type Dom = Pick<typeof OursDom, 'createRoot'>;

const require = createRequire(path.join(process.cwd(), 'package.json'));
const Theirs = require('react') as Api & { version: string };
const TheirsDom = require('react-dom/client') as Dom;

const settle = () => new Promise((resolve) => setTimeout(resolve, 80));

// Frames come when the test says: on a busy machine a real frame may come before a task queued
// earlier, and an effect that waits for a frame would still run before the next one is given.
let frames: FrameRequestCallback[] = [];
const nextFrame = () => {
  const due = frames;
  frames = [];
  for (const callback of due) callback(performance.now());
};

/** What a component sees, in order: its layout effect, its effect, the frame after its commit, and a re-render its effect asks for. */
async function timeline(api: Api, dom: Dom): Promise<string[]> {
  const log: string[] = [];
  function Probe() {
    const [count, setCount] = api.useState(0);
    api.useLayoutEffect(() => {
      log.push(`layout ${count}`);
      if (count === 0) requestAnimationFrame(() => log.push('frame'));
    }, [count]);
    api.useEffect(() => {
      log.push(`effect ${count} ${document.getElementById('probe')?.textContent}`);
      if (count === 0) setCount(1);
    }, [count]);
    return api.createElement('p', { id: 'probe' }, `count ${count}`);
  }
  const container = document.createElement('div');
  document.body.append(container);
  const root = dom.createRoot(container);
  root.render(api.createElement(Probe));
  await settle();
  nextFrame();
  root.unmount();
  container.remove();
  return log;
}

/** What a tap's update brings, as seen right after the tap's event and a task later. */
async function tapTimeline(api: Api, dom: Dom): Promise<string[]> {
  const log: string[] = [];
  function Button() {
    const [taps, setTaps] = api.useState(0);
    api.useLayoutEffect(() => void log.push(`layout ${taps}`), [taps]);
    api.useEffect(() => void log.push(`effect ${taps}`), [taps]);
    return api.createElement('button', { onClick: () => setTaps((n: number) => n + 1) }, `taps ${taps}`);
  }
  const container = document.createElement('div');
  document.body.append(container);
  const root = dom.createRoot(container);
  root.render(api.createElement(Button));
  await settle();
  log.length = 0;
  container.querySelector('button')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  log.push(`after the tap: ${container.textContent}`);
  await new Promise((resolve) => setTimeout(resolve, 0));
  log.push('a task later');
  await settle();
  root.unmount();
  container.remove();
  return log;
}

describe('the renderer, against React', () => {
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it('is React 19 on the other side', () => {
    expect(Theirs.version).toMatch(/^19\./);
  });

  it("runs a commit's effects in a task right after it, before the next frame, with the DOM in place", async () => {
    const theirs = await timeline(Theirs, TheirsDom);
    const ours = await timeline(Ours, OursDom);
    // The frame comes last: both sides' effects ran in tasks before it.
    expect(theirs).toEqual(['layout 0', 'effect 0 count 0', 'layout 1', 'effect 1 count 1', 'frame']);
    expect(ours).toEqual(theirs);
  });

  it("draws a tap's update and runs its effects as React does", async () => {
    const theirs = await tapTimeline(Theirs, TheirsDom);
    const ours = await tapTimeline(Ours, OursDom);
    // Drawn once the tap's event is over, its effects with it, before the next task.
    expect(theirs).toEqual(['after the tap: taps 0', 'layout 1', 'effect 1', 'a task later']);
    expect(ours).toEqual(theirs);
  });
});
