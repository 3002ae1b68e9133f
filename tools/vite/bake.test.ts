import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { bakeAssets, THUMB_SIDE, thumbPath } from './bake.ts';

async function picture(dir: string, name: string, width: number, height: number, background: string) {
  const file = path.join(dir, name);
  await sharp({ create: { width, height, channels: 3, background } }).jpeg().toFile(file);
  return file;
}

describe('baking the pictures', () => {
  it('bakes the size, a WebP thumbnail at tile resolution and a placeholder colour', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bake-'));
    const big = await picture(dir, 'big.jpg', 1080, 1920, '#c83c28');
    const small = await picture(dir, 'small.jpg', 40, 60, '#1e64c8');
    const broken = path.join(dir, 'broken.jpg');
    fs.writeFileSync(broken, 'not a picture');
    const files = new Map([
      ['downloaded_assets/g/file_1.jpg', big],
      ['downloaded_assets/g/file_2.jpg', small],
      ['downloaded_assets/g/file_3.jpg', broken],
    ]);
    const { assets, failed, extraFiles } = await bakeAssets(files);
    expect(failed).toEqual(new Map([['downloaded_assets/g/file_3.jpg', 'not a picture']]));

    const first = assets['downloaded_assets/g/file_1.jpg']!;
    expect(first).toMatchObject({ url: 'downloaded_assets/g/file_1.jpg', width: 1080, height: 1920 });
    expect(first.thumbUrl).toBe(thumbPath('downloaded_assets/g/file_1.jpg'));
    expect(first.thumbUrl).toBe('thumbnails/g/file_1.webp');
    const thumb = await sharp(extraFiles.get(first.thumbUrl!)).metadata();
    expect(thumb.format).toBe('webp');
    // Same picture, smaller: the shorter side at tile resolution, the shape kept.
    expect(thumb.width).toBe(THUMB_SIDE);
    expect(thumb.height).toBe(Math.round((THUMB_SIDE * 1920) / 1080));
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(first.placeholder!.slice(i, i + 2), 16));
    expect(Math.abs(r! - 0xc8)).toBeLessThan(12);
    expect(Math.abs(g! - 0x3c)).toBeLessThan(12);
    expect(Math.abs(b! - 0x28)).toBeLessThan(12);

    // A small picture is never blown up.
    const second = assets['downloaded_assets/g/file_2.jpg']!;
    expect((await sharp(extraFiles.get(second.thumbUrl!)).metadata()).width).toBe(40);

    // An unreadable picture gets no thumbnail: the app shows it as a broken tile.
    expect(assets['downloaded_assets/g/file_3.jpg']).toEqual({ url: 'downloaded_assets/g/file_3.jpg', width: 0, height: 0 });
    expect(extraFiles.size).toBe(2);
  });
});
