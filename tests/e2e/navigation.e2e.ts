// Screens and the browser's history: addresses, back and forward, a reload coming back where the
// page stood, and the test interstitial's close leaving the stack as the navigation left it.
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';
import { prepareApp } from './support/app-page.ts';
import { serveDir } from './support/fixture-app.ts';
import { consoleLines, galleryEntry, interstitialsReady, reportingPeer } from './support/ads.ts';

/**
 * These helpers build locators, which look the element up anew at each use, so they stay valid
 * across reloads and history steps.
 */
const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
const viewer = (page: Page) => page.getByRole('region', { name: 'Photo viewer' });
const viewerTitle = (page: Page) => viewer(page).getByRole('heading', { level: 1 });
const tiles = (page: Page) => gallery(page).getByRole('img', { name: /\S/ });
/**
 * Includes the leading #, and is an empty string when the address has no fragment.
 */
const hash = (page: Page) => new URL(page.url()).hash;

/** Opens Aurora and its picture at `index` (from 0); answers the gallery's address and the picture's title. */
async function openPicture(page: Page, index: number): Promise<{ route: string; title: string }> {
  // Expects the start screen to be showing, since that is where the gallery's entry is pressed.
  await galleryEntry(page, 'Aurora').click();
  await expect(tiles(page).nth(index)).toBeVisible();
  // Read while the gallery is on top, before the picture adds its number. The slice drops the #,
  // so tests can build addresses as # plus route plus number.
  const route = hash(page).slice(1);
  // The picture's alt text is what the viewer must show as its title, which proves that the tile
  // pressed is the picture opened.
  const title = (await tiles(page).nth(index).getAttribute('alt'))!;
  await tiles(page).nth(index).click();
  await expect(viewerTitle(page)).toHaveText(title);
  return { route, title };
}

/** A finger's swipe to the next picture (the pager's gestures need real touch events). */
async function swipeLeft(page: Page) {
  // Raw touch events go through a DevTools protocol session, which Playwright offers for Chromium
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  await touch('touchStart', 300);
  // Thirteen moves of 20 pixels from 280 down to 40, so the pager sees a drag and not a single
  // jump.
  for (let x = 280; x >= 40; x -= 20) await touch('touchMove', x);
  await touch('touchEnd', 40);
}

/** Analytics and ad lines of the page as it logs them. */
const logged = (lines: string[], what: string) => lines.filter((l) => l.includes(what));

test.describe('addresses', () => {
  test('every screen has its address; back and forward follow the screens', async ({ page }) => {
    await prepareApp(page);
    await page.goto('./');
    await expect(dashboard(page)).toBeVisible();
    // The start screen stands at the app's own address.
    expect(hash(page)).toBe('');
    const { route, title } = await openPicture(page, 2);
    expect(route).toMatch(/^\/photogallery_\d{10}_[0-9a-f]{10}$/);
    // Pictures are counted from 1 in the address: the tile at index 2 has the address ending in
    // /3.
    expect(hash(page)).toBe(`#${route}/3`);

    await page.goBack();
    await expect(gallery(page)).toBeVisible();
    expect(hash(page)).toBe(`#${route}`);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    // Zero matches, not merely hidden: the gallery left behind must be gone from the page.
    await expect(gallery(page)).toHaveCount(0);
    expect(hash(page)).toBe('');
    await page.goForward();
    await expect(gallery(page)).toBeVisible();
    await page.goForward();
    // Going forward twice must rebuild the same picture, not just its address.
    await expect(viewerTitle(page)).toHaveText(title);
    expect(hash(page)).toBe(`#${route}/3`);

    // The about screen and its terms page have theirs.
    await page.goBack();
    // The step back just before this leaves the picture, because the About button pressed here is
    // the gallery's.
    await gallery(page).getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    expect(hash(page)).toBe('#/about');
  });

  test('an address typed in opens its screen over the screens a user reaches it by', async ({ page }) => {
    await prepareApp(page);
    await page.goto('./');
    const { route, title } = await openPicture(page, 1);
    // Collecting starts after the first visit, so the check below sees the lines of the visit by
    // address and not those of the clicks.
    const lines = consoleLines(page);
    // A new visit, at the address of the second picture.
    await page.goto('about:blank');
    // Coming from about:blank makes this a full load. From the app's own page, a change of the
    // fragment alone would not load the document again.
    await page.goto(`./#${route}/2`);
    await expect(viewerTitle(page)).toHaveText(title);
    // Opening the screens from an address must not be logged as if the user had navigated through
    // them.
    expect(logged(lines, 'v3-navigation')).toEqual([]);
    // Neither the gallery nor the start screen was visited in this load, yet back must pass
    // through both in turn.
    await page.goBack();
    await expect(gallery(page)).toBeVisible();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();

    // A picture the gallery has not (past its end, no number) leaves the gallery; a gallery that
    // is not, the start screen.
    for (const [address, shows] of [
      [`${route}/999`, gallery],
      [`${route}/0`, gallery],
      [`${route}/abc`, gallery],
      ['/photogallery_1000000000_0000000000', dashboard],
      ['/photogallery_1000000000_0000000000/2', dashboard],
      ['%E0%A4%A', dashboard],
    ] as const) {
      // Each case needs a load of its own, or the app left open by the case before would handle
      // the new fragment.
      await page.goto('about:blank');
      // The last case ends in an incomplete percent escape, on which decodeURIComponent throws; it
      // too must end at the start screen.
      await page.goto(`./#${address}`);
      await expect(shows(page)).toBeVisible();
      await expect(viewer(page)).toHaveCount(0);
      // Polled, as the address may be put right after the screen shows. A picture number such as
      // 999 is dropped down to the gallery's route, and an unknown gallery leaves no fragment.
      await expect.poll(() => hash(page)).toBe(shows === gallery ? `#${route}` : '');
    }
  });
});

