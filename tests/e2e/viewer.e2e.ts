/*
 * Drives the photo pager, the set-as-wallpaper flow and sharing in a real browser, and checks both
 * what is shown and what leaves the page: downloads, console lines, stored crops and shared files.
 * Each test runs prepareApp before its first navigation, then openPager, which leaves one photo on
 * screen; the wallpaper tests go on from there, several of them through cropToDialog. Swipes,
 * pinches, double taps and the crop drag are raw touch events sent over a DevTools session, so
 * they need Chromium. Listeners, init scripts and routes have to be in place before the step they
 * watch, as they see nothing that came earlier.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import { prepareApp } from './support/app-page.ts';

/**
 * The middle of the 360 x 800 screen, so a tap here lands on the picture.
 */
const CENTRE = { x: 180, y: 400 };

/**
 * The protocol takes the list of fingers still down, so touchEnd sends an empty list and its x and
 * y go unused: the finger lifts where the last move left it.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

/**
 * The gap is half the distance between the fingers. They start 240 pixels apart (x 60 and 300) and
 * end 60 apart (x 150 and 210), a quarter of the first distance. The ids tell the two fingers
 * apart from one event to the next.
 */
async function pinchIn(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const points = (gap: number) => [
    { x: CENTRE.x - gap, y: CENTRE.y, id: 1 },
    { x: CENTRE.x + gap, y: CENTRE.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(120) });
  for (let gap = 110; gap >= 30; gap -= 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(gap) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * One finger goes from x 300 to x 40 in 13 moves of 20 pixels at a fixed height, so the gesture is
 * purely horizontal.
 */
async function swipeLeft(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, 'touchStart', 300, 400);
  for (let x = 280; x >= 40; x -= 20) await touch(cdp, 'touchMove', x, 400);
  await touch(cdp, 'touchEnd', 40, 400);
}

/**
 * Both taps hit the same point with 60 ms between them, short enough to count as one double tap.
 * The pause also follows the second tap.
 */
async function doubleTap(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 2; i++) {
    await touch(cdp, 'touchStart', CENTRE.x, CENTRE.y);
    await touch(cdp, 'touchEnd', CENTRE.x, CENTRE.y);
    await page.waitForTimeout(60);
  }
}

/** Opens the first gallery and taps its tile at `index`; answers that photo's title. */
async function openPager(page: Page, index: number): Promise<{ titles: string[] }> {
  await page.goto('./');
  await page.getByRole('button', { name: 'Aurora' }).click();
  // Tiles are the gallery's named images (a loading spinner is an image without a name).
  const tiles = page.getByRole('region', { name: 'Gallery page' }).getByRole('img', { name: /\S/ });
  // Waits for the tile after the wanted one too, so that titles[index + 1] exists for a test that
  // swipes on. The gallery therefore needs at least index + 2 pictures: opening at 2 takes four.
  await expect(tiles.nth(index + 1)).toBeVisible();
  // Read before the tap, while the tiles are on screen. Their order gives the order a swipe is
  // expected to follow.
  const titles = await tiles.evaluateAll((els) => els.map((el) => el.getAttribute('alt') ?? ''));
  await tiles.nth(index).click();
  await expect(viewerTitle(page)).toHaveText(titles[index]!);
  return { titles };
}

const viewer = (page: Page) => page.getByRole('region', { name: 'Photo viewer' });
const viewerTitle = (page: Page) => viewer(page).getByRole('heading', { level: 1 });
/** The picture on screen, as drawn by the pager. */
const currentPicture = (page: Page) => page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)');

/** Whether the picture on screen covers the pager's whole area (above the banner slot). */
async function coversPager(page: Page): Promise<boolean> {
  const area = (await page.getByTestId('photo-pager').boundingBox())!;
  const picture = (await currentPicture(page).boundingBox())!;
  // Both sides have to reach the area's edges; a picture merely fitted inside may fill one of
  // them. The one pixel of slack absorbs rounding.
  return picture.width >= area.width - 1 && picture.height >= area.height - 1;
}

