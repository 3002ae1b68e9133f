/*
 * Drives the history cubit through an in-memory store and a hand-moved clock, so entries and their
 * times compare exactly. Each test builds its own pair with `setup`, acts through `load` or
 * `record`, then checks the cubit's state, the stored JSON or both.
 */
import { describe, expect, it } from 'vitest';
import { TypedPreferences, memoryStringStore } from '../platform/preferences/typed-store.ts';
import { HISTORY_KEY, HISTORY_LIMIT, WallpaperHistoryCubit } from './history-cubit.ts';

function setup(stored?: unknown) {
  // With no seed the key is absent, which is not the same as an empty list.
  const store = memoryStringStore(stored === undefined ? {} : { [HISTORY_KEY]: JSON.stringify(stored) });
  // The cubit gets a closure over this, so `later(60_000)` makes its next reading 65,000.
  let clock = 5_000;
  const cubit = new WallpaperHistoryCubit(new TypedPreferences(store), () => clock);
  return {
    cubit,
    store,
    // `JSON.parse` throws on undefined; the fallback makes an unwritten key read as null.
    stored: () => JSON.parse(store.data.get(HISTORY_KEY) ?? 'null') as unknown,
    later: (ms: number) => (clock += ms),
  };
}

describe('wallpaper history', () => {
  it('puts each wallpaper applied on top, with where and when', async () => {
    const t = setup();
    await t.cubit.load();
    expect(t.cubit.state).toMatchObject({ entries: [], loaded: true });
    await t.cubit.record('downloaded_assets/g/a.jpg', 'home');
    t.later(60_000);
    await t.cubit.record('downloaded_assets/g/b.jpg', 'both');
    const expected = [
      { id: 'downloaded_assets/g/b.jpg', location: 'both', appliedAt: 65_000 },
      { id: 'downloaded_assets/g/a.jpg', location: 'home', appliedAt: 5_000 },
    ];
    expect(t.cubit.state.entries).toEqual(expected);
    expect(t.stored()).toEqual(expected);
  });

  it(`keeps the last ${HISTORY_LIMIT}`, async () => {
    // Times fall from 4,000, all before the clock's 5,000, so the seed is already newest first.
    const full = Array.from({ length: HISTORY_LIMIT }, (_, i) => ({ id: `downloaded_assets/g/${i}.jpg`, location: 'lock', appliedAt: 4_000 - i }));
    const t = setup(full);
    await t.cubit.record('downloaded_assets/g/new.jpg', 'lock');
    const entries = t.stored() as { id: string }[];
    expect(entries).toHaveLength(HISTORY_LIMIT);
    expect(entries[0]!.id).toBe('downloaded_assets/g/new.jpg');
    // The new entry pushes seed i to place i + 1, so the last place holds seed HISTORY_LIMIT - 2
    // and the oldest is gone.
    expect(entries.at(-1)!.id).toBe(`downloaded_assets/g/${HISTORY_LIMIT - 2}.jpg`);
  });

  it('adds to what the background changer stored since the list was read', async () => {
    const t = setup();
    await t.cubit.load();
    // Written past the cubit after its load: recording onto the state alone would lose this entry.
    t.store.data.set(HISTORY_KEY, JSON.stringify([{ id: 'downloaded_assets/g/bg.jpg', location: 'lock', appliedAt: 4_500 }]));
    await t.cubit.record('downloaded_assets/g/a.jpg', 'home');
    expect(t.cubit.state.entries.map((e) => e.id)).toEqual(['downloaded_assets/g/a.jpg', 'downloaded_assets/g/bg.jpg']);
  });

  it('reads stray entries past, newest first', async () => {
    const t = setup([
      { id: 'downloaded_assets/g/old.jpg', location: 'home', appliedAt: 1 },
      { id: 'downloaded_assets/g/x.jpg', location: 'desk', appliedAt: 2 },
      'nonsense',
      { id: 'downloaded_assets/g/new.jpg', location: 'lock', appliedAt: 3 },
    ]);
    // The 'desk' entry and the bare string drop out; time 3 then comes before time 1, against
    // their stored order.
    await t.cubit.load();
    expect(t.cubit.state.entries.map((e) => e.id)).toEqual(['downloaded_assets/g/new.jpg', 'downloaded_assets/g/old.jpg']);
  });
});
