// Right-to-left languages mirror the whole layout: the same screens in en-US and he-IL, with
// every measured part at the mirrored place, and the back arrow pointing the reading way.
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { prepareApp } from './support/app-page.ts';
import { serveDir, type ServedApp } from './support/fixture-app.ts';
import { fixtureApp } from './support/write-fixture.ts';
import { fixtureDocument, GALLERY_IDS } from '../fixtures/definition.ts';

/**
 * The axis of the mirror as well as the viewport's width: a point at x in English belongs at 360 -
 * x in Hebrew. The boxes and this number must both stay in CSS pixels, or the subtraction in the
 * test means nothing.
 */
const WIDTH = 360;

/**
 * Horizontal edges counted from the viewport's left in both directions, so left stays the smaller
 * number in Hebrew too.
 */
type Box = { left: number; right: number };
/**
 * Keyed by part name. The test joins the English and the Hebrew walk on these keys, so a key must
 * not depend on the locale.
 */
type Layout = Record<string, Box>;

async function boxOf(target: Locator): Promise<Box> {
  // Playwright answers null for an element that is not visible, and the next line would then
  // throw. Callers therefore wait for the screen first.
  const b = (await target.boundingBox())!;
  return { left: b.x, right: b.x + b.width };
}

/** Where a text's glyphs are, not its (full-width) element. */
async function textBoxOf(target: Locator): Promise<Box> {
  // Measured inside the page with a range over the contents. An element spanning 0 to 360 mirrors
  // onto itself, so its own box would pass even with the text at the wrong end.
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });
}

/** The text's box once it has stopped moving: a snack bar grows in from a smaller scale. */
async function settledTextBoxOf(target: Locator): Promise<Box> {
  // Two equal measures 100 ms apart count as settled. The loop has no limit of its own: a text
  // that keeps moving runs until the test's timeout ends it.
  let last = await textBoxOf(target);
  for (;;) {
    await target.page().waitForTimeout(100);
    const now = await textBoxOf(target);
    if (now.left === last.left && now.right === last.right) return now;
    last = now;
  }
}

