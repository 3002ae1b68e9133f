// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from './navigator.ts';
import { bindBrowserHistory, stepsToward } from './history.ts';
import type { AddressBook } from './address.ts';

const table = new Map([
  ['/a', () => 'A'],
  ['/b', () => 'B'],
  ['/c', () => 'C'],
]);
/**
 * Only '/b' takes a target, and any run of digits will do.
 */
const book: AddressBook = { initialRoute: '/a', hasRoute: (n) => table.has(n), acceptsTarget: (n, t) => n === '/b' && /^\d+$/.test(t) };

let unbind: (() => void) | undefined;
// Each test binds a navigator of its own to the one shared window, so the previous binding has to
// go first.
afterEach(() => unbind?.());

/** A navigator on '/a' tied to the history; the page starts on an entry of its own. */
function start() {
  // Clears the address the previous test left without adding an entry. The history's length still
  // carries over between tests, so they compare it with a length taken on the way.
  history.replaceState(null, '', '/');
  const n = new Navigator(table);
  n.start('/a');
  unbind = bindBrowserHistory(n, { book });
  return n;
}

/**
 * Gives the stack as text, such as '/b/1' for a page with a target. A target still pending does
 * not appear here and is checked through pendingTarget.
 */
const names = (n: Navigator) => n.stack.map((r) => r.location && `${r.location.name}${r.location.target ? `/${r.location.target}` : ''}`);
/**
 * Call this before the step that moves the history, so that the listener is in place when the
 * event fires.
 */
