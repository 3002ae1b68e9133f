// The installable web app: after one visit the demo reloads and opens a gallery with the network off.
import { expect, test, type Page } from '@playwright/test';
import { prepareApp } from './support/app-page.ts';

const OPT_IN = 'offline.serviceWorker';

/** The picture shown full size: an image of the picture itself (not its thumbnail) that has decoded. */
async function shownPicture(page: Page): Promise<string> {
  // Pages below the top one stay mounted, hidden: the dashboard's covers among them.
  const picture = page.locator('img[src*="downloaded_assets/"]').filter({ visible: true }).first();
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  return picture.evaluate((img: HTMLImageElement) => new URL(img.src).pathname);
}

async function openFirstGallery(page: Page) {
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.getByRole('list').getByRole('button').first().click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  const tiles = gallery.getByRole('listitem');
  await expect(tiles.first()).toBeVisible();
  // The first two rows are on screen; their thumbnails must decode.
  for (let i = 0; i < 4; i++)
    await expect(tiles.nth(i).locator('[data-state]')).toHaveAttribute('data-state', 'loaded');
  return { gallery, tiles };
}

test('after one visit the app reloads and opens a gallery and a picture it showed, offline', async ({
  page,
  context,
}) => {
  await prepareApp(page);
  await page.addInitScript((key) => localStorage.setItem(key, 'on'), OPT_IN);
  await page.goto('./');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 20_000,
    })
    .toBe(true);

  const online = await openFirstGallery(page);
  const tileCount = await online.tiles.count();
  await online.tiles.first().click();
  const seen = await shownPicture(page);

  await context.setOffline(true);
  await page.reload();
  // The reload comes back at the picture, offline too; the screens below it are there to go back to.
  expect(await shownPicture(page)).toBe(seen);
  await page.goBack();
  await page.goBack();
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  // The covers on screen loaded on the first visit before the worker took over; they show too.
  await expect
    .poll(() =>
      dashboard.locator('img').evaluateAll((imgs: HTMLImageElement[]) => {
        const onScreen = imgs.filter((i) => {
          const r = i.getBoundingClientRect();
          return r.height > 0 && r.top < innerHeight && r.bottom > 0;
        });
        return onScreen.length > 0 && onScreen.every((i) => i.complete && i.naturalWidth > 0);
      }),
    )
    .toBe(true);
  const offline = await openFirstGallery(page);
  await offline.tiles.first().click();
  expect(await shownPicture(page)).toBe(seen);

  // Pictures are kept as they are shown, not all fetched up front.
  const kept = await page.evaluate(async () => {
    const names = (await caches.keys()).filter((n) => n.includes('-pictures-'));
    const entries = await Promise.all(
      names.map(async (n) =>
        (await (await caches.open(n)).keys()).map((r) => new URL(r.url).pathname),
      ),
    );
    return { names, urls: entries.flat() };
  });
  expect(kept.names).toHaveLength(1);
  expect(kept.urls).toContain(seen);
  expect(kept.urls.length).toBeLessThan(tileCount);
});

test.describe('on a phone of another pixel ratio', () => {
  test.use({ deviceScaleFactor: 2 });

  test('a gallery never opened shows its first screen offline', async ({ page, context }) => {
    await prepareApp(page);
    await page.addInitScript((key) => localStorage.setItem(key, 'on'), OPT_IN);
    await page.goto('./');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
      .toBe(true);

    await context.setOffline(true);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.getByRole('list').getByRole('button').nth(1).click();
    const tiles = page.getByRole('region', { name: 'Gallery page' }).getByRole('listitem');
    await expect(tiles.first()).toBeVisible();
    for (let i = 0; i < 4; i++)
      await expect(tiles.nth(i).locator('[data-state]')).toHaveAttribute('data-state', 'loaded');
  });
});

test('an automated browser that did not opt in gets no service worker', async ({ page }) => {
  await prepareApp(page);
  await page.goto('./');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await page.waitForFunction(() => document.readyState === 'complete');
  // Registration would start on the load event; give it a moment to have happened.
  await page.waitForTimeout(500);
  expect(
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
  ).toBe(0);
  // The manifest the browser would install from is there all the same.
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link
      ? ((await (await fetch(link.href)).json()) as {
          name: string;
          icons: { src: string }[];
          theme_color: string;
        })
      : null;
  });
  expect(manifest).toMatchObject({ display: 'standalone', start_url: './' });
  expect(manifest!.name).toBe(await page.title());
  expect(manifest!.icons.map((i) => i.src)).toContain('icons/icon-512.png');
  expect(manifest!.theme_color).toMatch(/^#[0-9a-f]{6}$/);
});