test.describe('photo pager', () => {
  test.beforeEach(async ({ page }) => prepareApp(page));

  test('opens at the tapped picture, swipes, hides its controls and zooms by double tap', async ({ page }) => {
    const { titles } = await openPager(page, 2);
    await expect(currentPicture(page)).toHaveAttribute('alt', titles[2]!);

    await swipeLeft(page);
    await expect(viewerTitle(page)).toHaveText(titles[3]!);
    await expect(currentPicture(page)).toHaveAttribute('alt', titles[3]!);

    const background = () => viewer(page).evaluate((el) => getComputedStyle(el).backgroundColor);
    // Kept to prove that the second tap restores this very colour, whatever the theme makes it.
    const themed = await background();
    await page.touchscreen.tap(CENTRE.x, CENTRE.y);
    await expect(viewerTitle(page)).toBeHidden();
    await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeHidden();
    // Read once, without polling: by the time the title is hidden the background has to be fully
    // black.
    expect(await background()).toBe('rgb(0, 0, 0)');
    await page.touchscreen.tap(CENTRE.x, CENTRE.y);
    await expect(viewerTitle(page)).toBeVisible();
    expect(await background()).toBe(themed);

    const box = async () => (await currentPicture(page).boundingBox())!;
    // The fitted size is the baseline that the second double tap has to return to.
    const contained = await box();
    expect(Math.min(contained.width, contained.height) > 0).toBe(true);
    await doubleTap(page);
    await expect.poll(() => coversPager(page)).toBe(true);
    // A double tap zooms but leaves the controls showing, unlike the single tap above, which hides
    // them.
    await expect(viewerTitle(page)).toBeVisible();
    // Lets the zoom settle and keeps the next pair of taps apart from the last one, so that it
    // counts as a new double tap.
    await page.waitForTimeout(400);
    await doubleTap(page);
    await expect.poll(async () => Math.round((await box()).width)).toBe(Math.round(contained.width));
  });

  test('pinching below the initial size brings the hidden controls back', async ({ page }) => {
    await openPager(page, 0);
    // Gives the opening animation time to end, so that the tap and the pinch start from the
    // picture's initial size.
    await page.waitForTimeout(400);
    await page.touchscreen.tap(CENTRE.x, CENTRE.y);
    await expect(viewerTitle(page)).toBeHidden();
    await pinchIn(page);
    await expect(viewerTitle(page)).toBeVisible();
  });

  test('the zoom button covers the screen and hides the controls', async ({ page }) => {
    await openPager(page, 0);
    await viewer(page).getByRole('button', { name: 'Zoom' }).click();
    await expect(viewerTitle(page)).toBeHidden();
    await expect.poll(() => coversPager(page)).toBe(true);
  });
});

