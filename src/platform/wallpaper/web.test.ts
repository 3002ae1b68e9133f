import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../files/memory.ts';
import { WebWallpaper } from './web.ts';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0, 0, 0]);

describe('WebWallpaper', () => {
  // Each picture is stored as cropped_image_1.jpg, so the PNG rows show that the extension and
  // type come from the bytes, and the middle word from the method.
  it.each([
    ['set_home_wallpaper_file', PNG, 'wallpaper-home.png', 'image/png'],
    ['set_lock_wallpaper_file', JPEG, 'wallpaper-lock.jpg', 'image/jpeg'],
    ['set_both_wallpaper_file', PNG, 'wallpaper-both.png', 'image/png'],
  ] as const)('%s downloads the file named by its place and content', async (method, bytes, name, type) => {
    const files = new MemoryFiles('/cache');
    const path = await (await files.temporaryDirectory()).write('cropped_image_1.jpg', bytes);
    const download = vi.fn(() => true);
    const log = vi.fn();
    expect(await new WebWallpaper(files, log, download).call(method, { url: path, goToHome: false })).toBe(true);
    expect(download).toHaveBeenCalledWith(bytes, name, type);
    expect(log).toHaveBeenCalledWith(`Wallpaper: ${method} {"url":"/cache/cropped_image_1.jpg","goToHome":false}`);
  });

  it('answers false when the browser refuses the download, and fails for a missing file', async () => {
    const files = new MemoryFiles('/cache');
    const path = await (await files.temporaryDirectory()).write('a.jpg', PNG);
    expect(await new WebWallpaper(files, vi.fn(), () => false).call('set_home_wallpaper_file', { url: path, goToHome: false })).toBe(false);
    // b.jpg was never written, so the read rejects before the download, which would have answered
    // true, is reached.
    await expect(new WebWallpaper(files, vi.fn(), () => true).call('set_home_wallpaper_file', { url: '/cache/b.jpg', goToHome: false })).rejects.toThrow();
  });
});
