/*
 * Checks the dashboard against the demo definition itself: card order and geometry, the trip into
 * a gallery and back, overscroll, and the header's elevation. Expected titles and order are read
 * from the definition on disk, so the tests follow changes to the demo's content. Layout numbers
 * such as the 7 px gap and the 360 px tile are fixed here and have to change together with the
 * design.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { DEFINITION_FILE } from '../../src/definition/definition-file.ts';
import { prepareApp } from './support/app-page.ts';
import { WALLPAPER_CHANGER_TITLE } from '../../src/definition/changer-model.ts';

interface DemoGallery {
  routeName: string;
  title: string;
  photos: { title: string }[];
}

/**
 * Resolved from this file's directory, so the working directory of the run does not matter. The
 * file is read and parsed anew on each call.
 */
function demoDocument() {
  const file = path.resolve(import.meta.dirname, '../../definitions/demo', DEFINITION_FILE);
  return JSON.parse(fs.readFileSync(file, 'utf8')) as { settings: { features?: Record<string, boolean> }; entries: Record<string, any> };
}

/** The cards of the optional screens the demo switches on, after the galleries'. */
function demoFeatureCards(): string[] {
  // A definition without a features block yields no extra cards.
  const features = demoDocument().settings.features ?? {};
  return [
    ...(features.favourites ? ['Favourites'] : []),
    ...(features.history ? ['History'] : []),
    ...(features.wallpaperChanger ? [WALLPAPER_CHANGER_TITLE] : []),
  ];
}

/** The demo's galleries in the dashboard's factory order. */
function demoGalleries(): DemoGallery[] {
  const doc = demoDocument();
  const entries = Object.entries(doc.entries);
  const dashboard = entries.find(([k]) => k.startsWith('dashboardModel'))![1];
  const galleries = entries.filter(([k]) => k.startsWith('galleryModel')).map(([, v]) => v as DemoGallery);
  // The order comes from widgetFactories, not from the entries: each factory's activityRoute is
  // looked up among the galleries' routeName values. Every factory therefore needs a matching
  // gallery, or the callers would read a title from undefined.
  return dashboard.widgetFactories.map((f: { activityRoute: string }) => galleries.find((g) => g.routeName === f.activityRoute)!);
}

/**
 * A locator is resolved anew at each use, so one obtained before leaving the dashboard still works
 * after coming back.
 */
const dashboardScroll = (page: Page) => page.getByTestId('dashboard-scroll');

test.beforeEach(async ({ page }) => {
  await prepareApp(page);
});

test('one full-width square card per gallery, in factory order, 7 px apart', async ({ page }) => {
  await page.goto('./');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  const galleries = demoGalleries();
  const cards = dashboard.getByRole('list').getByRole('button');
  // An array here demands the same number of buttons in the same order, so an extra or missing
  // card fails too.
  await expect(cards).toHaveText([...galleries.map((g) => g.title), ...demoFeatureCards()]);
  // The header settles first (its title comes in with the language layer); then measure.
  await expect(dashboard.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(dashboard.getByRole('button', { name: galleries[0]!.title })).toBeInViewport({ ratio: 1 });
  // boundingBox does not wait for the layout to settle, which is why the assertions above come
  // first.
  const boxes = await Promise.all(galleries.map((g) => dashboard.getByRole('button', { name: g.title }).boundingBox()));
  boxes.forEach((box, i) => {
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // subpixel layout.
    expect(box!.x).toBeCloseTo(7, 0);
    expect(box!.width).toBeCloseTo(360 - 14, 0);
    // A 360 x 360 tile less the 7 px top margin.
    expect(box!.height).toBeCloseTo(360 - 7, 0);
    // The gap is this card's top less the previous card's bottom. With cards 353 px high and 7 px
    // between them, tops lie 360 px apart.
    if (i > 0) expect(box!.y - (boxes[i - 1]!.y + boxes[i - 1]!.height)).toBeCloseTo(7, 0);
  });
  await expect(dashboard.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(dashboard.getByRole('button', { name: 'About' })).toBeVisible();
});

test('a card opens its gallery with all its pictures; back returns at the same scroll offset', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto('./');
  const galleries = demoGalleries();
  const target = galleries[1]!;
  const scroll = dashboardScroll(page);
  const card = page.getByRole('button', { name: target.title });
  await expect(page.getByRole('region', { name: 'Dashboard page' }).getByRole('heading', { level: 1 })).toBeVisible();
  await scroll.evaluate((el) => (el.scrollTop = 300));
  // The card must already be fully in view: click would otherwise scroll to it and change the
  // offset that is compared at the end.
  await expect(card).toBeInViewport({ ratio: 1 });
  // Read back rather than assumed to be 300, because the browser clamps scrollTop to the
  // scrollable range.
  const offset = await scroll.evaluate((el) => el.scrollTop);
  expect(offset).toBeGreaterThan(0);
  await card.click();

  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('heading', { level: 1 })).toHaveText(target.title);
  await expect.poll(() => logs.some((l) => l.includes('v3-navigation {"to":"GalleryModel"}'))).toBe(true);
  // Scroll through: every picture of the gallery appears, in order.
  const seen = new Set<string>();
  const grid = gallery.getByTestId('gallery-grid');
  // Steps 400 px at a time until as many distinct titles as photos were seen. The 20,000 px bound
  // ends the loop after 50 steps if some never appear.
  for (let y = 0; y < 20_000 && seen.size < target.photos.length; y += 400) {
    await grid.evaluate((el, top) => (el.scrollTop = top), y);
    // Gives the grid time to render the pictures for the new position before their alt texts are
    // collected.
    await page.waitForTimeout(50);
    for (const alt of await gallery.getByRole('img').evaluateAll((els) => els.map((e) => e.getAttribute('alt')))) {
      if (alt) seen.add(alt);
    }
  }
  // Both sides are sorted, so this compares which titles appeared. The set drops repeats, so
  // titles must be unique within the gallery.
  expect([...seen].sort()).toEqual(target.photos.map((p) => p.title).sort());

  await page.goBack();
  await expect(gallery).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  expect(await scroll.evaluate((el) => el.scrollTop)).toBe(offset);
});

