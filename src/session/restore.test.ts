import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../navigation/navigator.ts';
import type { AddressBook } from '../navigation/address.ts';
import { deleteLeftFiles, keepScreens, openFirstScreen } from './restore.ts';
import { SESSION_KEY, SessionStore, parseRecord } from './session-store.ts';
import type { TemporaryDirectory } from '../platform/files/types.ts';

const table = new Map([
  ['/home', () => 'home'],
  ['/gallery', () => 'gallery'],
  ['/about', () => 'about'],
]);
const book: AddressBook = {
  initialRoute: '/home',
  hasRoute: (n) => table.has(n),
  acceptsTarget: (n, t) => (n === '/about' ? t === 'terms' : n === '/gallery' && /^[1-9]\d*$/.test(t)),
};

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
    expect(session.record.tempFiles).toEqual(kept?.tempFiles ?? []);
  });

  it('restores a target for its screen to open, and keeps the stack as it goes', () => {
    const store = storage({ levels: [{ name: '/home' }, { name: '/gallery' }, { name: '/gallery', target: '4' }], tempFiles: [] });
    const navigator = new Navigator(table);
    const session = new SessionStore(store);
    openFirstScreen({ navigator, book, session, address: '/gallery/4', addressKept: true });
    const gallery = navigator.top!;
    expect(navigator.pendingTarget(gallery)).toBe('4');
    keepScreens(navigator, session);
    const pager = pageRoute(() => 'pager', { location: { name: '/gallery', target: '4' } });
    navigator.fulfilTarget(gallery, pager);
    navigator.setTarget(pager, '5');
    expect(parseRecord(store.items.get(SESSION_KEY)!)?.levels).toEqual([{ name: '/home' }, { name: '/gallery' }, { name: '/gallery', target: '5' }]);
    // A picture the gallery cannot show leaves the gallery.
    const again = new Navigator(table);
    openFirstScreen({ navigator: again, book, session: new SessionStore(store), address: '/gallery/5', addressKept: true });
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
    openFirstScreen({ navigator, book, session: new SessionStore(store), address: '', addressKept: false });
    expect(navigator.stack.map((r) => r.location?.name)).toEqual(['/home']);
  });
});