test.describe('set as wallpaper', () => {
  test.beforeEach(async ({ page }) => prepareApp(page));

  // Ends with the dialog open and the crop already made, but no screen chosen yet. It expects the
  // pager to be showing a photo.
  async function cropToDialog(page: Page) {
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Picture to crop' })).toBeVisible();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  }

  // Returns a live array that grows as matching console lines arrive, with the prefix cut off.
  // Call it before the action to be watched, since earlier lines are not replayed.
  function wallpaperCalls(page: Page): string[] {
    const calls: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('Wallpaper: ')) calls.push(m.text().slice('Wallpaper: '.length));
    });
    return calls;
  }

  // Reads the browser's file store directly and answers the keys of the cropped pictures kept
  // there. Other files are filtered out by name, so an empty answer means no crop is left, not
  // that the store is empty.
  const cachedCrops = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          const open = indexedDB.open('Disc');
          open.onerror = () => reject(new Error('no file store'));
          open.onsuccess = () => {
            const db = open.result;
            // Nothing was ever written: the store does not exist yet.
            if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
            const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
            keys.onsuccess = () => resolve((keys.result as string[]).filter((k) => k.includes('cropped_image_')));
          };
        }),
    );

  test('crops to the screen shape at full resolution and hands it over for the lock screen', async ({ page }) => {
    const calls = wallpaperCalls(page);
    await openPager(page, 2);
    // Loads the shown address into a fresh image to get the file's own pixel size, free of the
    // size it is drawn at and of any srcset density.
    const source = await currentPicture(page).evaluate(async (img: HTMLImageElement) => {
      const probe = new Image();
      probe.src = img.currentSrc || img.src;
      await probe.decode();
      return { width: probe.naturalWidth, height: probe.naturalHeight };
    });
    await cropToDialog(page);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Lock screen' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('wallpaper-lock.png');
    const meta = await sharp(await readFile(await file.path())).metadata();
    expect(meta.format).toBe('png');
    // The screen is 360 x 800; the source is wider than that, so the crop keeps its full height.
    expect(meta.height).toBe(source.height);
    // The width follows from the height: a crop 1600 pixels high should be 720 wide, give or take
    // a pixel of rounding.
    expect(Math.abs(meta.width - (meta.height * 360) / 800)).toBeLessThanOrEqual(1);

    await expect(page.getByText('😊 Picture saved: set it as your wallpaper from your downloads.')).toBeVisible();
    // One choice in the dialog makes exactly one hand-over.
    expect(calls).toHaveLength(1);
    const call = calls[0]!;
    expect(call.startsWith('set_lock_wallpaper_file ')).toBe(true);
    const args = JSON.parse(call.slice('set_lock_wallpaper_file '.length)) as { url: string; goToHome: boolean };
    expect(args.goToHome).toBe(false);
    expect(args.url).toMatch(/\/cropped_image_\d+\.jpg$/);
    // The stored crop goes once it has been handed over. Polled, because the removal may finish
    // after the notice appears.
    await expect.poll(() => cachedCrops(page)).toEqual([]);
  });

  test('a refused hand-over shows the error notice', async ({ page }) => {
    await page.addInitScript(() => {
      const proto = HTMLAnchorElement.prototype;
      // Anchors inherit click from HTMLElement, so the real method is taken from there. The
      // replacement sits on the anchor prototype alone: links with a download attribute throw,
      // while other links and elements click as before.
      const click = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'click')!.value as (this: HTMLElement) => void;
      proto.click = function (this: HTMLAnchorElement) {
        if (this.hasAttribute('download')) throw new Error('downloads are blocked');
        click.call(this);
      };
    });
    await openPager(page, 1);
    await cropToDialog(page);
    await page.getByRole('button', { name: 'Both' }).click();
    await expect(page.getByText('😢 The picture could not be saved.')).toBeVisible();
  });

  test('tapping outside the dialog sets nothing', async ({ page }) => {
    const calls = wallpaperCalls(page);
    let downloads = 0;
    page.on('download', () => downloads++);
    await openPager(page, 0);
    await cropToDialog(page);
    // A point near the screen's corner, outside the dialog.
    await page.mouse.click(20, 20);
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeHidden();
    // Something that must not happen cannot be waited for, so a late call or download gets half a
    // second to show up before the checks.
    await page.waitForTimeout(500);
    expect(calls).toEqual([]);
    expect(downloads).toBe(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The cropped file stays for a later try.
    expect(await cachedCrops(page)).toHaveLength(1);
  });

  test('the crop rectangle keeps the screen ratio while its one handle is dragged', async ({ page }) => {
    await openPager(page, 0);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('img', { name: 'Picture to crop' })).toBeVisible();
    // The page ignores presses until it has come in; a drag begun before then moves nothing.
    await expect(page.getByTestId('crop-page')).toHaveAttribute('data-live', 'true');
    const handles = page.locator('.ReactCrop__drag-handle');
    // The cropper may hold further handles that are hidden; just one may be visible to the user.
    await expect(handles.filter({ visible: true })).toHaveCount(1);
    const handle = (await page.getByRole('button', { name: 'Resize the crop' }).boundingBox())!;
    const before = (await page.locator('.ReactCrop__crop-selection').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
    await touch(cdp, 'touchStart', from.x, from.y);
    // Eight moves end 112 pixels left and 160 up, where the finger then lifts. That path has a
    // ratio of 0.7, not the screen's 0.45, so the rectangle keeps its shape only if the page
    // enforces it.
    for (let i = 1; i <= 8; i++) await touch(cdp, 'touchMove', from.x - i * 14, from.y - i * 20);
    await touch(cdp, 'touchEnd', from.x - 112, from.y - 160);
    const selection = (await page.locator('.ReactCrop__crop-selection').boundingBox())!;
    // Proves that the drag really resized the rectangle; without it, the ratio check would pass on
    // an untouched one.
    expect(selection.height).toBeLessThan(before.height - 100);
    // Two digits mean a difference under 0.005, so about 0.445 to 0.455 passes.
    expect(selection.width / selection.height).toBeCloseTo(360 / 800, 2);
  });

  for (const [failure, text] of [
    ['a dropped connection', 'Could not download the wallpaper. Please, check the internet connection.'],
    ['a missing picture', 'An error has occurred while trying to set wallpaper.'],
  ] as const) {
    test(`${failure} while fetching the picture shows its error notice`, async ({ page }) => {
      await openPager(page, 0);
      // The pager's own picture has to be loaded before the route below is set, or the failure
      // would hit the pager instead of the fetch that starts the crop.
      await expect(currentPicture(page)).toHaveJSProperty('complete', true);
      // The two cases differ in whether an answer comes at all: the abort gives none, the 404 is
      // an answer without a picture. Each has its own notice.
      await page.route('**/downloaded_assets/**', (route) =>
        failure === 'a dropped connection' ? route.abort('internetdisconnected') : route.fulfill({ status: 404 }),
      );
      await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
      // A failed fetch leaves the user on the photo, with the button there for another try.
      await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    });
  }

  test('the close icon goes back to the pager with nothing stored', async ({ page }) => {
    await openPager(page, 0);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    // Pressed without waiting for the picture, so the page may still be loading it; hence the
    // check below that no progress bar is left behind.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await cachedCrops(page)).toEqual([]);
  });
});