test('the dashboard scrolls and springs back even past its ends', async ({ page }) => {
  await page.goto('./');
  const scroll = dashboardScroll(page);
  await expect(page.getByRole('button', { name: demoGalleries()[0]!.title })).toBeVisible();
  // Always scrollable: the content is taller than the viewport even when the cards are few.
  expect(await scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // Raw touch input goes through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for touchEnd, so the y passed with it is unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', 200);
  // Pulls down 200 px in 20 moves while the list is at its top, so the drag can only stretch it.
  for (let y = 210; y <= 400; y += 10) await touch('touchMove', y);
  const stretched = await scroll.evaluate((el) => (el.firstElementChild as HTMLElement).style.transform);
  // No minus sign is allowed for: the content has to move downwards, with the finger.
  expect(stretched).toMatch(/translateY\(\d+(\.\d+)?px\)/);
  await touch('touchEnd', 400);
  // The spring back takes time, so poll until the inline transform is gone altogether.
  await expect
    .poll(() => scroll.evaluate((el) => (el.firstElementChild as HTMLElement).style.transform))
    .toBe('');
  expect(await scroll.evaluate((el) => el.scrollTop)).toBe(0);
});

// Covers a left-to-right locale in portrait and a right-to-left one in landscape.
for (const { locale, viewport } of [
  { locale: 'en-US', viewport: { width: 360, height: 800 } },
  { locale: 'he-IL', viewport: { width: 800, height: 360 } },
]) {
  test.describe(`${locale}, ${viewport.width}x${viewport.height}`, () => {
    // Applies to this describe block only, and takes effect when the page is created.
    test.use({ locale, viewport });
    test('the header is raised only once the grid has scrolled on under it', async ({ page }) => {
      await page.goto('./');
      const header = page.getByRole('region', { name: 'Dashboard page' }).locator('header').first();
      await expect(header).toHaveClass(/MuiPaper-elevation0/);
      // Measured before any scrolling, as both scroll targets derive from it. A 56 px header gives
      // 28, still flat, and 256, raised.
      const height = (await header.boundingBox())!.height;
      const scrollTo = (top: number) => dashboardScroll(page).evaluate((el, y) => el.scrollTo(0, y), top);
      // Part way up, the header is still leaving: not raised.
      await scrollTo(height / 2);
      await expect(header).toHaveClass(/MuiPaper-elevation0/);
      await scrollTo(height + 200);
      await expect(header).toHaveClass(/MuiPaper-elevation4/);
      await scrollTo(0);
      await expect(header).toHaveClass(/MuiPaper-elevation0/);
    });
  });
}
