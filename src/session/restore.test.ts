/*
 * Pins how a kept session record decides the screens a page opens with. A record goes into a
 * Map-backed storage, a SessionStore reads it, openFirstScreen fills a Navigator from it, and the
 * checks read the route names on the stack and what the session still holds. The first group has
 * the page's own copy alone; the second adds a durable copy and a launch answer that says whether
 * the session goes on. Each test makes its own navigator and session, and shares only the route
 * table, the address book and the sample records.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../navigation/navigator.ts';
import type { AddressBook } from '../navigation/address.ts';
import { chooseRecord, deleteLeftFiles, keepScreens, openFirstScreen, readLaunch } from './restore.ts';
import { SESSION_KEY, SessionStore, parseRecord, type SessionRecord } from './session-store.ts';
import type { TemporaryDirectory } from '../platform/files/types.ts';

/**
 * The views are plain strings, since the tests compare route locations and never what a route
 * shows.
 */
const table = new Map([
  ['/home', () => 'home'],
  ['/gallery', () => 'gallery'],
  ['/about', () => 'about'],
]);
const book: AddressBook = {
  initialRoute: '/home',
  hasRoute: (n) => table.has(n),
  // '/about' takes the single target 'terms'; '/gallery' takes a whole number from 1 up without
  // leading zeros, so '4' passes while '0' and '04' do not.
  acceptsTarget: (n, t) => (n === '/about' ? t === 'terms' : n === '/gallery' && /^[1-9]\d*$/.test(t)),
};

/**
 * A string is stored as it is, which lets a case hand in broken JSON; an object is stringified,
 * and undefined leaves the storage empty. `items` is exposed so that a test can read the raw text
 * written.
 */
function storage(record?: unknown) {
  const items = new Map<string, string>();
  if (record !== undefined) items.set(SESSION_KEY, typeof record === 'string' ? record : JSON.stringify(record));
  return {
    items,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  };
}

const atPicture = {
  levels: [{ name: '/home' }, { name: '/gallery' }, { name: '/about' }],
  outcome: { kind: 'success', message: 'done' },
  tempFiles: ['/tmp/cropped_image_1.jpg'],
};

