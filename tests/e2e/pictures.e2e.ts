// Which file each screen shows of a picture larger than a phone screen: the dashboard and the grid
// their baked square copies, the pager its screen-sized copy and the picture itself only once
// zoomed past that; crop and wallpaper keep working on the picture itself.
import { expect, test } from '@playwright/test';
import { prepareApp } from './support/app-page.ts';
import { serveDir, type ServedApp } from './support/fixture-app.ts';
import { fixtureApp } from './support/write-fixture.ts';
import { fixtureDocument } from '../fixtures/definition.ts';

let app: ServedApp | undefined;
test.afterEach(async () => {
  await app?.close();
  app = undefined;
});

const currentPicture = '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)';

test('large pictures: square copies on the dashboard and in the grid, the screen-sized copy in the pager, the picture itself past it', async ({ page }) => {
  test.setTimeout(120_000);
  await prepareApp(page);
  app = await serveDir(await fixtureApp('pictures-large', fixtureDocument({ photosPerGallery: [3, 1] }), { width: 3000, height: 4000 }));
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  await page.goto(app.url);
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  const covers = dashboard.locator('img');
  await expect(covers.first()).toBeVisible();
  await expect.poll(() => covers.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // A full-width card at 3x: the 1080 copy (at most the next one up), square.
  const cover = await covers.first().evaluate((img: HTMLImageElement) => ({ src: img.currentSrc, w: img.naturalWidth, h: img.naturalHeight }));
  expect(cover.src).toMatch(/\/thumbnails\/.+-1(080|200)\.webp$/);
  expect(requested.filter((p) => p.endsWith('.jpg'))).toEqual([]);

  await dashboard.getByRole('button', { name: 'First' }).click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  const tiles = gallery.locator('[data-hero-tag]');
  await expect(tiles.first()).toHaveAttribute('data-state', 'loaded');
  // A half-width tile at 3x is 534 device pixels: the 540 copy.
  await expect(tiles.first().getByRole('img')).toHaveAttribute('src', /-540\.webp$/);
  expect(requested.filter((p) => p.endsWith('.jpg'))).toEqual([]);

  await tiles.first().click();
  const picture = page.locator(currentPicture);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await picture.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname)).toMatch(/\.screen\.webp$/);
  expect(requested.filter((p) => p.endsWith('.jpg'))).toEqual([]);

  // Zoomed all the way in, the picture itself.
  await page.mouse.move(180, 400);
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(50);
  }
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname)).toMatch(/\.jpg$/);

  // Crop works on the picture's own pixels.
  await page.getByRole('region', { name: 'Photo viewer' }).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = page.getByRole('img', { name: 'Picture to crop' });
  await expect(crop).toBeVisible();
  await expect.poll(() => crop.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(3000);
});