const popstate = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
/**
 * A zero timer lets the promise callbacks already queued run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function back() {
  const done = popstate();
  // Going back is asynchronous: the call returns before the move, hence the wait for popstate and
  // then for what follows from it.
  history.back();
  await done;
  await settle();
}
async function forward() {
  const done = popstate();
  history.forward();
  await done;
  await settle();
}

describe('browser history', () => {
  it('has an entry per screen at its address; back pops, forward opens again', async () => {
    const n = start();
    const first = history.length;
    void n.pushNamed('/b');
    await settle();
    void n.pushNamed('/c');
    await settle();
    expect(history.length).toBe(first + 2);
    expect(location.hash).toBe('#/c');
    await back();
    expect(names(n)).toEqual(['/a', '/b']);
    expect(location.hash).toBe('#/b');
    await back();
    expect(names(n)).toEqual(['/a']);
    expect(location.hash).toBe('');
    await forward();
    await forward();
    expect(names(n)).toEqual(['/a', '/b', '/c']);
    expect(location.hash).toBe('#/c');
  });

  it('follows pops of the app itself, and a push after them leaves no stale entry ahead', async () => {
    const n = start();
    void n.pushNamed('/b');
    void n.pushNamed('/c');
    await settle();
    const landed = popstate();
    // Both pops happen in one task, and the test waits for a single popstate before it expects the
    // start screen's address.
    n.pop();
    n.pop();
    await landed;
    await settle();
    expect(location.hash).toBe('');
    void n.pushNamed('/c');
    await settle();
    expect(location.hash).toBe('#/c');
    // One step back from '/c' must reach '/a'; a leftover entry for '/b' would show up here.
    await back();
    expect(names(n)).toEqual(['/a']);
  });

  it('a target change rewrites the entry; a target a screen is still to open has its entry already', async () => {
    const n = start();
    void n.pushNamed('/b');
    // The pager is pushed by hand, standing in for the page that a gallery screen would open for
    // its first picture.
    const pager = pageRoute(() => 'pager', { location: { name: '/b', target: '1' } });
    void n.push(pager);
    await settle();
    const length = history.length;
    // A write the browser refuses (a flood of them) leaves the entry for the next change.
    const refuse = vi.spyOn(history, 'replaceState').mockImplementationOnce(() => {
      throw new DOMException('Too many calls', 'SecurityError');
    });
    // This is the refused write: the navigator has moved to 3 while the address still says 1. The
    // change to 4 then brings the address up to date.
    n.setTarget(pager, '3');
    await settle();
    expect(location.hash).toBe('#/b/1');
    refuse.mockRestore();
    n.setTarget(pager, '4');
    await settle();
    expect(location.hash).toBe('#/b/4');
    expect(history.length).toBe(length);
    await back();
    expect(names(n)).toEqual(['/a', '/b']);
    // Forward to the picture: the gallery is to open it, and back before it does leaves it.
    await forward();
    // The pager's page was popped on the way back, so forward restores the gallery with its target
    // pending; nothing in this test opens it.
    expect(n.pendingTarget(n.top!)).toBe('4');
    expect(location.hash).toBe('#/b/4');
    await back();
    expect(n.pendingTarget(n.top!)).toBeUndefined();
    expect(names(n)).toEqual(['/a', '/b']);
  });

  it('a guard has an entry: back runs it and the screen stays; its release with a push in one task replaces it', async () => {
    const n = start();
    void n.pushNamed('/b');
    let guarded = 0;
    // The callback may use release because it runs only on a later back, when the constant has
    // been assigned.
    const release = n.addBackGuard(() => {
      guarded++;
      release();
      return true;
    });
    await settle();
    // Counts the entries for '/a', '/b' and the guard. Going back does not shorten the history,
    // the ad's guard then takes the place of the entry ahead, and '/c' takes over that one, so the
    // length stays the same to the end.
    const length = history.length;
    await back();
    expect(guarded).toBe(1);
    expect(names(n)).toEqual(['/a', '/b']);
    // An ad over the page closes by its own button and lets its navigation go on.
    const ad = n.addBackGuard(() => true);
    await settle();
    ad();
    void n.pushNamed('/c');
    await settle();
    expect(history.length).toBe(length);
    expect(location.hash).toBe('#/c');
    await back();
    expect(names(n)).toEqual(['/a', '/b']);
  });

  it('an address typed in opens its screen over the stack a user reaches it by', async () => {
    const n = start();
    void n.pushNamed('/c');
    await settle();
    // Changing the hash stands in for typing an address. '/c' is not part of the stack that '/b/2'
    // opens, so it goes.
    const done = popstate();
    location.hash = '#/b/2';
    await done;
    await settle();
    expect(names(n)).toEqual(['/a', '/b']);
    expect(n.pendingTarget(n.top!)).toBe('2');
    const unknown = popstate();
    // No route stands for this address, so the start screen is left alone and the hash is emptied.
    location.hash = '#/nowhere';
    await unknown;
    await settle();
    expect(names(n)).toEqual(['/a']);
    expect(location.hash).toBe('');
  });
});

describe('steps toward the entries the stack wants', () => {
  // A write step carries the whole chain of entries up to the one written, not just the last.
  const w = (chain: string[], replace: boolean) => ({ write: chain, replace });
  // Columns are the wanted entries, the present ones with the last stood on, and the steps. A step
  // back comes alone: from pa, pb, pc toward pa, px it is just one back, and the rewrite follows
  // from the state then reached, as in the target change row.
  it.each([
    ['nothing to do when they agree', ['pa', 'pb'], ['pa', 'pb'], []],
    ['nothing wanted, nothing done', [], ['pa'], []],
    ['the page\'s own entry becomes the first, the rest pushed', ['pa', 'pb'], [], [w(['pa'], true), w(['pa', 'pb'], false)]],
    ['a push pushes', ['pa', 'pb'], ['pa'], [w(['pa', 'pb'], false)]],
    ['a target change rewrites the entry stood on', ['pa', 'pb/2'], ['pa', 'pb/1'], [w(['pa', 'pb/2'], true)]],
    ['rewritten, then pushed', ['pa', 'pc', 'pb'], ['pa', 'pb'], [w(['pa', 'pc'], true), w(['pa', 'pc', 'pb'], false)]],
    ['a pop goes back as far as the stack keeps', ['pa'], ['pa', 'pb', 'pc'], [{ back: 2 }]],
    ['back to where they part, rewritten once there', ['pa', 'px'], ['pa', 'pb', 'pc'], [{ back: 1 }]],
    ['a wholly new first entry goes back to it', ['px'], ['pa', 'pb'], [{ back: 1 }]],
  ])('%s', (_name, want, entries, steps) => {
    expect(stepsToward(want, entries)).toEqual(steps);
  });
});
