// The crop page under quick hands, turned screens and a lost connection.
import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import { prepareApp } from './support/app-page.ts';

const viewer = (page: Page) => page.getByRole('region', { name: 'Photo viewer' });
const cropPage = (page: Page) => page.getByTestId('crop-page');
const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });

/**
 * Goes from the dashboard through the Aurora gallery into the photo viewer and returns with the
 * viewer at rest. It loads the page anew, so a test can call it repeatedly.
 */
async function openPager(page: Page): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: 'Aurora' }).click();
  await page.getByRole('region', { name: 'Gallery page' }).getByRole('img', { name: /\S/ }).first().click();
  await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  // The opening flight is over.
  await page.waitForTimeout(500);
}

/**
 * Needs the viewer open, as openPager leaves it. It waits for data-live to turn true, since being
 * in the DOM does not yet mean the crop page takes presses.
 */
async function openCrop(page: Page): Promise<void> {
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(cropPage(page)).toHaveAttribute('data-live', 'true');
}

/** The crop rectangle's width to height, as drawn. */
async function drawnRatio(page: Page): Promise<number> {
  const b = (await page.locator('.ReactCrop__crop-selection').boundingBox())!;
  return b.width / b.height;
}

// prepareApp works through an init script, which reaches only documents loaded after it is added,
// so it runs ahead of openPager's goto.
test.beforeEach(async ({ page }) => prepareApp(page));

test('a quick second tap on "SET AS WALLPAPER" does not crop; the crop button works once the page is shown', async ({ page }) => {
  // For each press: whether it landed on the crop page before that page was shown (a busy machine
  // may space the taps out, so the test tries until the second tap lands there).
  await page.addInitScript(() => {
    const w = window as unknown as { presses: (string | null)[] };
    w.presses = [];
    document.addEventListener(
      'pointerdown',
      () => w.presses.push(document.querySelector('[data-testid="crop-page"]')?.getAttribute('data-live') ?? null),
      true,
    );
  });
  let second: string | null | undefined;
  for (let attempt = 0; attempt < 5 && second !== 'false'; attempt++) {
    await openPager(page);
    const set = (await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).boundingBox())!;
    const at = { x: set.x + set.width / 2, y: set.y + set.height / 2 };
    await page.touchscreen.tap(at.x, at.y);
    // The second tap once the crop page is on its way in (this test tracks no route animation).
    await page.waitForFunction(() => document.querySelector('[data-testid="crop-page"]') !== null, null, { polling: 'raf' });
    await page.touchscreen.tap(at.x, at.y);
    second = await page.evaluate(() => (window as unknown as { presses: (string | null)[] }).presses.at(-1));
  }
  expect(second, 'the second tap landed on the crop page before it was shown').toBe('false');
  await page.waitForTimeout(1000);
  await expect(locationDialog(page)).toHaveCount(0);
  await expect(cropPage(page)).toHaveAttribute('data-live', 'true');
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(locationDialog(page)).toBeVisible();
});

const UPRIGHT = 360 / 800;

/** Turns the screen with the crop page open: the wallpaper's shape and the user's rectangle stay. */
async function turnWhileCropping(page: Page, from: { width: number; height: number }, to: { width: number; height: number }) {
  await page.setViewportSize(from);
  await openPager(page);
  await openCrop(page);
  expect(await drawnRatio(page)).toBeCloseTo(UPRIGHT, 2);
  const picture = page.getByRole('img', { name: 'Picture to crop' });
  const share = async () => {
    const [p, r] = [(await picture.boundingBox())!, (await page.locator('.ReactCrop__crop-selection').boundingBox())!];
    return { x: (r.x - p.x) / p.width, w: r.width / p.width };
  };
  // The user narrows the rectangle from its handle; the turn keeps it (the wallpaper's shape is the same).
  const handle = (await page.getByLabel('Resize the crop').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x - 30, handle.y - 60, { steps: 5 });
  await page.mouse.up();
  const drawn = await share();
  await page.setViewportSize(to);
  await expect.poll(async () => (await picture.boundingBox())!.height).toBeGreaterThanOrEqual(to.height / 2);
  await expect.poll(() => drawnRatio(page)).toBeCloseTo(UPRIGHT, 2);
  const kept = await share();
  expect(kept.x).toBeCloseTo(drawn.x, 2);
  expect(kept.w).toBeCloseTo(drawn.w, 2);

  // The picture handed over is upright too.
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
  const meta = await sharp(await readFile(await (await download).path())).metadata();
  expect(Math.abs(meta.width - meta.height * UPRIGHT)).toBeLessThanOrEqual(1);
}

const TURNS = [
  { from: { width: 360, height: 800 }, to: { width: 800, height: 360 } },
  { from: { width: 800, height: 360 }, to: { width: 360, height: 800 } },
];

