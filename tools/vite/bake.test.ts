/*
 * Runs the baking on real JPEGs drawn by sharp in fresh temporary folders, then compares the files
 * on disk with the `assets` rows and the `outputs` map that `bakeAssets` returns. Every bake is
 * given a cache folder inside its test's own temporary folder, so whether it starts cold or warm
 * depends on the test alone and not on earlier runs. The cases for the screen-sized copy are plain
 * arithmetic and need no files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { bakeAssets, DEFAULT_TILE, ladderFor, screenPath, screenSize, thumbPath, TILE_WIDTHS, writeOutputs } from './bake.ts';

/**
 * Writing again under the same name replaces the file, which the cache test relies on to change a
 * picture's bytes.
 */
async function picture(dir: string, name: string, width: number, height: number, background: string) {
  const file = path.join(dir, name);
  await sharp({ create: { width, height, channels: 3, background } }).jpeg().toFile(file);
  return file;
}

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
    // A bad file is reported under its asset path, and the bake still resolves with the other
    // pictures done.
    expect(failed).toEqual(new Map([['downloaded_assets/g/file_3.jpg', 'not a picture']]));

    const first = assets['downloaded_assets/g/file_1.jpg']!;
    expect(first).toMatchObject({ url: 'downloaded_assets/g/file_1.jpg', width: 3000, height: 4000 });
    // The short side, 3000, is past the widest step of 1200, so the ladder is complete and no
    // extra width is added for the side itself.
    expect(first.tiles).toEqual([...TILE_WIDTHS]);
    expect(first.thumbUrl).toBe(thumbPath('downloaded_assets/g/file_1.jpg', DEFAULT_TILE));
    expect(first.thumbUrl).toBe('thumbnails/g/file_1-540.webp');
    for (const w of first.tiles!) {
      expect(await size(outputs.get(thumbPath('downloaded_assets/g/file_1.jpg', w))!)).toEqual({ width: w, height: w, format: 'webp' });
    }
    // The pager's copy keeps the shape and fills a 1080 x 2400 screen.
    expect(first.screen).toEqual({ url: screenPath('downloaded_assets/g/file_1.jpg'), width: 1080, height: 1440 });
    expect(await size(outputs.get(first.screen!.url)!)).toEqual({ width: 1080, height: 1440, format: 'webp' });
    // Offsets 1, 3 and 5 skip the # and take two hex digits a channel. JPEG is lossy, so the
    // checks below allow each channel to be a little off the colour drawn.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(first.placeholder!.slice(i, i + 2), 16));
    expect(Math.abs(r! - 0xc8)).toBeLessThan(12);
    expect(Math.abs(g! - 0x3c)).toBeLessThan(12);
    expect(Math.abs(b! - 0x28)).toBeLessThan(12);

    // A small picture is never blown up, and is its own screen-sized copy.
    const second = assets['downloaded_assets/g/file_2.jpg']!;
    // No step of the ladder fits in 40 pixels, so the side itself becomes the one width.
    expect(second.tiles).toEqual([40]);
    expect(second.screen).toBeUndefined();
    expect(await size(outputs.get(second.thumbUrl!)!)).toEqual({ width: 40, height: 40, format: 'webp' });

    // An unreadable picture gets no copies: the app shows it as a broken tile.
    expect(assets['downloaded_assets/g/file_3.jpg']).toEqual({ url: 'downloaded_assets/g/file_3.jpg', width: 0, height: 0 });
    // Five squares and a screen copy for the big picture, one square for the small one, nothing
    // for the broken one: 7 files.
    expect(outputs.size).toBe(TILE_WIDTHS.length + 1 + 1);
    // Baking a 12-megapixel picture takes seconds on a busy machine.
  }, 30_000);

  it('bakes a picture once: the cache answers for the same bytes, wherever they are', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bake-'));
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
    // The cache key is a hash of the recipe and the bytes, without the path, so the copy finds the
    // entry made for the first file.
    expect(warm.baked).toBe(0);
    const { width, height, tiles, placeholder } = cold.assets['downloaded_assets/g/a.jpg']!;
    expect(warm.assets['downloaded_assets/h/copy.jpg']).toMatchObject({ width, height, tiles, placeholder });
    // The short side of 800 x 600 falls between the steps 540 and 800, so 600 is a width of its
    // own. Both site paths lead to the same cache file.
    expect(warm.outputs.get(thumbPath('downloaded_assets/h/copy.jpg', 600))).toBe(cold.outputs.get(thumbPath('downloaded_assets/g/a.jpg', 600)));

    // New bytes under the old name are baked again; a cover gets the longer ladder.
    await picture(dir, 'a.jpg', 2400, 2400, '#996633');
    const changed = await bakeAssets(new Map([['downloaded_assets/g/a.jpg', a]]), { cacheDir, covers: new Set(['downloaded_assets/g/a.jpg']) });
    expect(changed.baked).toBe(1);
    // The side of 2400 is past the cover ladder's last step, so the list ends at 2160.
    expect(changed.assets['downloaded_assets/g/a.jpg']!.tiles).toEqual(ladderFor(2400, true));
    expect(changed.assets['downloaded_assets/g/a.jpg']!.tiles).toContain(2160);
    expect(await size(changed.outputs.get(thumbPath('downloaded_assets/g/a.jpg', 2160))!)).toMatchObject({ width: 2160 });
  }, 30_000);

  it.each([
    ['a 12-megapixel photo, upright', [3024, 4032], [1080, 1440]],
    ['a landscape photo smaller than the turned screen', [1920, 1280], [1620, 1080]],
    ['a wallpaper of the screen shape, larger', [1440, 3200], [1080, 2400]],
    ['a panorama', [6000, 1000], [2400, 400]],
    ['a picture no larger than the screen', [1080, 720], [1080, 720]],
  ])('the screen-sized copy of %s', (_, [w, h], copy) => {
    // For 1920 x 1280 the upright screen allows a scale of 0.5625 and the turned one 0.84375; the
    // larger wins and gives 1620 x 1080. The scale is capped at 1, so the last case keeps its
    // size.
    expect(screenSize(w!, h!)).toEqual(copy);
  });

  it('ships originals capped at the long side asked for, copies made from the full picture, and the same from a pool of children', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bake-'));
    const files = new Map<string, string>();
    // 24 pictures is the count from which a pool is considered. The green channel differs for
    // each, so no two share a cache entry and the count of baked pictures can be exact.
    for (let i = 0; i < 24; i++) {
      const [w, h] = i % 2 ? [1600, 1200] : [600, 400];
      files.set(`downloaded_assets/g/p${i}.jpg`, await picture(dir, `p${i}.jpg`, w, h, `#20${(i * 8).toString(16).padStart(2, '0')}80`));
    }
    // With `workers` at 0 no pool starts, although there are enough pictures for one.
    const inProcess = await bakeAssets(files, { cacheDir: path.join(dir, 'one'), originalMaxSide: 1000, workers: 0 });
    const big = inProcess.assets['downloaded_assets/g/p1.jpg']!;
    // 1600 x 1200 scaled by 1000 / 1600 gives 1000 x 750, while the squares still go up to the
    // full picture's short side of 1200.
    expect(big).toMatchObject({ width: 1000, height: 750, tiles: [180, 360, 540, 800, 1200] });
    // No larger than the screen copy would be, the capped picture serves the pager itself.
    expect(big.screen).toBeUndefined();
    expect(await size(inProcess.outputs.get('downloaded_assets/g/p1.jpg')!)).toEqual({ width: 1000, height: 750, format: 'jpeg' });
    expect(inProcess.assets['downloaded_assets/g/p0.jpg']).toMatchObject({ width: 600, height: 400 });
    // A picture within the limit has no entry under its own path, so the caller must supply the
    // original.
    expect(inProcess.outputs.has('downloaded_assets/g/p0.jpg')).toBe(false);

    // A cache folder of its own keeps this run cold; with the first run's folder nothing would be
    // left to bake.
    const pooled = await bakeAssets(files, { cacheDir: path.join(dir, 'pool'), originalMaxSide: 1000, workers: 3 });
    expect(pooled.baked).toBe(24);
    expect(pooled.assets).toEqual(inProcess.assets);
    // The keys are sorted because their order in the map depends on which picture finishes first.
    expect([...pooled.outputs.keys()].sort()).toEqual([...inProcess.outputs.keys()].sort());

    // Written out, the capped copy stands in for the picture and the definition's own file is untouched.
    const out = path.join(dir, 'site');
    // The order matters: for a site path named twice the last file wins, so the outputs must
    // follow the originals.
    await writeOutputs([...files, ...pooled.outputs], out);
    expect(await size(path.join(out, 'downloaded_assets/g/p1.jpg'))).toMatchObject({ width: 1000 });
    expect(await size(files.get('downloaded_assets/g/p1.jpg')!)).toMatchObject({ width: 1600 });
    // Writing to the same folder again must replace the capped file with the full original.
    await writeOutputs([...files], out);
    expect(await size(path.join(out, 'downloaded_assets/g/p1.jpg'))).toMatchObject({ width: 1600 });
  }, 60_000);
});
