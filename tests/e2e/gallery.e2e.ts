/*
 * Checks the picture grid in two settings. The fixture tests each build and serve their own
 * definition to get cases such as no pictures, a broken file or 2,000 pictures; the demo tests use
 * the default app for opening the pager and pulling to refresh. Fixture tests keep the document
 * they built, so the titles they look for are the ones that were served.
 */
import { expect, test, type Page } from '@playwright/test';
import { prepareApp } from './support/app-page.ts';
import { serveDir, type ServedApp } from './support/fixture-app.ts';
import { fixtureApp } from './support/write-fixture.ts';
import { fixtureDocument, GALLERY_IDS } from '../fixtures/definition.ts';

/**
 * Returns the document's own array, not a copy, so changing it changes the document. The index
 * follows GALLERY_IDS, with 0 for the first gallery.
 */
function photosOf(doc: ReturnType<typeof fixtureDocument>, gallery = 0): { image: string; title: string }[] {
  return (doc.entries[`galleryModel${GALLERY_IDS[gallery]}`] as { photos: { image: string; title: string }[] }).photos;
}

/**
 * Expects the served definition to have a gallery titled "First" and returns its page region, to
 * which later lookups are scoped.
 */
async function openFirstGallery(page: Page, app: ServedApp) {
  await page.goto(app.url);
  await page.getByRole('button', { name: 'First' }).click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  return gallery;
}

test.beforeEach(async ({ page }) => {
  await prepareApp(page);
});

