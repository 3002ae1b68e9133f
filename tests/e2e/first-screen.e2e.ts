// The start screen that index.html draws before any script runs, and the app taking it over.
import { expect, test, type Browser, type Page } from '@playwright/test';
import sharp from 'sharp';
import { prepareApp } from './support/app-page.ts';

/**
 * The first entry is portrait, and the launch notice tests pick it by index, so the order matters.
 */
const SHAPES = [
  { name: 'portrait', viewport: { width: 360, height: 800 } },
  { name: 'landscape', viewport: { width: 800, height: 360 } },
] as const;
const LOCALES = ['en-US', 'he-IL'] as const;

/**
 * A new context starts with its own storage and cache, so the two screens being compared cannot
 * help each other. The caller has to close the context it gets back.
 */
async function phone(browser: Browser, viewport: { width: number; height: number }, locale: string) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale });
  const page = await context.newPage();
  await prepareApp(page);
  // The event may fire before the test gets to look. A listener added ahead of the page's scripts
  // leaves a flag on `window`, which can be polled later.
  await page.addInitScript(() => {
    document.addEventListener('app-took-over', () => ((window as { tookOver?: boolean }).tookOver = true));
  });
  return { context, page };
}

/** Waits until the app's own dashboard shows its covers, decoded. */
async function appCoversShown(page: Page) {
  await page.waitForFunction(async () => {
    // Looks under `#root` and drops pictures without width or starting below the viewport: those
    // may load lazily and would keep the wait from ending.
    const imgs = [...document.querySelectorAll<HTMLImageElement>('#root img')].filter((i) => {
      const r = i.getBoundingClientRect();
      return r.width > 0 && r.top < innerHeight;
    });
    // `complete` is also true for a picture that failed to load, hence the check on its natural
    // width. The length check is needed because `every` answers true for an empty list.
    if (imgs.length === 0 || !imgs.every((i) => i.complete && i.naturalWidth > 0)) return false;
    // A loaded picture may still be undecoded and appear a frame late, which would count as a
    // difference in the screenshot.
    await Promise.all(imgs.map((i) => i.decode()));
    return true;
  });
}

/** The app bar's band (status bar and toolbar), in device pixels at scale 3. */
const HEADER_BAND = { top: 0, height: 56 * 3 };

/** Share of pixels that differ noticeably between two screenshots of the same size, or between the same band of both. */
async function difference(a: Buffer, b: Buffer, band?: { top: number; height: number }): Promise<number> {
  const [x, y] = await Promise.all(
    [a, b].map(async (png) => {
      const image = sharp(png);
      const { width } = await image.metadata();
      // Without alpha, the raw buffer holds three bytes per pixel. The loop below relies on that
      // when it steps by 3.
      return (band ? image.extract({ left: 0, top: band.top, width, height: band.height }) : image).removeAlpha().raw().toBuffer();
    }),
  );
  let differing = 0;
  for (let i = 0; i < x!.length; i += 3) {
    const d = Math.abs(x![i]! - y![i]!) + Math.abs(x![i + 1]! - y![i + 1]!) + Math.abs(x![i + 2]! - y![i + 2]!);
    // The three channel differences are added up: 16 + 16 + 16 is 48 and is ignored, 17 + 16 + 16
    // is 49 and counts. Slight differences in smoothing or decoding thus stay out of the share.
    if (d > 48) differing++;
  }
  // The length divided by 3 is the number of pixels. A portrait screen has 1080 × 2400 =
  // 2,592,000, so the limit of 0.005 used below allows fewer than 12,960 to differ.
  return differing / (x!.length / 3);
}

