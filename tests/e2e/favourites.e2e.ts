// Favourites, the history of applied wallpapers and the preview before applying, on the demo (which
// switches them on) and on a small app that keeps its galleries in a drawer.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { prepareApp } from './support/app-page.ts';
import { serveDir, type ServedApp } from './support/fixture-app.ts';
import { fixtureApp } from './support/write-fixture.ts';
import { fixtureDocument, GALLERY_IDS } from '../fixtures/definition.ts';

/**
 * Raw localStorage entries, which the tests read with `stored`. Two tests also write them
 * directly, to plant entries for pictures the app does not have.
 */
const FAVOURITES_KEY = 'CapacitorStorage.favourites';
const HISTORY_KEY = 'CapacitorStorage.wallpaperHistory';

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
const favouritesPage = (page: Page) => page.getByRole('region', { name: 'Favourites page' });
const historyPage = (page: Page) => page.getByRole('region', { name: 'History page' });
const viewer = (page: Page) => page.getByRole('region', { name: 'Photo viewer' });
const viewerTitle = (page: Page) => viewer(page).getByRole('heading', { level: 1 });
/** A grid's tiles, by their pictures' names. */
const tiles = (region: ReturnType<typeof gallery>) => region.getByRole('listitem');

/**
 * A key that was not written yet reads as null, through the text 'null'. Callers that check a
 * length or a list poll this, because the entry may be written a moment after the button has
 * changed, and a single early read would see the old value.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

/**
 * Needs the dashboard on screen, since the card is looked up inside it. A string name matches as a
 * case-insensitive part of the button's name, so the card may carry other text beside its title.
 */