for (const { from, to } of TURNS) {
  test(`turned from ${from.width}x${from.height} to ${to.width}x${to.height}, the crop keeps the phone's upright shape and the user's rectangle`, ({ page }) =>
    turnWhileCropping(page, from, to));
}

test.describe('in Hebrew', () => {
  test.use({ locale: 'he-IL' });
  test("turned from landscape to portrait, the crop keeps the phone's upright shape and the user's rectangle", ({ page }) =>
    turnWhileCropping(page, TURNS[1]!.from, TURNS[1]!.to));
});

for (const { when, expectDialog } of [
  { when: 'before the picture is fetched', expectDialog: false },
  { when: 'after the picture is fetched, before the crop', expectDialog: true },
]) {
  test(`going offline ${when} ends in a notice or a crop, never in an unhandled error`, async ({ page, context }) => {
    // Filled by the listener during the whole test and compared with an empty list last, after the
    // notice or dialog has shown.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openPager(page);
    if (expectDialog) {
      await openCrop(page);
      await context.setOffline(true);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      // The crop's worker cannot be fetched now; the crop is done without it.
      await expect(locationDialog(page)).toBeVisible();
    } else {
      // Cut before the tap, so the picture's fetch itself fails; the other branch cuts only once
      // openCrop has seen the page live.
      await context.setOffline(true);
      await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(page.getByText('Could not download the wallpaper. Please, check the internet connection.')).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Loading the picture' })).toHaveCount(0);
    }
    expect(errors).toEqual([]);
  });
}

test('a quick double tap on a card opens its gallery and nothing in it', async ({ page }) => {
  // For each press: whether the page coming in was still on its way in. The second tap is sent as
  // soon as the gallery starts coming in (a fixed pause missed that moment on a busy machine); the
  // test tries again should it still land after the gallery is in.
  await page.addInitScript(() => {
    const w = window as unknown as { presses: boolean[]; comingIn: boolean };
    w.presses = [];
    w.comingIn = false;
    document.addEventListener('animationstart', (e) => e.animationName === 'route-enter' && (w.comingIn = true), true);
    document.addEventListener('animationend', (e) => e.animationName === 'route-enter' && (w.comingIn = false), true);
    document.addEventListener('pointerdown', () => w.presses.push(w.comingIn), true);
  });
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  let second: boolean | undefined;
  for (let attempt = 0; attempt < 5 && second !== true; attempt++) {
    await page.goto('about:blank');
    await page.goto('./');
    // The app's own start screen, not the static one drawn before it.
    const card = page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Aurora' });
    await expect(card).toBeVisible();
    const box = (await card.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForFunction(() => (window as unknown as { comingIn: boolean }).comingIn, null, { polling: 'raf' });
    await page.touchscreen.tap(at.x, at.y);
    second = await page.evaluate(() => (window as unknown as { presses: boolean[] }).presses.at(-1));
  }
  expect(second, 'the second tap landed while the gallery came in').toBe(true);
  await expect(gallery).toBeVisible();
  const address = new URL(page.url()).hash;
  await page.waitForTimeout(1000);
  await expect(viewer(page)).toHaveCount(0);
  expect(new URL(page.url()).hash).toBe(address);
  // Once it is in place the gallery takes taps as ever.
  await gallery.getByRole('img', { name: /\S/ }).first().click();
  await expect(viewer(page)).toBeVisible();
});

test('a quick double tap on the notice\'s OK closes it and opens nothing under it', async ({ page }) => {
  // For each tap: when it came (the event clock) and whether a dialog was still up. The notice
  // comes at every load (the file's set-up marks it seen).
  await page.addInitScript(() => {
    localStorage.removeItem('CapacitorStorage.launchNoticeShown');
    const w = window as unknown as { taps: { t: number; dialog: boolean }[] };
    w.taps = [];
    window.addEventListener('click', (e) => w.taps.push({ t: e.timeStamp, dialog: !!document.querySelector('[role="dialog"]') }), true);
  });
  type Tap = { t: number; dialog: boolean };
  // A busy machine may space the taps out or land the second before the dialog has gone: the test
  // tries until the second tap is a double tap's and finds the dialog gone.
  let pair: Tap[] = [];
  for (let attempt = 0; attempt < 6; attempt++) {
    await page.goto('./');
    const ok = page.getByRole('dialog', { name: 'Notice' }).getByRole('button', { name: 'OK' });
    await expect(ok).toBeVisible();
    await page.waitForTimeout(500);
    const b = (await ok.boundingBox())!;
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    await page.waitForTimeout(120);
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    pair = (await page.evaluate(() => (window as unknown as { taps: Tap[] }).taps)).slice(-2);
    if (pair.length === 2 && !pair[1]!.dialog && pair[1]!.t - pair[0]!.t < 300) break;
  }
  expect(pair[1]?.dialog, 'the second tap came after the notice had gone').toBe(false);
  expect(pair[1]!.t - pair[0]!.t).toBeLessThan(300);
  await page.waitForTimeout(500);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
});