test('served from a sub-path, an address opens its screen, online and offline', async ({ page, context }) => {
  // The build the test server serves, under a path of its own.
  const app = await serveDir(path.resolve(import.meta.dirname, '../../dist-e2e', process.env.E2E_PORT ?? '4310'), '/apps/demo/');
  // The finally block puts the network back and closes the server even when an expectation fails.
  try {
    await prepareApp(page);
    // Set before the first load, so the app finds the service worker switched on when it starts.
    await page.addInitScript(() => localStorage.setItem('offline.serviceWorker', 'on'));
    await page.goto(app.url);
    await expect(dashboard(page)).toBeVisible();
    // Until a service worker controls the page, a reload goes to the network, and the offline half
    // of the test could not work.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
      .toBe(true);
    await galleryEntry(page, 'Aurora').click();
    await expect(tiles(page).nth(1)).toBeVisible();
    const route = hash(page).slice(1);
    const first = (await tiles(page).first().getAttribute('alt'))!;
    const second = (await tiles(page).nth(1).getAttribute('alt'))!;
    await tiles(page).nth(1).click();
    await expect(viewerTitle(page)).toHaveText(second);
    // The whole address is compared, so the app must keep its sub-path and change the fragment
    // alone.
    expect(page.url()).toBe(`${app.url}#${route}/2`);

    // From here the document, the code and the pictures have to come from what was stored while
    // online.
    await context.setOffline(true);
    await page.reload();
    await expect(viewerTitle(page)).toHaveText(second);
    await page.goto('about:blank');
    // A second offline load, this time by address and at the other picture, so the result does not
    // rest on the reload alone.
    await page.goto(`${app.url}#${route}/1`);
    await expect(viewerTitle(page)).toHaveText(first);
    await page.goBack();
    await expect(gallery(page)).toBeVisible();
  } finally {
    await context.setOffline(false);
    await app.close();
  }
});

