/*
 * Runs the favourites store on in-memory preferences and a clock moved by hand, so tap timing is
 * tested without waiting. State changes at once but writes are queued, so stored text is compared
 * only after settling.
 */
import { describe, expect, it } from 'vitest';
import { TypedPreferences, memoryStringStore } from '../platform/preferences/typed-store.ts';
import { FAVOURITES_KEY, FavouritesCubit, REPEAT_TAP_MS } from './favourites-cubit.ts';

const A = 'downloaded_assets/g1/a.jpg';
const B = 'downloaded_assets/g2/b.jpg';
const C = 'downloaded_assets/g1/c.jpg';

function setup(stored?: string) {
  const store = memoryStringStore(stored === undefined ? {} : { [FAVOURITES_KEY]: stored });
  let clock = 1_000_000;
  const cubit = new FavouritesCubit(new TypedPreferences(store), () => clock);
  // A zero timer fires after the promise callbacks already pending, which lets queued writes
  // finish.
  const settled = () => new Promise((r) => setTimeout(r, 0));
  return {
    cubit,
    stored: () => JSON.parse(store.data.get(FAVOURITES_KEY) ?? 'null') as unknown,
    later: (ms: number) => (clock += ms),
    settled,
  };
}

describe('favourites', () => {
  it('keeps the pictures in the order they were marked, stored as a JSON list of asset paths', async () => {
    const t = setup();
    await t.cubit.load();
    expect(t.cubit.toggle(B)).toBe(true);
    t.later(1000);
    expect(t.cubit.toggle(A)).toBe(true);
    t.later(1000);
    expect(t.cubit.toggle(C)).toBe(true);
    t.later(1000);
    // 2000 ms after A's first tap is past the repeat limit, so this one unmarks it.
    expect(t.cubit.toggle(A)).toBe(false);
    await t.settled();
    expect(t.cubit.state.ids).toEqual([B, C]);
    expect(t.stored()).toEqual([B, C]);
  });

  it.each([
    ['nothing stored', undefined, []],
    ['text that is not JSON', 'not json', []],
    ['a value that is no list', '{"a":1}', []],
    ['a list with strays and repeats', JSON.stringify([A, 3, null, '', B, A]), [A, B]],
  ])('reads %s as what it can', async (_name, stored, expected) => {
    const t = setup(stored);
    await t.cubit.load();
    expect(t.cubit.state).toMatchObject({ ids: expected, loaded: true });
  });

  it('takes a quick second tap on the same picture as the first one, and a later one as a new tap', async () => {
    const t = setup();
    await t.cubit.load();
    t.cubit.toggle(A);
    t.later(REPEAT_TAP_MS - 1);
    expect(t.cubit.toggle(A)).toBe(true);
    // Another picture is another tap.
    expect(t.cubit.toggle(B)).toBe(true);
    // Now 600 ms after A's first tap, no longer under the limit. The ignored tap at 599 did not
    // restart the wait.
    t.later(1);
    expect(t.cubit.toggle(A)).toBe(false);
    await t.settled();
    expect(t.stored()).toEqual([B]);
  });

  it('keeps a toggle made before the stored list came in, and the stored list with it', async () => {
    const t = setup(JSON.stringify([A]));
    // This toggle starts the load itself; the stored A is then put before B.
    t.cubit.toggle(B);
    await t.cubit.load();
    await t.settled();
    expect(t.cubit.state.ids).toEqual([A, B]);
    expect(t.stored()).toEqual([A, B]);
  });

  it('drops pictures the definition no longer has, and only then writes', async () => {
    const t = setup(JSON.stringify([A, B, C]));
    await t.cubit.load();
    t.cubit.retain((id) => id !== B);
    await t.settled();
    expect(t.stored()).toEqual([A, C]);
    const before = t.cubit.state;
    t.cubit.retain(() => true);
    // Identity, not equality: when nothing is dropped, no new state is emitted.
    expect(t.cubit.state).toBe(before);
  });
});