for (const shape of SHAPES) {
  for (const locale of LOCALES) {
    test(`drawn without scripts, ${shape.name} ${locale}: the app takes it over without a visible change`, async ({
      browser,
      baseURL,
    }) => {
      const bare = await phone(browser, shape.viewport, locale);
      const covers: string[] = [];
      bare.page.on('request', (r) => {
        // Covers are the build's square copies, never the pictures themselves.
        if (r.resourceType() === 'image' && r.url().includes('/thumbnails/')) covers.push(r.url());
      });
      // With the script files blocked, the screenshot shows what the page draws without them.
      await bare.page.route(/\.js(\?|$)/, (route) => route.abort());
      await bare.page.goto(baseURL!);
      await bare.page.waitForLoadState('networkidle');
      // Guards the comparison: without this, a start screen that asked for no covers would be
      // noticed only through the pixels.
      expect(covers.length).toBeGreaterThan(0);
      const before = await bare.page.screenshot();
      await bare.context.close();

      const app = await phone(browser, shape.viewport, locale);
      // The observer is in place before the page's own scripts and adds up the layout shifts.
      // `buffered` also delivers those recorded before it began to observe.
      await app.page.addInitScript(() => {
        const w = window as { shifts?: number };
        w.shifts = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) w.shifts! += e.value;
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await app.page.goto(baseURL!);
      // The order matters: first the takeover, then the app's covers. A screenshot taken earlier
      // could still show the static screen and match trivially.
      await expect.poll(() => app.page.evaluate(() => (window as { tookOver?: boolean }).tookOver === true)).toBe(true);
      await appCoversShown(app.page);
      await expect(app.page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      expect(await app.page.evaluate(() => document.documentElement.dir)).toBe(locale === 'he-IL' ? 'rtl' : 'ltr');
      const after = await app.page.screenshot();
      expect(await difference(before, after)).toBeLessThan(0.005);
      // The header is small beside the screen: a title that moves over by a few pixels is seen there.
      expect(await difference(before, after, HEADER_BAND)).toBeLessThan(0.002);
      // Pixels at the end cannot show a jump that settled again. A sum of exactly zero means no
      // layout shift was reported on the way.
      expect(await app.page.evaluate(() => (window as { shifts?: number }).shifts)).toBe(0);
      await app.context.close();
    });
  }
}

test('a tap before the app is ready is replayed once when it takes over', async ({ page }) => {
  await prepareApp(page);
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  // The promise's callback runs at once, so `release` is set before anything uses it. The `!`
  // tells TypeScript what it cannot work out.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The entry script waits until the tap has landed on the static screen.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The held script keeps the document from finishing: wait for the static screen instead.
  await page.goto('./', { waitUntil: 'commit' });
  await page.waitForTimeout(500);
  // The app's dashboard region must still be absent. Otherwise the tap would go to the running app
  // and no replay would be tested.
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveCount(0);
  // The first card, under the app bar.
  await page.mouse.click(180, 240);
  release();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  // A second replay might come after the gallery is visible, so the count of events is read after
  // a pause.
  await page.waitForTimeout(500);
  // Opened once: the tap was not replayed twice.
  expect(logs.filter((l) => l.includes('v3-navigation {"to":"GalleryModel"}'))).toHaveLength(1);
  await gallery.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});

test.describe('a first start: the launch notice drawn with the screen before any script', () => {
  test('looks as the app draws it, and the app takes it over without a visible change or a second entrance', async ({ browser, baseURL }) => {
    const bare = await phone(browser, SHAPES[0].viewport, 'en-US');
    // Clears the mark that the notice was seen, so that it is due on this load. The app's page
    // below gets the same treatment, or the two screenshots would show different states.
    await bare.page.addInitScript(() => localStorage.removeItem('CapacitorStorage.launchNoticeShown'));
    await bare.page.route(/\.js(\?|$)/, (route) => route.abort());
    await bare.page.goto(baseURL!);
    await bare.page.waitForLoadState('networkidle');
    const before = await bare.page.screenshot();
    await bare.context.close();

    const app = await phone(browser, SHAPES[0].viewport, 'en-US');
    await app.page.addInitScript(() => localStorage.removeItem('CapacitorStorage.launchNoticeShown'));
    await app.page.goto(baseURL!);
    await expect.poll(() => app.page.evaluate(() => (window as { tookOver?: boolean }).tookOver === true)).toBe(true);
    await appCoversShown(app.page);
    const notice = app.page.getByRole('dialog', { name: 'Notice' });
    await expect(notice).toBeVisible();
    // On screen already: the app's own comes in at full strength, with no fade of its own.
    expect(await notice.evaluate((el) => getComputedStyle(el.parentElement!).opacity)).toBe('1');
    expect(await difference(before, await app.page.screenshot())).toBeLessThan(0.005);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    // Dismissing must be remembered. This is read without a reload, since the init script would
    // remove the value again.
    expect(await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.launchNoticeShown'))).toBe('true');
    await app.context.close();
  });

  test("a tap on the copy's OK before the app is ready closes the app's notice once it takes over, and opens nothing under it", async ({ browser, page, baseURL }) => {
    // Where the app draws its OK, which is where the copy draws it (the test above compares them).
    const probe = await phone(browser, SHAPES[0].viewport, 'en-US');
    await probe.page.addInitScript(() => localStorage.removeItem('CapacitorStorage.launchNoticeShown'));
    await probe.page.goto(baseURL!);
    // Measured in a separate page with the app running, because the copy cannot be found by its
    // role. The coordinates hold only while the tapped page has the probe's viewport size.
    const ok = (await probe.page.getByRole('dialog').getByRole('button', { name: 'OK' }).boundingBox())!;
    await probe.context.close();
    await prepareApp(page, { launchNotice: true });
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('./', { waitUntil: 'commit' });
    await page.waitForTimeout(500);
    // No dialog role yet means that the app's own notice is not up, so the click can only reach
    // the copy.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2);
    release();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // The stored value shows that the app acted on the early tap. Without it, a notice that had
    // simply not opened yet would also pass the check for no dialog.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.launchNoticeShown'))).toBe('true');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The button lies over the dashboard, so a tap handed on to what is beneath it could open a
    // gallery.
    expect(logs.filter((l) => l.includes('v3-navigation {"to":"GalleryModel"}'))).toHaveLength(0);
  });

  test('a notice already seen is not drawn with the screen', async ({ page }) => {
    await prepareApp(page);
    await page.route(/\.js(\?|$)/, (route) => route.abort());
    await page.goto('./');
    await page.waitForLoadState('networkidle');
    // If the element were missing, `?.` would give undefined, which is not false. The check
    // therefore also requires the start screen to be there.
    expect(await page.evaluate(() => document.getElementById('first-screen')?.hasAttribute('data-notice'))).toBe(false);
  });
});