test.describe('a reload comes back where the page stood', () => {
  test('at a picture: the same picture over its gallery, nothing logged or shown again', async ({ page }) => {
    await prepareApp(page, { ads: true });
    await reportingPeer(page);
    // Attached before the first load, because the launch line and the interstitials' readiness are
    // logged while the app starts.
    const lines = consoleLines(page);
    await page.goto('./');
    await interstitialsReady(lines);
    await galleryEntry(page, 'Aurora').click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    // The ad opens over the gallery and must be closed before the tiles can be pressed.
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(tiles(page).nth(3)).toBeVisible();
    const title = (await tiles(page).nth(3).getAttribute('alt'))!;
    // The neighbour's title is read here, while the gallery is on top, for the swipe further down.
    // Index 4 is the picture whose address ends in /5.
    const next = (await tiles(page).nth(4).getAttribute('alt'))!;
    await tiles(page).nth(3).click();
    await expect(viewerTitle(page)).toHaveText(title);
    expect(logged(lines, 'v3-app-launch')).toHaveLength(1);

    // Emptied in place: the console listener goes on adding to this same array, so what it holds
    // from now on belongs to the reload.
    lines.length = 0;
    await page.reload();
    await expect(viewerTitle(page)).toHaveText(title);
    // Waiting for the reloaded app to be ready keeps the empty checks below from passing before it
    // could have logged anything.
    await interstitialsReady(lines);
    expect(logged(lines, 'v3-app-launch')).toEqual([]);
    expect(logged(lines, 'v3-navigation')).toEqual([]);
    await expect(ad).toHaveCount(0);

    // The picture swiped to is the one a reload comes back to (once the pager draws its picture).
    await expect(page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)')).toHaveAttribute('alt', title);
    await swipeLeft(page);
    await expect(viewerTitle(page)).toHaveText(next);
    // The title may change before the address does, and a reload in between would come back to the
    // old picture.
    await expect.poll(() => hash(page)).toMatch(/\/5$/);
    await page.reload();
    await expect(viewerTitle(page)).toHaveText(next);
    await page.goBack();
    await expect(gallery(page)).toBeVisible();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
  });

  test('at the terms page, and the screens below it', async ({ page }) => {
    await prepareApp(page);
    // Answered by the test itself, so the web view shows a known heading without the real page.
    // The route stays in force after the reload.
    await page.route(/\/privacy/, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Privacy</h1>' }));
    await page.goto('./');
    await galleryEntry(page, 'Waves').click();
    await gallery(page).getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('region', { name: 'About page' });
    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    // Resolved at each use, so the same frame locator also finds the new iframe after the reload.
    const frame = page.frameLocator('iframe[title="Web page"]');
    await expect(frame.getByRole('heading', { name: 'Privacy' })).toBeVisible();
    expect(hash(page)).toBe('#/about/terms');

    await page.reload();
    await expect(about.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
    // The page in the web view comes with the web view's code, loaded again with the app.
    await expect(frame.getByRole('heading', { name: 'Privacy' })).toBeVisible({ timeout: 20_000 });
    // More than one region can carry this name while the terms page stands over the about page;
    // the last in the document is taken.
    await about.last().getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    await page.goBack();
    await expect(gallery(page)).toBeVisible();
    // Names the gallery as well, since a restored stack could hold a gallery other than the one
    // opened.
    await expect(gallery(page)).toContainText('Waves');
  });

  test('at the crop page and its preview: the pager at the picture, the crop not kept', async ({ page }) => {
    await prepareApp(page);
    await page.goto('./');
    const { route, title } = await openPicture(page, 2);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(crop).toBeVisible();
    // The crop page has no address of its own: it stands at its picture's.
    expect(hash(page)).toBe(`#${route}/3`);
    await page.reload();
    await expect(viewerTitle(page)).toHaveText(title);
    // The address is the same for the crop page and its picture, so the missing crop button is
    // what tells them apart.
    await expect(crop).toHaveCount(0);
    await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();

    // The preview's cropped file is the session's to delete: a reload there leaves none behind.
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Preview' }).click();
    const preview = page.getByRole('region', { name: 'Wallpaper preview' });
    // Waits for the cropped picture to show, so that there is a file to clean up when the reload
    // comes.
    await expect(preview.getByRole('img', { name: 'Cropped picture' })).toBeVisible();
    await page.reload();
    await expect(viewerTitle(page)).toHaveText(title);
    await expect(preview).toHaveCount(0);
    await expect(crop).toHaveCount(0);
    // Session storage outlives the reload, so the file's name is still listed at first and the app
    // must clear it; hence the poll. The entry has to exist, or reading tempFiles from null would
    // throw.
    await expect
      .poll(() => page.evaluate(() => (JSON.parse(sessionStorage.getItem('screenSession')!) as { tempFiles: string[] }).tempFiles))
      .toEqual([]);
    await page.goBack();
    await expect(gallery(page)).toBeVisible();
  });

  test.describe('in Hebrew, in landscape', () => {
    test.use({ locale: 'he-IL', viewport: { width: 800, height: 360 } });

    test('at a gallery', async ({ page }) => {
      await prepareApp(page);
      await page.goto('./');
      await galleryEntry(page, 'Aurora').click();
      await expect(tiles(page).first()).toBeVisible();
      // Taken once the tiles show, to be compared with the address after the reload.
      const address = hash(page);
      await page.reload();
      await expect(tiles(page).first()).toBeVisible();
      expect(hash(page)).toBe(address);
      // Checked after the reload, so the restored page must set its direction again.
      expect(await page.evaluate(() => document.dir)).toBe('rtl');
      await page.screenshot({ path: test.info().outputPath('gallery-restored-he-landscape.png') });
      await page.goBack();
      await expect(dashboard(page)).toBeVisible();
    });
  });
});

test.describe('the back key', () => {
  test('on the crop page steps back to the picture, as its close button does', async ({ page }) => {
    await prepareApp(page);
    await page.goto('./');
    const { title } = await openPicture(page, 0);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(crop).toBeVisible();
    await page.goBack();
    // Back must take away the crop page alone. The address cannot show this, as crop page and
    // picture share it.
    await expect(crop).toHaveCount(0);
    await expect(viewerTitle(page)).toHaveText(title);
    await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await page.goBack();
    await expect(gallery(page)).toBeVisible();
    // The second step back leaves the pager, which proves that the crop page left no extra history
    // entry behind.
    await expect(viewer(page)).toHaveCount(0);

    // A wallpaper's notice is for the pager: left before it is done with, a reload shows it no more.
    await tiles(page).first().click();
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await crop.click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
    // The notice, not a card's title further down the start screen under the pager.
    const notice = page.getByRole('alert').or(page.getByText(/Wallpaper|Picture/).filter({ visible: true }));
    // Several elements can match the combined locator, and Playwright's strict mode would reject
    // that without first.
    await expect(notice.first()).toBeVisible();
    // Leaves the pager while its notice is still up, which is the state the reload below must not
    // bring back.
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await page.reload();
    await expect(tiles(page).first()).toBeVisible();
    // Read after the gallery is back: the stored session must hold neither the outcome behind the
    // notice nor a temporary file.
    const kept = await page.evaluate(() => JSON.parse(sessionStorage.getItem('screenSession')!) as { outcome?: unknown; tempFiles: string[] });
    expect(kept.outcome).toBeUndefined();
    expect(kept.tempFiles).toEqual([]);
  });
});

test.describe('a test interstitial closed', () => {
  test('over a gallery lets the pager open, with the gallery under it', async ({ page }) => {
    await prepareApp(page, { ads: true });
    // Installed before the app loads, so the app's timers and dates run on the clock that is moved
    // forward below.
    await page.clock.install();
    await reportingPeer(page);
    const lines = consoleLines(page);
    await page.goto('./');
    await interstitialsReady(lines);
    await galleryEntry(page, 'Aurora').click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(tiles(page).first()).toBeVisible();

    // The format is minutes and seconds, so this is 121 seconds. After that pause the next picture
    // opened brings a second ad.
    await page.clock.fastForward('02:01');
    const title = (await tiles(page).first().getAttribute('alt'))!;
    await tiles(page).first().click();
    await expect(ad).toBeVisible();
    // The ad comes between the tile and the pager: the picture's title is expected once the ad is
    // closed.
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(viewerTitle(page)).toHaveText(title);
    // One step back reaches the gallery and one more the start screen, so the closed ad took up no
    // place in the history.
    await page.goBack();
    await expect(gallery(page)).toBeVisible();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
  });

  test('over the start screen never leaves the app', async ({ page }) => {
    await prepareApp(page, { ads: true });
    await page.addInitScript(() => {
      // Replaced before the app's scripts run, so an attempt to close the window becomes a console
      // line that the test can look for.
      window.close = () => console.log('window closed');
    });
    await reportingPeer(page);
    const lines = consoleLines(page);
    await page.goto('./');
    await interstitialsReady(lines);
    await galleryEntry(page, 'Aurora').click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(gallery(page)).toBeVisible();
    // Steps back after the ad is closed: the start screen must show, and the check below finds no
    // attempt to close the window.
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    expect(logged(lines, 'window closed')).toEqual([]);
  });
});
