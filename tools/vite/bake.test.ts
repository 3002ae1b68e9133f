/*
 * Checks `bakeAssets` end to end on real image files. Flat-coloured JPEGs are generated in a fresh
 * temporary folder and passed in as a map from asset path to source file. The returned records are
 * then compared with the files listed in `outputs`. The first test covers the shape of the results
 * for a large, a small and an unreadable picture. The second makes three calls in order on one
 * cache folder, each relying on what the earlier ones left there.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { bakeAssets, DEFAULT_TILE, ladderFor, SCREEN_SIDE, screenPath, thumbPath, TILE_WIDTHS } from './bake.ts';

async function picture(dir: string, name: string, width: number, height: number, background: string) {
  const file = path.join(dir, name);
  // A single flat colour makes the expected placeholder predictable from `background`.
  await sharp({ create: { width, height, channels: 3, background } }).jpeg().toFile(file);
  return file;
}

/**
 * Reads the dimensions back from the file on disk, so a wrong record cannot vouch for itself.
 */
const size = async (file: string) => {
  const { width, height, format } = await sharp(file).metadata();
  return { width, height, format };
};

describe('baking the pictures', () => {
  it('bakes the size, square WebP copies at the tile widths, a screen-sized copy and a placeholder colour', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bake-'));
    const big = await picture(dir, 'big.jpg', 3000, 4000, '#c83c28');
    const small = await picture(dir, 'small.jpg', 40, 60, '#1e64c8');
    const broken = path.join(dir, 'broken.jpg');
    fs.writeFileSync(broken, 'not a picture');
    const files = new Map([
      ['downloaded_assets/g/file_1.jpg', big],
      ['downloaded_assets/g/file_2.jpg', small],
      ['downloaded_assets/g/file_3.jpg', broken],
    ]);
    const { assets, failed, outputs } = await bakeAssets(files, { cacheDir: path.join(dir, 'cache') });
    // One unreadable picture must not reject the whole call. Comparing the entire map also proves
    // that the other two did not fail.
    expect(failed).toEqual(new Map([['downloaded_assets/g/file_3.jpg', 'not a picture']]));

    const first = assets['downloaded_assets/g/file_1.jpg']!;
    expect(first).toMatchObject({ url: 'downloaded_assets/g/file_1.jpg', width: 3000, height: 4000 });
    expect(first.tiles).toEqual([...TILE_WIDTHS]);
    expect(first.thumbUrl).toBe(thumbPath('downloaded_assets/g/file_1.jpg', DEFAULT_TILE));
    // The literal pins what the helper alone would not: the folder swap, the width suffix and a
    // default tile of 540.
    expect(first.thumbUrl).toBe('thumbnails/g/file_1-540.webp');
    for (const w of first.tiles!) {
      expect(await size(outputs.get(thumbPath('downloaded_assets/g/file_1.jpg', w))!)).toEqual({ width: w, height: w, format: 'webp' });
    }
    // The pager's copy keeps the shape with the long side at screen size.
    expect(first.screen).toEqual({ url: screenPath('downloaded_assets/g/file_1.jpg'), width: 1920, height: SCREEN_SIDE });
    // 3000x4000 scaled to a width of 1920 gives a height of 1920 * 4000 / 3000 = 2560, which
    // `SCREEN_SIDE` has to equal.
    expect(await size(outputs.get(first.screen!.url)!)).toEqual({ width: 1920, height: SCREEN_SIDE, format: 'webp' });
    // Offsets 1, 3 and 5 skip the "#" and cut out the red, green and blue pairs. The tolerance
    // allows for lossy JPEG colour.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(first.placeholder!.slice(i, i + 2), 16));
    expect(Math.abs(r! - 0xc8)).toBeLessThan(12);
    expect(Math.abs(g! - 0x3c)).toBeLessThan(12);
    expect(Math.abs(b! - 0x28)).toBeLessThan(12);

    // A small picture is never blown up, and is its own screen-sized copy.
    const second = assets['downloaded_assets/g/file_2.jpg']!;
    // The short side of 40x60 limits a square tile to 40.
    expect(second.tiles).toEqual([40]);
    expect(second.screen).toBeUndefined();
    expect(await size(outputs.get(second.thumbUrl!)!)).toEqual({ width: 40, height: 40, format: 'webp' });

    // An unreadable picture gets no copies: the app shows it as a broken tile.
    expect(assets['downloaded_assets/g/file_3.jpg']).toEqual({ url: 'downloaded_assets/g/file_3.jpg', width: 0, height: 0 });
    // The large picture's tiles, its screen copy and the small picture's single tile; the broken
    // one adds nothing.
    expect(outputs.size).toBe(TILE_WIDTHS.length + 1 + 1);
    // Baking a 12-megapixel picture takes seconds on a busy machine.
  }, 30_000);

  it('bakes a picture once: the cache answers for the same bytes, wherever they are', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bake-'));
    // The cache starts empty, which the cold count of 1 depends on.
    const cacheDir = path.join(dir, 'cache');
    const a = await picture(dir, 'a.jpg', 800, 600, '#336699');
    const cold = await bakeAssets(new Map([['downloaded_assets/g/a.jpg', a]]), { cacheDir });
    expect(cold.baked).toBe(1);

    const copy = path.join(dir, 'copy.jpg');
    fs.copyFileSync(a, copy);
    const warm = await bakeAssets(
      new Map([
        ['downloaded_assets/g/a.jpg', a],
        ['downloaded_assets/h/copy.jpg', copy],
      ]),
      { cacheDir },
    );
    expect(warm.baked).toBe(0);
    // `url` is left out because it follows the asset path, which differs for the copy.
    const { width, height, tiles, placeholder } = cold.assets['downloaded_assets/g/a.jpg']!;
    expect(warm.assets['downloaded_assets/h/copy.jpg']).toMatchObject({ width, height, tiles, placeholder });
    expect(warm.outputs.get(thumbPath('downloaded_assets/h/copy.jpg', 600))).toBe(cold.outputs.get(thumbPath('downloaded_assets/g/a.jpg', 600)));

    // New bytes under the old name are baked again; a cover gets the longer ladder.
    await picture(dir, 'a.jpg', 2400, 2400, '#996633');
    // `a` still names the rewritten file, so only its bytes have changed. `covers` holds asset
    // paths, not source files.
    const changed = await bakeAssets(new Map([['downloaded_assets/g/a.jpg', a]]), { cacheDir, covers: new Set(['downloaded_assets/g/a.jpg']) });
    expect(changed.baked).toBe(1);
    expect(changed.assets['downloaded_assets/g/a.jpg']!.tiles).toEqual(ladderFor(2400, true));
    expect(changed.assets['downloaded_assets/g/a.jpg']!.tiles).toContain(2160);
    expect(await size(changed.outputs.get(thumbPath('downloaded_assets/g/a.jpg', 2160))!)).toMatchObject({ width: 2160 });
  }, 30_000);
});