async function newPage(browser: Browser, locale: string, baseURL: string): Promise<Page> {
  // One context for each locale, which the caller must close. The scale factor of 3 makes a page
  // screenshot 1080 by 2400 pixels, while the measured boxes stay within 360 by 800.
  const context = await browser.newContext({
    locale,
    baseURL,
    viewport: { width: WIDTH, height: 800 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await prepareApp(page);
  return page;
}

/** The kit's own button labels, in the page's language. */
const LABELS = {
  'en-US': { back: 'Back', close: 'Close', menu: 'Open navigation menu' },
  'he-IL': { back: 'חזרה', close: 'סגירה', menu: 'פתיחת תפריט הניווט' },
} as const;
/**
 * Either language's row, so the walks take their labels as an argument and hold no locale
 * themselves.
 */
type Labels = (typeof LABELS)[keyof typeof LABELS];

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
const viewer = (page: Page) => page.getByRole('region', { name: 'Photo viewer' });

/** Walks the demo from a gallery to the wallpaper dialog, measuring each screen on the way. */
async function demoLayout(page: Page, labels: Labels, shots: Record<string, Buffer>): Promise<{ layout: Layout; backArrow: Buffer }> {
  const layout: Layout = {};
  await page.goto('./');
  await page.getByRole('button', { name: 'Aurora' }).click();
  const bar = gallery(page);
  await expect(bar.getByRole('button', { name: labels.back, exact: true })).toBeVisible();
  // Without exact, a name matches as a substring in any letter case, so another button containing
  // the label could match as well.
  layout['gallery back'] = await boxOf(bar.getByRole('button', { name: labels.back, exact: true }));
  layout['gallery title'] = await textBoxOf(bar.getByRole('heading', { level: 1 }));
  layout['gallery about action'] = await boxOf(bar.getByRole('button', { name: 'About' }));
  // A mirrored box says where the button stands, not which way its arrow points. The drawing is
  // kept apart for mirrorOf to compare.
  const backArrow = await bar.getByRole('button', { name: labels.back, exact: true }).locator('svg').screenshot();
  shots.gallery = await page.screenshot();

  const tiles = gallery(page).getByRole('img', { name: /\S/ });
  await expect(tiles.first()).toBeVisible();
  await tiles.first().click();
  await expect(viewer(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
  // The Zoom button can count as visible while the viewer is still coming in, and boxOf measures
  // just once, so the pause comes before the first box.
  await page.waitForTimeout(400);
  layout['viewer back'] = await boxOf(viewer(page).getByRole('button', { name: labels.back, exact: true }));
  layout['viewer title'] = await textBoxOf(viewer(page).getByRole('heading', { level: 1 }));
  for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER']) layout[`viewer ${name}`] = await boxOf(viewer(page).getByRole('button', { name }));
  shots.viewer = await page.screenshot();

  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const handle = page.getByLabel('Resize the crop');
  // The crop handle is measured after the page reports itself live. The locator above finds
  // nothing yet: it is resolved when boxOf uses it.
  await expect(page.getByTestId('crop-page')).toHaveAttribute('data-live', 'true');
  layout['crop handle'] = await boxOf(handle);
  layout['crop close'] = await boxOf(page.getByRole('button', { name: labels.close, exact: true }));
  shots.crop = await page.screenshot();

  await page.getByRole('button', { name: 'Preview' }).click();
  const preview = page.getByRole('region', { name: 'Wallpaper preview' });
  await expect(preview.getByRole('button', { name: labels.back, exact: true })).toBeVisible();
  layout['preview back'] = await boxOf(preview.getByRole('button', { name: labels.back, exact: true }));
  shots.preview = await page.screenshot();
  // The preview has to be left again, because the next step presses a button of the crop page.
  await preview.getByRole('button', { name: labels.back, exact: true }).click();
  await expect(preview).toBeHidden();

  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  const home = dialog.getByRole('button', { name: 'Home screen' });
  // Icon and text are measured apart, since a row that fills the dialog's width would look the
  // same in both directions even if its contents had not changed sides.
  layout['dialog row icon'] = await boxOf(home.locator('svg'));
  layout['dialog row text'] = await textBoxOf(home.getByText('Home screen'));
  shots.dialog = await page.screenshot();
  await home.click();
  const notice = page.getByText('😊 Picture saved: set it as your wallpaper from your downloads.');
  await expect(notice).toBeVisible();
  layout['snack bar text'] = await settledTextBoxOf(notice);
  shots.notice = await page.screenshot();

  await viewer(page).getByRole('button', { name: labels.back, exact: true }).click();
  await gallery(page).getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about.getByRole('button', { name: labels.back, exact: true })).toBeVisible();
  layout['about back'] = await boxOf(about.getByRole('button', { name: labels.back, exact: true }));
  layout['about title'] = await textBoxOf(about.getByRole('heading', { level: 1 }));
  shots.about = await page.screenshot();
  return { layout, backArrow };
}

/** A gallery whose leading button opens the drawer. */
async function drawerLayout(page: Page, labels: Labels, url: string, shots: Record<string, Buffer>): Promise<Layout> {
  await page.goto(url);
  await page.getByRole('button', { name: 'First' }).click();
  await gallery(page).getByRole('button', { name: labels.menu }).click();
  const paper = page.locator('.MuiDrawer-paper');
  await expect(paper).toBeVisible();
  // The drawer's paper is already visible while it slides, and a box read then would lie partly
  // outside its final place.
  await page.waitForTimeout(400);
  // These names differ from those of demoLayout, because the test merges both results into one
  // object and an equal key would overwrite the earlier box.
  const layout: Layout = { 'drawer paper': await boxOf(paper) };
  layout['drawer tile text'] = await textBoxOf(paper.getByText('Second'));
  shots.drawer = await page.screenshot();
  return layout;
}

async function mirrorOf(a: Buffer, b: Buffer): Promise<number> {
  // flop mirrors left to right and keeps the size, so this copy and the plain one below have
  // equally many bytes.
  const left = await sharp(a).flop().removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // Brought to the first picture's size, because diff compares byte by byte at the same index.
  const right = await sharp(b).removeAlpha().resize(left.info.width, left.info.height).raw().toBuffer();
  const plain = await sharp(a).removeAlpha().raw().toBuffer();
  // Mean difference per colour byte, from 0 to 255. For a perfectly mirrored arrow the second term
  // of the result is 0 and the result positive; for an arrow left as it was the first term is 0
  // and the result negative.
  const diff = (x: Buffer, y: Buffer) => x.reduce((sum, v, i) => sum + Math.abs(v - y[i]!), 0) / x.length;
  // How much closer the right-to-left arrow is to the mirrored arrow than to the unmirrored one.
  return diff(plain, right) - diff(left.data, right);
}

let app: ServedApp;
test.beforeAll(async () => {
  const doc = fixtureDocument();
  // The fixture's first gallery is switched to drawer navigation, which gives drawerLayout a menu
  // button to press. The demo walk uses the app at baseURL instead.
  (doc.entries[`galleryModel${GALLERY_IDS[0]}`] as { navigationType: string }).navigationType = 'drawer';
  app = await serveDir(await fixtureApp('drawer-gallery', doc));
});
test.afterAll(() => app.close());

test('in Hebrew every screen is the mirror of its English self', async ({ browser, baseURL }, testInfo) => {
  // Both locales are walked one after the other in this single test, with fixed pauses and many
  // screenshots.
  test.setTimeout(120_000);
  const measured: Record<string, { layout: Layout; backArrow: Buffer }> = {};
  for (const locale of ['en-US', 'he-IL'] as const) {
    const page = await newPage(browser, locale, baseURL!);
    const shots: Record<string, Buffer> = {};
    measured[locale] = await demoLayout(page, LABELS[locale], shots);
    Object.assign(measured[locale].layout, await drawerLayout(page, LABELS[locale], app.url, shots));
    // Attached before anything is compared, so the pictures are in the report when a comparison
    // fails.
    for (const [name, png] of Object.entries(shots)) await testInfo.attach(`${locale} ${name}`, { body: png, contentType: 'image/png' });
    await page.context().close();
  }
  const en = measured['en-US']!;
  const he = measured['he-IL']!;
  // The edges change roles: the English right edge gives the mirrored left one. A button at 4 to
  // 52 must stand at 308 to 356 in Hebrew.
  const mirrored = Object.fromEntries(
    Object.entries(en.layout).map(([name, b]) => [name, { left: Math.round(WIDTH - b.right), right: Math.round(WIDTH - b.left) }]),
  );
  const actual = Object.fromEntries(
    Object.entries(he.layout).map(([name, b]) => [name, { left: Math.round(b.left), right: Math.round(b.right) }]),
  );
  // A few pixels either way: glyph runs of mixed direction are not measured to the pixel.
  for (const name of Object.keys(mirrored)) {
    // Soft, so one misplaced part does not hide the others; the message names the part and gives
    // both boxes.
    expect.soft(Math.abs(actual[name]!.left - mirrored[name]!.left), `${name}: ${JSON.stringify(actual[name])} vs ${JSON.stringify(mirrored[name])}`).toBeLessThanOrEqual(4);
    expect.soft(Math.abs(actual[name]!.right - mirrored[name]!.right), `${name}: ${JSON.stringify(actual[name])} vs ${JSON.stringify(mirrored[name])}`).toBeLessThanOrEqual(4);
  }
  // The leading button comes first in the reading direction, the title after it, not under it.
  expect(he.layout['gallery title']!.right).toBeLessThanOrEqual(he.layout['gallery back']!.left - 16 + 1);
  // An unmirrored arrow scores below zero, so the threshold asks for a clear lead and not just a
  // positive number.
  expect(await mirrorOf(en.backArrow, he.backArrow), 'the back arrow points the other way').toBeGreaterThan(5);
});