test.describe('fixture galleries', () => {
  let app: ServedApp | undefined;
  test.afterEach(async () => {
    // The app is unset when a test fails before serving. Clearing it afterwards keeps a later test
    // from closing the same server again.
    await app?.close();
    app = undefined;
  });

  test('an empty gallery shows "No pictures found" with its message; retrying ends there again', async ({ page }) => {
    // The two numbers are pictures per gallery: none in the first, which is opened here, and two
    // in the second.
    app = await serveDir(await fixtureApp('gallery-empty', fixtureDocument({ photosPerGallery: [0, 2] })));
    const gallery = await openFirstGallery(page, app);
    const dialog = gallery.getByRole('alertdialog', { name: 'No pictures found' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('No pictures have been added yet. Please, contact the developer.');
    await dialog.getByRole('button', { name: 'Try again' }).click();
    await expect(gallery.getByRole('alertdialog', { name: 'No pictures found' })).toBeVisible();
  });

  test('an unreadable picture shows the error icon in its tile only', async ({ page }) => {
    const doc = fixtureDocument({ photosPerGallery: [4, 2] });
    const photos = photosOf(doc);
    const broken = photos[1]!;
    app = await serveDir(await fixtureApp('gallery-broken', doc, { broken: [broken.image] }));
    const gallery = await openFirstGallery(page, app);
    // Finds a tile through the picture inside it. The exact match matters because a name otherwise
    // matches as a substring, so a title ending in 1 would also match one ending in 10.
    const tile = (title: string) => gallery.locator('[data-hero-tag]').filter({ has: page.getByRole('img', { name: title, exact: true }) });
    await expect(tile(broken.title)).toHaveAttribute('data-state', 'failed');
    await expect(tile(broken.title).locator('svg')).toBeVisible();
    // The neighbours must load normally, which shows that one bad file does not spoil the rest of
    // the grid.
    for (const p of photos.filter((p) => p !== broken)) {
      await expect(tile(p.title)).toHaveAttribute('data-state', 'loaded');
      // The grid shows the baked thumbnail, not the full picture.
      await expect(gallery.getByRole('img', { name: p.title, exact: true })).toHaveAttribute('src', /\/thumbnails\/.+\.webp$/);
    }
  });

  test('a gallery of 2,000 pictures opens and scrolls to its end without error', async ({ page }) => {
    // Most of this is writing and baking the 2,000 pictures, once per run.
    test.setTimeout(180_000);
    const doc = fixtureDocument({ photosPerGallery: [2000, 2] });
    const photos = photosOf(doc);
    app = await serveDir(await fixtureApp('gallery-2000', doc, { width: 48, height: 64 }));
    const errors: string[] = [];
    const logs: string[] = [];
    // Both listeners are attached before the page opens, so errors during start-up count too.
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => logs.push(m.text()));
    const gallery = await openFirstGallery(page, app);
    await expect(gallery.getByRole('img', { name: photos[0]!.title, exact: true })).toBeVisible();
    const grid = gallery.getByTestId('gallery-grid');
    // The largest reachable scrollTop: content height less the visible height.
    const max = await grid.evaluate((el) => el.scrollHeight - el.clientHeight);
    // 1,000 rows of ~180 px.
    expect(max).toBeGreaterThan(170_000);
    // A tile that goes on to the next picture waits for it on its placeholder, never on the error icon.
    let failedSeen = 0;
    // Sweeps the grid in about 40 jumps. With a max of 179,200 the step is 4,480, which gives 41
    // stops including both ends. Rounding up keeps the step whole.
    for (let y = 0; y <= max; y += Math.ceil(max / 40)) {
      await grid.evaluate((el, top) => (el.scrollTop = top), y);
      await page.waitForTimeout(16);
      failedSeen += await gallery.locator('[data-state=failed]').count();
    }
    expect(failedSeen).toBe(0);
    // scrollHeight is more than the grid can scroll, and the browser limits it to the end; the
    // sweep's last stop may fall short of that.
    await grid.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const last = gallery.getByRole('img', { name: photos.at(-1)!.title, exact: true });
    await expect(last).toBeVisible();
    // The load state sits on the tile, which is the image's parent element.
    await expect(last.locator('..')).toHaveAttribute('data-state', 'loaded');
    // At rest, the tile names its file on its <img>: the pager flies that out of the tile.
    await expect(last).toHaveAttribute('src', /\/thumbnails\/.+\.webp$/);
    // Only the rows near the viewport are in the page.
    expect(await gallery.getByRole('listitem').count()).toBeLessThan(40);

    // Dragging on at the end asks for the next page, which changes nothing.
    await grid.hover();
    // The wheel event goes to whatever is under the pointer, hence the hover over the grid first.
    await page.mouse.wheel(0, 300);
    await expect.poll(() => logs.filter((l) => l === 'onPaginationTriggered').length).toBeGreaterThan(0);
    await expect(last).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('demo gallery', () => {
  test('tapping the third tile opens the pager at that picture', async ({ page }) => {
    await page.goto('./');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.getByRole('list').getByRole('button').first().click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    // Hero tags count from zero, so "2" is the third tile.
    const third = gallery.locator('[data-hero-tag="2"]');
    const title = await third.getByRole('img').getAttribute('alt');
    expect(title).toBeTruthy();
    await third.click();
    // The grid's image can match the same title as the pager's, so the last match is taken.
    await expect(page.getByRole('img', { name: title! }).last()).toBeVisible();
    // The grid's page is covered (kept, hidden) while the pager is up.
    await expect(third).toBeHidden();
    await page.goBack();
    await expect(third).toBeVisible();
  });

  test('pulling the grid down refreshes it and ends on the grid', async ({ page }) => {
    await page.goto('./');
    await page.getByRole('region', { name: 'Dashboard page' }).getByRole('list').getByRole('button').first().click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    // The pull starts only after the first tile has loaded, so the refresh acts on a finished
    // grid.
    await expect(gallery.locator('[data-hero-tag="0"]')).toHaveAttribute('data-state', 'loaded');
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
    await touch('touchStart', 150);
    // Eighteen moves of 10 px pull the grid down by 180 px in total, from 150 to 330.
    for (let y = 160; y <= 330; y += 10) await touch('touchMove', y);
    // Checked before the finger lifts, because the class marks a pull that has gone far enough.
    // Its spelling has to match the class in the page.
    await expect(gallery.locator('.ptr--pull-down-treshold-breached')).toHaveCount(1);
    await touch('touchEnd', 330);
    await expect(gallery.locator('.ptr--pull-down-treshold-breached')).toHaveCount(0);
    await expect(gallery.locator('[data-hero-tag="0"]')).toBeVisible();
    expect(await gallery.getByTestId('gallery-grid').evaluate((el) => el.scrollTop)).toBe(0);
  });
});