describe('the first screen', () => {
  // With the address kept, a record counts only if its top screen is the one addressed: atPicture
  // ends at '/about', so '/gallery' opens home and gallery afresh, and '' matches only a record
  // ending at '/home'. With no address kept, '' says nothing against the record and atPicture
  // comes back whole.
  it.each([
    // record, address, keepsAddress -> stack, restored
    ['a reload where the page stood', atPicture, '/about', true, ['/home', '/gallery', '/about'], true],
    ['an Android activity recreated (no address)', atPicture, '', false, ['/home', '/gallery', '/about'], true],
    ['another address typed in the same session', atPicture, '/gallery', true, ['/home', '/gallery'], false],
    ['the bare address on the web', atPicture, '', true, ['/home'], false],
    ['a reload at the start screen', { ...atPicture, levels: [{ name: '/home' }] }, '', true, ['/home'], true],
    ['a first visit at an address', undefined, '/about', true, ['/home', '/about'], false],
    ['a first visit', undefined, '', true, ['/home'], false],
    ['an unknown address', undefined, '/gone/3', true, ['/home'], false],
    ['a record of routes this build has no more', { levels: [{ name: '/old' }], tempFiles: [] }, '/old', true, ['/home'], false],
    ['a record not ours', '{"levels": 3}', '', false, ['/home'], false],
    ['a record that is no JSON', '{', '', false, ['/home'], false],
  ])('%s', (_what, record, address, keepsAddress, stack, restored) => {
    const navigator = new Navigator(table);
    const session = new SessionStore(storage(record));
    const first = openFirstScreen({ navigator, book, session, address, addressKept: keepsAddress });
    expect(navigator.stack.map((r) => r.location?.name)).toEqual(stack);
    expect(first.restored).toBe(restored);
    // The outcome comes back only with the page; the files left are deleted either way.
    const kept = typeof record === 'object' ? (record as { outcome?: unknown; tempFiles: string[] }) : undefined;
    expect(first.outcome).toEqual(restored ? kept?.outcome : undefined);
    // Opening leaves the files on the session's list; deleting them is a separate step. The cases
    // given as strings are unreadable records and expect an empty list.
    expect(session.record.tempFiles).toEqual(kept?.tempFiles ?? []);
  });

  it('restores a target for its screen to open, and keeps the stack as it goes', () => {
    const store = storage({ levels: [{ name: '/home' }, { name: '/gallery' }, { name: '/gallery', target: '4' }], tempFiles: [] });
    const navigator = new Navigator(table);
    const session = new SessionStore(store);
    openFirstScreen({ navigator, book, session, address: '/gallery/4', addressKept: true });
    // The level with target '4' is not a route of its own yet: the top is the plain gallery,
    // holding the target until its screen answers with fulfilTarget.
    const gallery = navigator.top!;
    expect(navigator.pendingTarget(gallery)).toBe('4');
    // Called after the first screen is open; from here on, changes to the stack reach the storage
    // with no further call.
    keepScreens(navigator, session);
    const pager = pageRoute(() => 'pager', { location: { name: '/gallery', target: '4' } });
    navigator.fulfilTarget(gallery, pager);
    navigator.setTarget(pager, '5');
    // Reads the raw stored text, as the next page would: the pager counts as a third level, and
    // its target has moved from '4' to '5'.
    expect(parseRecord(store.items.get(SESSION_KEY)!)?.levels).toEqual([{ name: '/home' }, { name: '/gallery' }, { name: '/gallery', target: '5' }]);
    // A picture the gallery cannot show leaves the gallery.
    const again = new Navigator(table);
    openFirstScreen({ navigator: again, book, session: new SessionStore(store), address: '/gallery/5', addressKept: true });
    // Passing undefined in place of a route drops the pending target and adds nothing to the
    // stack.
    again.fulfilTarget(again.top!, undefined);
    expect(again.stack.map((r) => r.location?.name)).toEqual(['/home', '/gallery']);
    expect(again.pendingTarget(again.top!)).toBeUndefined();
  });

  it('deletes the files left, also those gone already, and forgets them', async () => {
    const session = new SessionStore(storage());
    session.addTempFile('/tmp/a.jpg');
    session.addTempFile('/tmp/b.jpg');
    const deleted: string[] = [];
    const dir = {
      delete: (path: string) => {
        deleted.push(path);
        // The first file fails and the second does not, so the checks below show that one failure
        // neither stops the loop nor keeps its path on the list.
        return path === '/tmp/a.jpg' ? Promise.reject(new Error('File does not exist')) : Promise.resolve();
      },
    } as unknown as TemporaryDirectory;
    await deleteLeftFiles(session, () => Promise.resolve(dir));
    expect(deleted).toEqual(['/tmp/a.jpg', '/tmp/b.jpg']);
    expect(session.record.tempFiles).toEqual([]);
  });

  it('a session left with back starts afresh', () => {
    const store = storage(atPicture);
    new SessionStore(store).clear();
    const navigator = new Navigator(table);
    // With these same arguments atPicture would be restored, as the table of cases above shows, so
    // '/home' alone is the effect of clear().
    openFirstScreen({ navigator, book, session: new SessionStore(store), address: '', addressKept: false });
    expect(navigator.stack.map((r) => r.location?.name)).toEqual(['/home']);
  });
});