test.describe('sharing', () => {
  test('shares the picture on screen as one file with its type', async ({ page }) => {
    await prepareApp(page);
    await page.addInitScript(() => {
      const shares: { name: string; type: string; size: number }[][] = [];
      (window as unknown as { shares: typeof shares }).shares = shares;
      // Replaces the browser's share functions before the app loads, so no system share sheet
      // opens and the result is the same on any machine.
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => Boolean(data.files?.length) });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          // Holds the share open for 300 ms so that the "Sharing" dialog can be seen before it
          // closes.
          await new Promise((r) => setTimeout(r, 300));
          // Notes plain values instead of the File objects, since the test reads the list back
          // through evaluate, which passes on serialisable data.
          shares.push((data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })));
        },
      });
    });
    // Starts from the second photo, so sharing the gallery's first one by mistake would fail the
    // name check.
    await openPager(page, 1);
    const src = (await currentPicture(page).getAttribute('src'))!;
    await viewer(page).getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeHidden();
    const shares = await page.evaluate(() => (window as unknown as { shares: { name: string; type: string; size: number }[][] }).shares);
    expect(shares.map((files) => files.map(({ name, type }) => ({ name, type })))).toEqual([
      [{ name: src.slice(src.lastIndexOf('/') + 1), type: 'image/jpeg' }],
    ]);
    // Rules out an empty or tiny body under the right name and type.
    expect(shares[0]![0]!.size).toBeGreaterThan(1000);
    await expect(viewerTitle(page)).toBeVisible();
  });
});
