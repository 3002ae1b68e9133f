/*
 * Runs the store against a map as page storage and a durable copy the test controls, and checks
 * which texts reach that copy. Changes are made synchronously but durable writes run in a promise
 * chain, so the checks first await durableWritten(). One case holds the writes at a gate, the
 * other refuses them.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_KEY, SessionStore } from './session-store.ts';
import type { KeptText } from '../platform/app-session/types.ts';

/** A durable store whose writes answer only once the test opens the gate. */
function slowDurable() {
  const done: string[] = [];
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const kept: KeptText = {
    read: () => Promise.resolve(null),
    write: (text) => gate.then(() => void done.push(text)),
    remove: () => gate.then(() => void done.push('removed')),
  };
  return { kept, done, open };
}

describe('the durable copy', () => {
  it('takes the latest record, one write at a time, however many changes came meanwhile', async () => {
    const items = new Map<string, string>();
    const page = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    };
    const durable = slowDurable();
    const store = new SessionStore(page, durable.kept);
    store.setLevels([{ name: '/home' }]);
    // Lets the store's queued callback run, so the one-level text is already taken and waiting at
    // the gate. Without this turn the later changes would replace it, and only the three-level
    // text would be written.
    await Promise.resolve();
    store.setLevels([{ name: '/home' }, { name: '/gallery' }]);
    store.addTempFile('/tmp/a.jpg');
    store.setLevels([{ name: '/home' }, { name: '/gallery' }, { name: '/gallery', target: '2' }]);
    durable.open();
    await store.durableWritten();
    // The three changes made behind the gate share one slot, each text replacing the last, so
    // neither two-level record is written.
    expect(
      durable.done.map((t) =>
        t === 'removed' ? t : (JSON.parse(t) as { levels: unknown[] }).levels.length,
      ),
    ).toEqual([1, 3]);
    // The page's own copy is written at once, every time.
    expect(items.get(SESSION_KEY)).toBe(durable.done[1]);

    // The session left with back: both copies go.
    store.clear();
    await store.durableWritten();
    expect(durable.done.at(-1)).toBe('removed');
    expect(items.has(SESSION_KEY)).toBe(false);
  });

  it('a write refused leaves the page going on, and the next one is still made', async () => {
    const texts: string[] = [];
    let refuse = true;
    const store = new SessionStore(undefined, {
      read: () => Promise.resolve(null),
      write: (text) =>
        refuse ? Promise.reject(new Error('full')) : (texts.push(text), Promise.resolve()),
      remove: () => Promise.resolve(),
    });
    store.setLevels([{ name: '/home' }]);
    // Resolves although the write was refused: the store catches the rejection inside its loop, so
    // the chain still works for the next change.
    await store.durableWritten();
    refuse = false;
    store.setLevels([{ name: '/about' }]);
    await store.durableWritten();
    expect(texts).toEqual([JSON.stringify({ levels: [{ name: '/about' }], tempFiles: [] })]);
  });
});