describe('on a platform that tells whether the session goes on', () => {
  // One screen above home and one file. Without an id the `session` key is left out altogether, as
  // in a record written before ids.
  const at = (name: string, session: string | undefined, file: string): SessionRecord => ({
    levels: [{ name: '/home' }, { name }],
    tempFiles: [file],
    ...(session ? { session } : {}),
  });
  // Both copies belong to session 's-1' but differ in top screen and file, so a result tells which
  // of them it came from.
  const page = at('/gallery', 's-1', '/tmp/page.jpg');
  const durable = at('/about', 's-1', '/tmp/kept.jpg');
  const files = ['/tmp/page.jpg', '/tmp/kept.jpg'];

  // A copy counts only if the launch is a restored one and the ids match, and the page's copy goes
  // first. A page of 's-0' against launch 's-1' therefore gives way to the durable copy, and with
  // launch 's-2' neither is left. Without a launch answer ids are not compared.
  it.each([
    // page copy, durable copy, launch -> the record come back to
    ['the page reloaded: its own copy, never behind the durable one', page, durable, { restored: true, session: 's-1' }, page],
    ['the process killed in the background: the durable copy', undefined, durable, { restored: true, session: 's-1' }, durable],
    ['a page copy of another session is stale', at('/gallery', 's-0', '/tmp/page.jpg'), durable, { restored: true, session: 's-1' }, durable],
    ['both of another session', page, durable, { restored: true, session: 's-2' }, undefined],
    ['a copy of a build that wrote no id', at('/gallery', undefined, '/tmp/page.jpg'), undefined, { restored: true, session: 's-1' }, undefined],
    ['a cold start comes back to none', page, durable, { restored: false, session: 's-2' }, undefined],
    ['no say: the page copy, the durable one ignored', page, durable, undefined, page],
  ] as const)('%s', (_what, pageCopy, durableCopy, launch, wins) => {
    const chosen = chooseRecord(pageCopy, durableCopy, launch);
    expect(chosen.record).toEqual(wins);
    // Whatever wins, every file a record still lists is to go.
    expect(chosen.tempFiles).toEqual([...new Set([...(pageCopy?.tempFiles ?? []), ...(durableCopy?.tempFiles ?? [])])]);
  });

  it('stands where the durable record stood, outcome and all, and keeps the session id', () => {
    const navigator = new Navigator(table);
    // The page's storage is empty here, so the screens and the outcome can only come from the
    // durable copy.
    const session = new SessionStore(storage());
    const kept = { ...durable, outcome: { kind: 'success', message: 'done' } } as const;
    const first = openFirstScreen({ navigator, book, session, address: '', addressKept: false, launch: { restored: true, session: 's-1' }, durable: kept });
    expect(navigator.stack.map((r) => r.location?.name)).toEqual(['/home', '/about']);
    expect(first).toEqual({ restored: true, outcome: kept.outcome });
    expect(session.record).toMatchObject({ session: 's-1', tempFiles: ['/tmp/kept.jpg'] });
  });

  it('a cold start opens the start screen, drops the records and begins its own session', () => {
    const navigator = new Navigator(table);
    const session = new SessionStore(storage(page));
    const first = openFirstScreen({ navigator, book, session, address: '', addressKept: false, launch: { restored: false, session: 's-2' }, durable });
    expect(navigator.stack.map((r) => r.location?.name)).toEqual(['/home']);
    expect(first).toEqual({ restored: false });
    // Neither copy is come back to, yet the files of both stay listed, the page's first, so that
    // they can still be deleted. The id is the launch's 's-2', not the 's-1' of the dropped
    // records.
    expect(session.record).toEqual({ levels: [{ name: '/home' }], tempFiles: files, session: 's-2' });
  });

  it('reads the launch and the durable copy together; a failure of either reads as none', async () => {
    const text = JSON.stringify(durable);
    expect(await readLaunch({ launch: () => Promise.resolve({ restored: true, session: 's-1' }), durable: { read: () => Promise.resolve(text), write: () => Promise.resolve(), remove: () => Promise.resolve() } })).toEqual({
      launch: { restored: true, session: 's-1' },
      durable,
    });
    // Both reads reject, and the call still resolves, so a start never fails on them.
    expect(await readLaunch({ launch: () => Promise.reject(new Error('no plugin')), durable: { read: () => Promise.reject(new Error('refused')), write: () => Promise.resolve(), remove: () => Promise.resolve() } })).toEqual({
      launch: undefined,
      durable: undefined,
    });
    // A platform may also give no launch answer and have no durable copy at all.
    expect(await readLaunch({ launch: () => Promise.resolve(undefined) })).toEqual({ launch: undefined, durable: undefined });
  });
});
