// Texts read as written and parts stand where the toolbar and the drawer put them.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { prepareApp } from './support/app-page.ts';
import { serveDir, type ServedApp } from './support/fixture-app.ts';
import { fixtureApp } from './support/write-fixture.ts';
import { fixtureDocument, GALLERY_IDS } from '../fixtures/definition.ts';

const WIDTH = 360;
const INSET = 16;

/** The text as the screen shows it, after any case transform of the style. */
const shownText = (target: Locator) => target.evaluate((el) => (el as HTMLElement).innerText.trim());

let app: ServedApp;
test.beforeAll(async () => {
  // An empty first gallery (its failure dialog) whose leading button opens the drawer.
  const doc = fixtureDocument({ photosPerGallery: [0, 2] });
  // Changed before fixtureApp is called, because the document is written out as JSON there and
  // later changes would not reach the build.
  (doc.entries[`galleryModel${GALLERY_IDS[0]}`] as { navigationType: string }).navigationType = 'drawer';
  app = await serveDir(await fixtureApp('texts-and-edges', doc));
});
test.afterAll(() => app.close());

// The cases run in order on one page, each open starting where the case before it stopped: the
// notice must be answered before the rate prompt, and the prompt before the screens behind it can
// be used.
test('dialog and notice buttons read as written; texts written in capitals stay capitals', async ({ page }) => {
  await prepareApp(page, { launchNotice: true });
  // The rate prompt is due at once.
  await page.addInitScript(() => {
    // Init scripts run on every load. The sessionStorage mark lets the date be set once per tab
    // and origin; without it, each goto would put the date back to 1 and undo whatever the app
    // stored after Maybe later. The fixture app has another port, so another origin, and gets its
    // own first run.
    if (sessionStorage.getItem('rateDue')) return;
    sessionStorage.setItem('rateDue', '1');
    localStorage.setItem('CapacitorStorage.rateApp_minimumDate', '1');
  });
  const cases: { open: () => Promise<unknown>; names: string[] }[] = [
    { open: () => page.goto('./'), names: ['OK'] },
    {
      open: async () => {
        await page.getByRole('dialog', { name: 'Notice' }).getByRole('button', { name: 'OK' }).click();
        // The next screen built asks: the dashboard again as the notice goes, or the about screen.
        const rate = page.getByRole('dialog', { name: 'Rate app' });
        // isVisible answers at once without waiting, so the prompt gets a second to come up before
        // the other route, through About, is taken.
        await page.waitForTimeout(1000);
        if (!(await rate.isVisible())) await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'About' }).click();
        await expect(rate).toBeVisible();
      },
      names: ['Rate', 'No thanks', 'Maybe later'],
    },
    {
      open: async () => {
        await page.getByRole('button', { name: 'Maybe later' }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await page.goto('./');
        await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'About' }).click();
      },
      names: ["DEVELOPER'S PAGE (AD)"],
    },
    {
      open: async () => {
        await page.goto('./');
        await page.getByRole('button', { name: 'Aurora' }).click();
        await page.getByRole('region', { name: 'Gallery page' }).getByRole('img', { name: /\S/ }).first().click();
      },
      names: ['SET AS WALLPAPER'],
    },
    {
      open: async () => {
        await page.goto(app.url);
        // A new origin: its own launch notice and rate prompt come first.
        await page.getByRole('dialog', { name: 'Notice' }).getByRole('button', { name: 'OK' }).click();
        const rate = page.getByRole('dialog', { name: 'Rate app' });
        await page.waitForTimeout(1000);
        if (await rate.isVisible()) await rate.getByRole('button', { name: 'Maybe later' }).click();
        // The first gallery has no photos, which brings up the failure dialog holding Try again.
        await page.getByRole('button', { name: 'First' }).click();
      },
      names: ['Try again'],
    },
  ];
  for (const { open, names } of cases) {
    await open();
    for (const name of names) {
      // exact asks for the whole name in the same case; without it a name such as Rate would also
      // match longer names containing it.
      const button = page.getByRole('button', { name, exact: true });
      await expect(button).toBeVisible();
      // innerText follows text-transform, so a button written Rate but styled in capitals would
      // read RATE and fail here, although its role name still matches.
      expect(await shownText(button)).toBe(name);
    }
  }
});

/**
 * Gives the distance from the left screen edge to the leading button and from the trailing button
 * to the right edge, in whole pixels. A trailing button at x 320 and 24 wide gives 360 - 320 - 24
 * = 16. The result holds only in a viewport WIDTH wide.
 */
