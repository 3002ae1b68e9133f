/*
 * Checks what the native changer sends to its plugin and how it reads the answers. The plugin is a
 * fake that echoes the settings it is given, holds none of its own and reports whichever outcome
 * the test names.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeWallpaperChanger, type WallpaperChangerPlugin } from './native.ts';
import type { ChangerSettings } from './types.ts';

const gallery: ChangerSettings = {
  enabled: true,
  location: 'both',
  source: 'gallery',
  gallery: '/g',
  pictures: ['d/a.jpg'],
  intervalMinutes: 15,
  order: 'shuffled',
  wifiOnly: false,
  chargingOnly: true,
};

/**
 * Only configure is a mock function, because its recorded calls are what the first test compares.
 */
function plugin(outcome = 'applied'): WallpaperChangerPlugin & { configure: ReturnType<typeof vi.fn> } {
  return {
    configure: vi.fn((s: ChangerSettings) => Promise.resolve({ settings: s })),
    getSettings: () => Promise.resolve({}),
    nextWallpaper: () => Promise.resolve({ outcome, picture: 'd/a.jpg' }),
  };
}

describe('NativeWallpaperChanger', () => {
  it('sends a gallery list only with a gallery source', async () => {
    const p = plugin();
    const changer = new NativeWallpaperChanger(p);
    await changer.configure(gallery);
    // The spread still carries gallery and pictures, so the second expected call proves that
    // configure leaves them out.
    await changer.configure({ ...gallery, source: 'favourites' });
    expect(p.configure.mock.calls.map(([s]) => s)).toEqual([
      gallery,
      { enabled: true, location: 'both', source: 'favourites', intervalMinutes: 15, order: 'shuffled', wifiOnly: false, chargingOnly: true },
    ]);
    expect(await changer.load()).toBeUndefined();
  });

  // The last row is a word the app does not know, which must read as failed.
  it.each([
    ['applied', 'applied'],
    ['empty', 'empty'],
    ['somethingNew', 'failed'],
  ])('reads the outcome %s as %s', async (sent, read) => {
    expect(await new NativeWallpaperChanger(plugin(sent)).next()).toEqual({ outcome: read, picture: 'd/a.jpg' });
  });
});
