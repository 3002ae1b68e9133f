/*
 * Checks the settings cubit against a hand-made phone service and the web one, then the start-up
 * refresh that drives the same cubit. A test builds a phone with what it already stores, loads the
 * cubit, makes changes and compares the state shown with the settings the phone accepted. The
 * phone keeps what it accepts, and the cubit saves one change after another, so that list also
 * shows the order of the saves.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChangerSettings, NextResult, WallpaperChangerService } from '../platform/wallpaper-changer/types.ts';
import { WebWallpaperChanger } from '../platform/wallpaper-changer/web.ts';
import { TEXTS, WallpaperChangerCubit, type ChangerGallery } from './wallpaper-changer-cubit.ts';
import type { WallpaperChangerState } from './wallpaper-changer-state.ts';

/**
 * The two differ in their pictures, so a stored list tells which gallery it was taken from. The
 * first, /g1, is also what the cubit falls back to for an unknown route.
 */
const galleries: ChangerGallery[] = [
  { route: '/g1', title: 'Waves', pictures: () => Promise.resolve(['d/w1.jpg', 'd/w2.jpg']) },
  { route: '/g2', title: 'Hills', pictures: () => Promise.resolve(['d/h1.jpg']) },
];

/** A phone's changer that stores what it is given; `refuse` makes the next configure fail. */
function phone(stored?: ChangerSettings) {
  const configured: ChangerSettings[] = [];
  let held = stored;
  // Already resolved, so saves pass straight through until a test puts a promise of its own here
  // with hold.
  let gate: Promise<void> = Promise.resolve();
  const service = {
    available: true,
    refuse: false,
    nextResult: { outcome: 'applied', picture: 'd/w1.jpg' } as NextResult,
    configured,
    hold(p: Promise<void>) {
      gate = p;
    },
    load: vi.fn(() => Promise.resolve(held)),
    // Waits at the gate before it looks at `refuse`, so the flag counts as it stands when the save
    // runs, not when it was asked for. A refusal leaves both `held` and `configured` as they were.
    async configure(s: ChangerSettings) {
      await gate;
      if (service.refuse) throw new Error('INVALID');
      configured.push(s);
      held = s;
      return s;
    },
    next: vi.fn(() => Promise.resolve(service.nextResult)),
  };
  // Checks the object against the interface but keeps its own type, so tests can still reach hold,
  // refuse, configured and the mocks behind load and next.
  return service satisfies WallpaperChangerService;
}

/**
 * The expected lists rely on subscribe not replaying the current state: a cubit recorded before
 * load gives no entry for the Loading state it was built with.
 */