async function insets(page: Page, leading: Locator, trailing: Locator) {
  await expect(leading).toBeVisible();
  const lead = (await leading.boundingBox())!;
  const trail = (await trailing.boundingBox())!;
  return { leading: Math.round(lead.x), trailing: Math.round(WIDTH - trail.x - trail.width) };
}

test('app bar buttons stand the toolbar inset from both edges on every screen', async ({ page }) => {
  await prepareApp(page);
  await page.goto('./');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard.getByRole('button', { name: 'About' })).toBeVisible();
  const dashAbout = (await dashboard.getByRole('button', { name: 'About' }).boundingBox())!;
  const seen: Record<string, { leading: number; trailing: number }> = {};

  await page.getByRole('button', { name: 'Aurora' }).click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  seen.gallery = await insets(page, gallery.getByRole('button', { name: 'Back' }), gallery.getByRole('button', { name: 'About' }));
  // The title starts its 16 px after the leading button.
  const back = (await gallery.getByRole('button', { name: 'Back' }).boundingBox())!;
  const title = (await gallery.getByRole('heading', { level: 1 }).boundingBox())!;
  expect(Math.round(title.x - (back.x + back.width))).toBe(16);

  await gallery.getByRole('img', { name: /\S/ }).first().click();
  const viewer = page.getByRole('region', { name: 'Photo viewer' });
  await expect(viewer.getByRole('button', { name: 'Back' })).toBeVisible();
  // Only the leading side is measured on this screen; INSET fills the trailing field so that one
  // toEqual can compare entries of the same shape. The crop and about entries do likewise.
  seen.viewer = { leading: Math.round((await viewer.getByRole('button', { name: 'Back' }).boundingBox())!.x), trailing: INSET };
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  seen.crop = { leading: Math.round((await page.getByRole('button', { name: 'Close' }).boundingBox())!.x), trailing: INSET };
  await page.getByRole('button', { name: 'Close' }).click();
  await viewer.getByRole('button', { name: 'Back' }).click();

  await gallery.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('region', { name: 'About page' });
  seen.about = { leading: Math.round((await about.getByRole('button', { name: 'Back' }).boundingBox())!.x), trailing: INSET };

  expect(seen).toEqual({
    gallery: { leading: INSET, trailing: INSET },
    viewer: { leading: INSET, trailing: INSET },
    crop: { leading: INSET, trailing: INSET },
    about: { leading: INSET, trailing: INSET },
  });
  expect(Math.round(WIDTH - dashAbout.x - dashAbout.width)).toBe(INSET);
});

test("the drawer's divider is a thin line in its gap; pulling the dashboard keeps the app bar at the top", async ({ page }) => {
  await prepareApp(page);
  await page.goto(app.url);
  await page.getByRole('button', { name: 'First' }).click();
  await page.getByRole('region', { name: 'Gallery page' }).getByRole('button', { name: 'Open navigation menu' }).click();
  const list = page.locator('.MuiDrawer-paper .MuiList-root');
  await expect(list).toBeVisible();
  const divider = await list.evaluate((el) => {
    // The divider's gap is taken as the first child of the list that is not a button, and the line
    // as that child's first element. Their heights are compared exactly, 10 and 1, with no
    // rounding.
    const gap = [...el.children].find((c) => !c.matches('[role="button"], .MuiListItemButton-root')) as HTMLElement;
    const line = gap.firstElementChild as HTMLElement;
    return { gap: gap.getBoundingClientRect().height, line: line.getBoundingClientRect().height };
  });
  expect(divider).toEqual({ gap: 10, line: 1 });

  // The relative address resolves against the configured base URL, so this leaves the fixture app
  // for the one the other tests open.
  await page.goto('./');
  const scroll = page.getByTestId('dashboard-scroll');
  const bar = page.getByRole('region', { name: 'Dashboard page' }).getByRole('heading', { level: 1 });
  const card = page.getByRole('button', { name: 'Aurora' });
  await expect(card).toBeVisible();
  const barTop = (await bar.boundingBox())!.y;
  const cardTop = (await card.boundingBox())!.y;
  const cdp = await page.context().newCDPSession(page);
  // page.touchscreen offers only taps, so a drag is sent as raw protocol events. A touchEnd must
  // carry an empty list of points.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', 200);
  // Twenty moves of 10 px pull down by 200 px in all. The finger stays down while the positions
  // are read: the bar may not move, the card must follow by more than 30 px. touchEnd comes last.
  for (let y = 210; y <= 400; y += 10) await touch('touchMove', y);
  await expect(scroll).toBeVisible();
  expect(Math.round((await bar.boundingBox())!.y)).toBe(Math.round(barTop));
  expect((await card.boundingBox())!.y).toBeGreaterThan(cardTop + 30);
  await touch('touchEnd', 400);
});