async function openCard(page: Page, name: string) {
  const card = dashboard(page).getByRole('button', { name });
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

/** Opens the demo's first gallery and answers its pictures' titles in grid order. */
async function openAurora(page: Page): Promise<string[]> {
  await page.goto('./');
  await openCard(page, 'Aurora');
  // `\S` asks for at least one visible character in the name, so pictures with an empty alt text
  // are not counted as titles.
  const names = gallery(page).getByRole('img', { name: /\S/ });
  // `evaluateAll` reads whatever is there at that moment and does not wait. Waiting for the fourth
  // title first makes sure that the indexes the tests use, 0 to 2, are filled.
  await expect(names.nth(3)).toBeVisible();
  return names.evaluateAll((els) => els.map((el) => el.getAttribute('alt') ?? ''));
}

/**
 * Goes through the browser's history rather than a button, so a test needs one call for each
 * screen it wants to leave: from the pager, the first call shows the gallery and the second the
 * dashboard.
 */
async function back(page: Page) {
  await page.goBack();
}

/**
 * The protocol wants an empty list of points when the last finger is lifted, so the coordinates
 * passed with 'touchEnd' are not sent.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchEnd', x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

/** Holds a finger on `target` until `until` is seen, then lifts it: a long press that waits for its effect, not for a time. */
async function longPress(page: Page, target: ReturnType<Page['locator']>, until: ReturnType<Page['locator']>) {
  // The box is null for an element that is not rendered, and nothing here scrolls. The target must
  // already be inside the viewport, or the touch lands elsewhere.
  const box = (await target.boundingBox())!;
  // Raw touch events go through a DevTools session, which Playwright offers on Chromium browsers
  // only. Its `tap` would press and lift at once, leaving no time for a hold.
  const cdp = await page.context().newCDPSession(page);
  // The middle of the box, in CSS pixels: a tile at x 120 with width 120 is touched at 180.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await touch(cdp, 'touchStart', x, y);
  // The finger stays down until the effect shows. Lifting it earlier could turn the gesture into a
  // plain tap, which opens the picture instead of marking it.
  await expect(until).toBeVisible();
  await touch(cdp, 'touchEnd', x, y);
}

test.describe('favourites', () => {
  test.beforeEach(async ({ page }) => prepareApp(page));

  test('the heart and a long press mark pictures; the screen lists them in that order, with the gallery\'s pager and wallpaper flow', async ({ page }) => {
    const titles = await openAurora(page);
    // A long press marks the picture and does not open it.
    await longPress(page, tiles(gallery(page)).nth(2), page.getByText('Added to favourites'));
    await expect(tiles(gallery(page)).nth(2).getByTestId('favourite-badge')).toBeVisible();
    // Checked after the badge has appeared and the finger is up, so a picture opened by the
    // release has had a chance to show.
    await expect(viewer(page)).toHaveCount(0);

    // The third tile was marked first and the first tile comes second. Marking against the grid
    // order lets the list below tell order of marking from order in the gallery.
    await tiles(gallery(page)).nth(0).click();
    await expect(viewerTitle(page)).toHaveText(titles[0]!);
    const heart = viewer(page).getByRole('button', { name: 'Add to favourites' });
    await heart.click();
    // The button's name changes with its state, so the `heart` locator finds nothing once the
    // picture is marked. The marked state needs a locator of its own.
    const unheart = viewer(page).getByRole('button', { name: 'Remove from favourites' });
    await expect(unheart).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => stored(page, FAVOURITES_KEY)).toHaveLength(2);

    // One step back leaves the pager for the gallery, the next leaves the gallery for the
    // dashboard, where `openCard` can work.
    await back(page);
    await back(page);
    await openCard(page, 'Favourites');
    const list = favouritesPage(page).getByRole('img', { name: /\S/ });
    await expect(list).toHaveCount(2);
    // `evaluateAll` takes a snapshot without waiting, so the comparison is polled. Index 2
    // precedes index 0 because it was marked first.
    await expect.poll(() => list.evaluateAll((els) => els.map((el) => el.getAttribute('alt')))).toEqual([titles[2], titles[0]]);

    // The same pager, and from it the same crop and wallpaper flow.
    await tiles(favouritesPage(page)).nth(1).click();
    // Position 1 in favourites is the picture from grid position 0. A pager that used the tile's
    // position in the gallery would show `titles[1]` here.
    await expect(viewerTitle(page)).toHaveText(titles[0]!);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    // Closing the crop returns to the pager, which the next step needs for its heart button.
    await page.getByRole('button', { name: 'Close' }).click();

    // Unmarked in the pager, it leaves the list under it.
    await viewer(page).getByRole('button', { name: 'Remove from favourites' }).click();
    await expect(page.getByText('Removed from favourites')).toBeVisible();
    await back(page);
    // The list is checked after going back, so it must have followed a change made in the pager
    // above it. `titles[2]` stays, as it was not touched.
    await expect(list).toHaveCount(1);
    await expect(list.first()).toHaveAttribute('alt', titles[2]!);
  });

  test('an empty list says how to add one; a quick double tap on the heart marks once', async ({ page }) => {
    await page.goto('./');
    await openCard(page, 'Favourites');
    await expect(favouritesPage(page).getByRole('status')).toContainText('No favourites yet');
    await expect(favouritesPage(page).getByRole('status')).toContainText('Tap the heart');

    await back(page);
    await openCard(page, 'Aurora');
    await tiles(gallery(page)).first().click();
    // Two clicks with no wait between them. If both counted, the second would undo the first and
    // the picture would end unmarked.
    await viewer(page).getByRole('button', { name: 'Add to favourites' }).dblclick();
    await expect(viewer(page).getByRole('button', { name: 'Remove from favourites' })).toHaveAttribute('aria-pressed', 'true');
    // One message and one stored entry show that the second click did nothing, rather than that
    // the picture was marked, unmarked and marked again.
    await expect(page.getByText('Added to favourites')).toHaveCount(1);
    await expect.poll(() => stored(page, FAVOURITES_KEY)).toHaveLength(1);
  });

  test('a favourite whose picture the app no longer has is left out and forgotten, without an error', async ({ page }) => {
    const titles = await openAurora(page);
    await tiles(gallery(page)).nth(1).click();
    await viewer(page).getByRole('button', { name: 'Add to favourites' }).click();
    await expect.poll(() => stored(page, FAVOURITES_KEY)).toHaveLength(1);
    // The id is taken from what the app itself stored, so the planted list holds one entry that
    // surely resolves, whatever the form of the ids.
    const [kept] = (await stored(page, FAVOURITES_KEY)) as string[];
    const gone = 'downloaded_assets/photogallery_1600000000_0000000000/file_1.jpg';
    // `evaluate` passes a single argument, so key and text travel as a pair; `as const` keeps it a
    // tuple for the types. The missing picture is put first, so it must be skipped without losing
    // the one after it.
    await page.evaluate(([key, list]) => localStorage.setItem(key, list), [FAVOURITES_KEY, JSON.stringify([gone, kept])] as const);
    // The list was changed behind the running app's back, so the page is loaded again before the
    // screen is opened.
    await page.goto('./');
    await openCard(page, 'Favourites');
    const list = favouritesPage(page).getByRole('img', { name: /\S/ });
    await expect(list).toHaveCount(1);
    await expect(list.first()).toHaveAttribute('alt', titles[1]!);
    // Leaving the entry out of the screen is not enough: the stored list must shrink to the one
    // picture that resolved.
    await expect.poll(() => stored(page, FAVOURITES_KEY)).toEqual([kept]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('offline, the favourites marked on a visit open again', async ({ page, context }) => {
    // Init scripts run before the page's own scripts on each load, so the setting is there on the
    // first visit and again on the offline one.
    await page.addInitScript(() => localStorage.setItem('offline.serviceWorker', 'on'));
    const titles = await openAurora(page);
    // A page can load before any worker controls it. Going offline earlier would leave the next
    // load with nothing to answer it, so the test waits up to 20 seconds for a controller.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
    await tiles(gallery(page)).nth(0).click();
    await viewer(page).getByRole('button', { name: 'Add to favourites' }).click();
    // The mark has to reach storage before the network is cut and the page reloaded, since the
    // offline visit starts from what was stored.
    await expect.poll(() => stored(page, FAVOURITES_KEY)).toHaveLength(1);
    await context.setOffline(true);
    await page.goto('./');
    await openCard(page, 'Favourites');
    await expect(favouritesPage(page).getByRole('img', { name: /\S/ })).toHaveAttribute('alt', titles[0]!);
  });
});

test.describe('history of applied wallpapers', () => {
  test.beforeEach(async ({ page }) => prepareApp(page));

  // Expects the pager to be open and ends with it open again: after this the tests take one step
  // back to reach the gallery. `where` is the button's text in the dialog, not the stored value,
  // which is 'home', 'lock' or 'both'.
  async function applyFromPager(page: Page, where: 'Home screen' | 'Lock screen' | 'Both') {
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    // The crop is confirmed only once its picture is on screen, not as soon as the button exists.
    await expect(page.getByRole('img', { name: 'Picture to crop' })).toBeVisible();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: where }).click();
    // The message that starts with this emoji is taken as the sign that the wallpaper was applied.
    // Returning before it would let the next step run while the work is still going on.
    await expect(page.getByText(/^😊 /)).toBeVisible();
  }

  // The labels are expected in English for both locales. What the test lets vary is the date text,
  // which is formatted from the page's own language.
  for (const locale of ['en-US', 'he-IL']) {
    test.describe(locale, () => {
      // `test.use` applies to a whole describe block, so each locale gets a block of its own.
      test.use({ locale });

      test('starts empty, then lists each wallpaper applied, newest first, with where and when', async ({ page }) => {
        const at = new Date('2027-01-04T09:05:00Z');
        // The clock shows one fixed time while timers keep running. Both wallpapers therefore get
        // the same `appliedAt`, and comparing times alone cannot put the newer one first.
        await page.clock.setFixedTime(at);
        await page.goto('./');
        await openCard(page, 'History');
        await expect(historyPage(page).getByRole('status')).toContainText('No wallpapers applied yet');
        await back(page);

        await openCard(page, 'Aurora');
        const titles = await gallery(page).getByRole('img', { name: /\S/ }).evaluateAll((els) => els.map((el) => el.getAttribute('alt') ?? ''));
        await tiles(gallery(page)).nth(0).click();
        await applyFromPager(page, 'Lock screen');
        await back(page);
        await tiles(gallery(page)).nth(1).click();
        await applyFromPager(page, 'Home screen');
        // `toMatchObject` ignores further fields in an entry but still compares the array's
        // length, so there must be exactly two. The home screen comes first because it was applied
        // last.
        await expect.poll(() => stored(page, HISTORY_KEY)).toMatchObject([{ location: 'home' }, { location: 'lock', appliedAt: at.getTime() }]);

        await back(page);
        await back(page);
        await openCard(page, 'History');
        const list = historyPage(page).getByRole('img', { name: /\S/ });
        await expect(list).toHaveCount(2);
        await expect.poll(() => list.evaluateAll((els) => els.map((el) => el.getAttribute('alt')))).toEqual([titles[1], titles[0]]);
        const captions = historyPage(page).getByTestId('applied-caption');
        await expect(captions.nth(0)).toContainText('Home screen');
        await expect(captions.nth(1)).toContainText('Lock screen');
        const lang = await page.evaluate(() => document.documentElement.lang);
        // The expected text is made in Node with the language the page declares. It equals the
        // caption only while the test process and the browser use the same time zone.
        const when = new Intl.DateTimeFormat(lang, { dateStyle: 'medium', timeStyle: 'short' }).format(at);
        await expect(captions.nth(1).locator('time')).toHaveText(when);
      });
    });
  }

  test('keeps what the stored list says, stray entries left out', async ({ page }) => {
    await page.addInitScript((key) => {
      // The init script runs again on each load. Writing only when the key is absent keeps it from
      // undoing what the app has stored since.
      if (localStorage.getItem(key) === null) {
        // The first entry has the right shape but names a picture the app does not have; the
        // second has the wrong shape. With both left out, the screen must show its empty text.
        localStorage.setItem(key, JSON.stringify([{ id: 'downloaded_assets/gone/file_1.jpg', location: 'home', appliedAt: 1 }, { nonsense: true }]));
      }
    }, HISTORY_KEY);
    await page.goto('./');
    await openCard(page, 'History');
    await expect(historyPage(page).getByRole('status')).toContainText('No wallpapers applied yet');
  });
});

test.describe('preview before applying', () => {
  test.beforeEach(async ({ page }) => prepareApp(page));

  test('shows the crop under a mock home and lock screen; back returns to the crop, apply goes on to the wallpaper', async ({ page }) => {
    await openAurora(page);
    await tiles(gallery(page)).nth(0).click();
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('img', { name: 'Picture to crop' })).toBeVisible();
    await page.getByRole('button', { name: 'Preview' }).click();

    // A locator is looked up again at each use, so this one also serves for the second preview
    // opened further down.
    const preview = page.getByRole('region', { name: 'Wallpaper preview' });
    await expect(preview.getByRole('img', { name: 'Cropped picture' })).toBeVisible();
    await expect(preview.getByTestId('mock-status-bar')).toBeVisible();
    await expect(preview.getByTestId('mock-icons')).toBeVisible();
    await preview.getByRole('button', { name: 'Lock screen' }).click();
    await expect(preview.getByTestId('mock-lock-clock')).toBeVisible();
    // The icons must be gone, not just covered: the two mock screens replace each other.
    await expect(preview.getByTestId('mock-icons')).toHaveCount(0);
    // The picture is the crop: the screen's shape.
    const size = await preview.getByRole('img', { name: 'Cropped picture' }).evaluate((img: HTMLImageElement) => ({ w: img.naturalWidth, h: img.naturalHeight }));
    // The natural size is that of the image itself, whatever size the page draws it at. 360 / 800
    // is 0.45, and the tolerance leaves room for rounding to whole pixels: 361 by 800 gives 0.451
    // and passes.
    expect(Math.abs(size.w / size.h - 360 / 800)).toBeLessThan(0.01);

    await preview.getByRole('button', { name: 'Back' }).click();
    await expect(preview).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();

    // The preview is opened a second time from the crop it returned to, which shows that the crop
    // is still usable after going back.
    await page.getByRole('button', { name: 'Preview' }).click();
    await preview.getByRole('button', { name: 'Apply' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).click();
    await expect(page.getByText(/^😊 /)).toBeVisible();
    // Choosing both screens is recorded as a single entry with its own value, not as one for home
    // and one for lock.
    await expect.poll(() => stored(page, HISTORY_KEY)).toMatchObject([{ location: 'both' }]);
  });

  test('the browser\'s back leaves the preview for the crop', async ({ page }) => {
    await openAurora(page);
    await tiles(gallery(page)).nth(0).click();
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('img', { name: 'Picture to crop' })).toBeVisible();
    await page.getByRole('button', { name: 'Preview' }).click();
    await expect(page.getByRole('region', { name: 'Wallpaper preview' })).toBeVisible();
    // The preview takes a history step of its own. Without it, this would leave the crop as well
    // and the last check would fail.
    await back(page);
    await expect(page.getByRole('region', { name: 'Wallpaper preview' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  });
});

test.describe('an app with a drawer', () => {
  let app: ServedApp;
  // The app is made once for the tests of this block. The document has to be changed before
  // `fixtureApp` receives it.
  test.beforeAll(async () => {
    const doc = fixtureDocument();
    // Only the first fixture gallery is given the drawer, and it is the one the test opens from
    // the dashboard.
    (doc.entries[`galleryModel${GALLERY_IDS[0]}`] as { navigationType: string }).navigationType = 'drawer';
    doc.settings.features = { favourites: true, history: true, preview: true };
    app = await serveDir(await fixtureApp('features-drawer', doc));
  });
  test.afterAll(() => app.close());
  test.beforeEach(async ({ page }) => prepareApp(page));

  test('lists favourites and history in the drawer, and opens them as any screen is opened', async ({ page }) => {
    const events: string[] = [];
    // Listening starts before the page loads, so navigation events logged during start-up would be
    // caught too.
    page.on('console', (m) => {
      if (m.text().startsWith('Flurry: event v3-navigation')) events.push(m.text());
    });
    await page.goto(app.url);
    await dashboard(page).getByRole('button', { name: 'First' }).click();
    await gallery(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Favourites' }).click();
    await expect(favouritesPage(page).getByRole('status')).toContainText('No favourites yet');
    // History is opened from the favourites screen's own menu, without going back to the gallery.
    await favouritesPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'History' }).click();
    await expect(historyPage(page).getByRole('status')).toContainText('No wallpapers applied yet');
    // The whole list is compared, so an event sent twice, or one for the dashboard, would fail.
    // Other console output was filtered out by its prefix.
    await expect.poll(() => events).toEqual([
      'Flurry: event v3-navigation {"to":"GalleryModel"}',
      'Flurry: event v3-navigation {"to":"FavouritesModel"}',
      'Flurry: event v3-navigation {"to":"HistoryModel"}',
    ]);
  });
});
