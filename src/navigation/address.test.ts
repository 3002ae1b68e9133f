/*
 * Checks how addresses turn into stacks of screens and back, against a small hand-made address
 * book. The table feeds levelsFor with valid, half-valid and malformed addresses; a second test
 * writes locations with addressOf and reads them back with locationOf.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, levelsFor, locationOf, type AddressBook } from './address.ts';
import type { RouteLocation } from './navigator.ts';

const book: AddressBook = {
  initialRoute: '/dashboard_1',
  hasRoute: (name) => ['/dashboard_1', '/gallery_1', '/about', '/favourites'].includes(name),
  // The start screen takes no target, '/about' takes only 'terms', and the others take whole
  // numbers from 1 without a leading zero: '12' passes, '0' and '2.5' do not.
  acceptsTarget: (name, target) => (name === '/about' ? target === 'terms' : name !== '/dashboard_1' && /^[1-9]\d*$/.test(target)),
};

describe('screen addresses', () => {
  // The split is at the last slash: '/gallery_1/x' still leaves a known route, while
  // '/gallery_1/3/4' leaves '/gallery_1/3', which is none. '/%E0%A4%A' cannot be decoded at all.
  it.each<[string, RouteLocation[]]>([
    ['/dashboard_1', [{ name: '/dashboard_1' }]],
    ['/gallery_1', [{ name: '/dashboard_1' }, { name: '/gallery_1' }]],
    ['/gallery_1/3', [{ name: '/dashboard_1' }, { name: '/gallery_1' }, { name: '/gallery_1', target: '3' }]],
    ['/about/terms', [{ name: '/dashboard_1' }, { name: '/about' }, { name: '/about', target: 'terms' }]],
    ['/favourites', [{ name: '/dashboard_1' }, { name: '/favourites' }]],
    ['/favourites/12', [{ name: '/dashboard_1' }, { name: '/favourites' }, { name: '/favourites', target: '12' }]],
    // A target its screen cannot open: that screen, as for a number past the gallery's end.
    ...['/gallery_1/0', '/gallery_1/-1', '/gallery_1/2.5', '/gallery_1/x', '/gallery_1/', '/gallery_1/%E2%80%8F3'].map(
      (a): [string, RouteLocation[]] => [a, [{ name: '/dashboard_1' }, { name: '/gallery_1' }]],
    ),
    ['/about/other', [{ name: '/dashboard_1' }, { name: '/about' }]],
    ['/dashboard_1/1', [{ name: '/dashboard_1' }]],
    // What opens the start screen alone: unknown galleries, deeper paths, garbage.
    ['/gallery_2', [{ name: '/dashboard_1' }]],
    ['/gallery_2/3', [{ name: '/dashboard_1' }]],
    ['/gallery_1/3/4', [{ name: '/dashboard_1' }]],
    ['gallery_1', [{ name: '/dashboard_1' }]],
    ['/%E0%A4%A', [{ name: '/dashboard_1' }]],
    ['', [{ name: '/dashboard_1' }]],
    ['//', [{ name: '/dashboard_1' }]],
  ])('%j opens %j', (address, levels) => {
    expect(levelsFor(address, book)).toEqual(levels);
  });

  it('writes every location it reads back the same', () => {
    // The start screen is not in this loop because its address is empty, and locationOf answers
    // undefined for text without a leading slash.
    for (const location of [{ name: '/gallery_1' }, { name: '/gallery_1', target: '7' }, { name: '/about', target: 'terms' }]) {
      expect(locationOf(addressOf(location, book.initialRoute), book)).toEqual(location);
    }
    expect(addressOf({ name: '/dashboard_1' }, book.initialRoute)).toBe('');
    // Percent-encoded as a browser may hand it back.
    expect(locationOf('%2Fgallery_1%2F7', book)).toEqual({ name: '/gallery_1', target: '7' });
  });
});
