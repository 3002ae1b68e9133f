// @vitest-environment jsdom
// The app's renderer held against React's own: the same components, drawn once by each, must see
// their effects at the same moments. React is loaded as it ships (Node's require passes the
// aliases by), the app's through the aliases, as every module of the app gets it. No frame comes,
// nor any timeout that stands in for one: an effect seen at all ran before the next frame.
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

const realSetTimeout = globalThis.setTimeout;

/** What a component sees, in order, with no frame let through: its layout effects, its effects and a re-render its effect asks for. */
async function timeline(api: Api, dom: Dom): Promise<string[]> {
  const log: string[] = [];
  function Probe() {
    const [count, setCount] = api.useState(0);
    api.useLayoutEffect(() => void log.push(`layout ${count}`), [count]);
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
  await vi.waitFor(() => expect(log).toContain('effect 1 count 1'), { timeout: 3000, interval: 5 });
  root.unmount();
  return log;
}

/** What a tap's update brings: seen right after the tap's event, and once its effect has run, no frame let through. */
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
  await vi.waitFor(() => expect(log).toContain('effect 0'), { timeout: 3000, interval: 5 });
  log.length = 0;
  container.querySelector('button')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  log.push(`after the tap: ${container.textContent}`);
  await vi.waitFor(() => expect(log).toContain('effect 1'), { timeout: 3000, interval: 5 });
  root.unmount();
  return log;
}

describe('the renderer, against React', () => {
  beforeEach(() => {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    // A renderer that waits for a frame falls back on a timeout of a few tens of milliseconds.
    vi.stubGlobal('setTimeout', (callback: () => void, ms = 0, ...args: unknown[]) => (ms >= 30 ? 0 : realSetTimeout(callback, ms, ...args)));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it('is React 19 on the other side', () => {
    expect(Theirs.version).toMatch(/^19\./);
  });

  it("runs a commit's effects in a task after it, before any frame, with the DOM in place", async () => {
    const theirs = await timeline(Theirs, TheirsDom);
    const ours = await timeline(Ours, OursDom);
    expect(theirs).toEqual(['layout 0', 'effect 0 count 0', 'layout 1', 'effect 1 count 1']);
    expect(ours).toEqual(theirs);
  });

  it("draws a tap's update once the tap's event is over, and runs its effects before any frame", async () => {
    const theirs = await tapTimeline(Theirs, TheirsDom);
    const ours = await tapTimeline(Ours, OursDom);
    expect(theirs).toEqual(['after the tap: taps 0', 'layout 1', 'effect 1']);
    expect(ours).toEqual(theirs);
  });
});