function record(cubit: WallpaperChangerCubit) {
  const states: WallpaperChangerState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

const shown = (cubit: WallpaperChangerCubit) => {
  if (cubit.state.kind !== 'WallpaperChangerShown') throw new Error(`not shown: ${cubit.state.kind}`);
  return cubit.state;
};

describe('WallpaperChangerCubit', () => {
  // Neither update nor next gets past its check for the Shown state here, so the one state
  // recorded is the one load emitted.
  it('in the browser shows the starting settings and stores nothing', async () => {
    const cubit = new WallpaperChangerCubit(new WebWallpaperChanger(), galleries, true);
    const states = record(cubit);
    await cubit.load();
    await cubit.update({ enabled: true });
    await cubit.next();
    expect(states.map((s) => s.kind)).toEqual(['WallpaperChangerAndroidOnly']);
    expect(cubit.state).toMatchObject({ settings: { enabled: false, source: 'favourites', gallery: '/g1', intervalMinutes: 60 } });
  });

  // Each row gives the stored fields, whether favourites are offered, and the fields expected
  // back. For 300 minutes the distances to 15, 60, 360 and 1440 are 285, 240, 60 and 1140, so 360
  // wins.
  it.each([
    ['nothing stored yet, favourites offered', undefined, true, { enabled: false, source: 'favourites', gallery: '/g1', intervalMinutes: 60, order: 'inOrder' }],
    ['nothing stored, no favourites in this app', undefined, false, { source: 'gallery', gallery: '/g1' }],
    ['a gallery the app no longer has', { source: 'gallery', gallery: '/gone' }, true, { source: 'gallery', gallery: '/g1' }],
    ['an interval the screen does not offer', { intervalMinutes: 300 }, true, { intervalMinutes: 360 }],
    ['favourites stored, favourites switched off since', { source: 'favourites' }, false, { source: 'gallery' }],
  ] as const)('loads what the phone holds: %s', async (_, stored, favourites, expected) => {
    const base: ChangerSettings = { enabled: true, location: 'lock', source: 'gallery', gallery: '/g2', intervalMinutes: 15, order: 'shuffled', wifiOnly: true, chargingOnly: false };
    const cubit = new WallpaperChangerCubit(phone(stored && { ...base, ...stored }), galleries, favourites);
    await cubit.load();
    expect(shown(cubit).settings).toMatchObject(expected);
    expect(shown(cubit).settings).not.toHaveProperty('pictures');
  });

  // The last column is the picture list sent back, or undefined where no save may happen. In the
  // first row the settings match and the lists differ; in the second the route falls back to /g1,
  // so its two pictures are sent.
  it.each([
    ['the gallery lost a picture', { pictures: ['d/h1.jpg', 'd/h0.jpg'] }, ['d/h1.jpg']],
    ['the gallery is gone', { gallery: '/gone', pictures: ['d/x.jpg'] }, ['d/w1.jpg', 'd/w2.jpg']],
    ['nothing changed', { pictures: ['d/h1.jpg'] }, undefined],
  ] as const)('brings what the phone holds up to date when the app changed: %s', async (_, stored, stores) => {
    // The interval is one the screen offers and /g2 is known, so fitting changes nothing here and
    // a save can come from the row's own fields alone.
    const held: ChangerSettings = { enabled: true, location: 'lock', source: 'gallery', gallery: '/g2', intervalMinutes: 60, order: 'inOrder', wifiOnly: false, chargingOnly: false };
    const service = phone({ ...held, ...stored });
    const cubit = new WallpaperChangerCubit(service, galleries, true);
    await cubit.load();
    expect(service.configured.map((s) => s.pictures)).toEqual(stores ? [stores] : []);
  });

  it('stores each change with the gallery pictures, in the order made, and keeps the screen on the latest', async () => {
    const service = phone();
    const cubit = new WallpaperChangerCubit(service, galleries, true);
    await cubit.load();
    let open!: () => void;
    // The promise runs its executor at once, so `open` is already assigned when hold returns.
    service.hold(new Promise((r) => (open = r)));
    // Neither update is awaited: the first save stops at the gate and the second waits behind it
    // in the cubit's queue.
    const first = cubit.update({ enabled: true, source: 'gallery', gallery: '/g2' });
    const second = cubit.update({ intervalMinutes: 1440, wifiOnly: true });
    // Shown at once, before the phone has answered.
    expect(shown(cubit).settings).toMatchObject({ enabled: true, gallery: '/g2', intervalMinutes: 1440, wifiOnly: true });
    open();
    await Promise.all([first, second]);
    // Each save carries the settings as they stood when its change was made: the first still has
    // 60 minutes, although the screen already showed 1440.
    expect(service.configured).toEqual([
      expect.objectContaining({ enabled: true, source: 'gallery', gallery: '/g2', pictures: ['d/h1.jpg'], intervalMinutes: 60 }),
      expect.objectContaining({ intervalMinutes: 1440, wifiOnly: true, pictures: ['d/h1.jpg'] }),
    ]);
    await cubit.update({ source: 'favourites' });
    expect(service.configured.at(-1)).not.toHaveProperty('pictures');
  });

  it('takes a refused change back and says so', async () => {
    const service = phone();
    const cubit = new WallpaperChangerCubit(service, galleries, true, vi.fn());
    await cubit.load();
    // This accepted save is what the refused one below falls back to, which is why `enabled` stays
    // true while the interval and charging go back.
    await cubit.update({ enabled: true });
    service.refuse = true;
    await cubit.update({ intervalMinutes: 15, chargingOnly: true });
    expect(shown(cubit).settings).toMatchObject({ enabled: true, intervalMinutes: 60, chargingOnly: false });
    expect(shown(cubit).notice).toMatchObject({ text: TEXTS.notSaved, error: true });
  });

  it.each([
    [{ outcome: 'applied', picture: 'd/w1.jpg' }, 'favourites', TEXTS.applied, false],
    [{ outcome: 'empty' }, 'favourites', TEXTS.noFavourites, true],
    [{ outcome: 'empty' }, 'gallery', TEXTS.emptyGallery, true],
    [{ outcome: 'failed', picture: 'd/w1.jpg' }, 'gallery', TEXTS.failed, true],
    [{ outcome: 'notConfigured' }, 'gallery', TEXTS.failed, true],
  ] as const)('"Next wallpaper" answering %o (%s) says: %s', async (result, source, text, error) => {
    const service = phone();
    service.nextResult = result;
    const cubit = new WallpaperChangerCubit(service, galleries, true);
    await cubit.load();
    // Besides choosing the source that words the empty outcome, this stores the settings, so next
    // has nothing left to save first.
    await cubit.update({ source });
    await cubit.next();
    expect(shown(cubit)).toMatchObject({ changing: false, notice: { text, error } });
  });

  it('"Next wallpaper" stores the settings on screen first, and a second tap while it runs does nothing', async () => {
    const service = phone();
    let answer!: (r: NextResult) => void;
    // Holds the first call open until the test answers it; later calls use the default, which
    // answers at once.
    service.next.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const cubit = new WallpaperChangerCubit(service, galleries, false);
    await cubit.load();
    const states = record(cubit);
    const tap = cubit.next();
    // The cubit saves before it asks for a change, so the call comes a few steps after the tap,
    // and `answer` is not set until then.
    await vi.waitFor(() => expect(service.next).toHaveBeenCalledTimes(1));
    // `enabled` is still false: asking for one wallpaper stores the settings without switching the
    // automatic change on.
    expect(service.configured).toEqual([expect.objectContaining({ enabled: false, source: 'gallery', gallery: '/g1', pictures: ['d/w1.jpg', 'd/w2.jpg'] })]);
    await cubit.next();
    answer({ outcome: 'applied' });
    await tap;
    expect(service.next).toHaveBeenCalledTimes(1);
    expect(states.map((s) => (s.kind === 'WallpaperChangerShown' ? [s.changing, s.notice?.text] : s.kind))).toEqual([
      [true, undefined],
      [false, TEXTS.applied],
    ]);
    // The same outcome again is announced again.
    await cubit.next();
    expect(shown(cubit).notice).toMatchObject({ text: TEXTS.applied, seq: 2 });
  });

  it('a phone whose settings cannot be read fails plainly, and a phone that throws on next says it failed', async () => {
    const broken = phone();
    // Rejects once, so the second load below works as a retry would.
    broken.load.mockRejectedValueOnce(new Error('binder died'));
    const log = vi.fn();
    const cubit = new WallpaperChangerCubit(broken, galleries, true, log);
    await cubit.load();
    expect(cubit.state).toMatchObject({ kind: 'WallpaperChangerLoadFailed', message: TEXTS.loadFailed });
    await cubit.load();
    broken.next.mockRejectedValueOnce(new Error('FAILED'));
    await cubit.next();
    expect(shown(cubit).notice).toMatchObject({ text: TEXTS.failed, error: true });
    // One line for the failed read and one for the failed change; the save between them succeeded.
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe('refreshWallpaperChanger', () => {
  it('at start brings a stale gallery list up to date, and asks nothing of a browser', async () => {
    const { refreshWallpaperChanger } = await import('./refresh.ts');
    const { GalleryModel } = await import('../definition/records.ts');
    const held: ChangerSettings = { enabled: true, location: 'home', source: 'gallery', gallery: '/g', pictures: ['d/gone.jpg'], intervalMinutes: 60, order: 'inOrder', wifiOnly: false, chargingOnly: false };
    // Built on the prototype without running the constructor, which is enough for the instanceof
    // check in changerGalleries; that also compares modelName, so it is set here.
    const model = Object.assign(Object.create(GalleryModel.prototype) as InstanceType<typeof GalleryModel>, {
      routeName: '/g',
      title: 'G',
      modelName: 'GalleryModel',
      contentSource: { load: () => Promise.resolve([{ image: 'd/new.jpg' }]) },
    });
    const service = phone(held);
    // The settings themselves already fit, so the differing picture list alone causes the save.
    await refreshWallpaperChanger({ activities: [{ model }] as never }, service, vi.fn());
    expect(service.configured).toEqual([expect.objectContaining({ gallery: '/g', pictures: ['d/new.jpg'] })]);
    const web = new WebWallpaperChanger();
    const load = vi.spyOn(web, 'load');
    await refreshWallpaperChanger({ activities: [{ model }] as never }, web, vi.fn());
    expect(load).not.toHaveBeenCalled();
  });
});
