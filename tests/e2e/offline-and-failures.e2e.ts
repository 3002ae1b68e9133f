// Screens that cannot have what they show: the in-app web view with no connection at all, and a
// picture that does not load in the viewer.
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { prepareApp } from './support/app-page.ts';

test.beforeEach(async ({ page }) => prepareApp(page));

const errorPage = (page: Page) =>
  page
    .frameLocator('iframe[title="Web page"]')
    .getByRole('heading', { name: 'Page not available' });

for (const { name, cut } of [
  {
    name: "the web view's own code cannot be fetched either",
    cut: async (page: Page) => {
      await page.route(/internal-web-view[^/]*\.js/, (r) => r.abort('internetdisconnected'));
      await page.context().setOffline(true);
    },
  },
]) {
  test(`offline with no service worker, the terms page shows the app's own error page: ${name}`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('./');
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: 'About' })
      .click();
    await cut(page);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(errorPage(page)).toBeVisible();
    await expect(
      page.getByRole('region', { name: 'About page' }).getByRole('button', { name: 'Back' }),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });
}

/** Contrast ratio of a text against what is painted behind it. */
async function contrastOf(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
    };
    let node: Element | null = el;
    let bg = [0, 0, 0, 0];
    while (node && (bg.length < 3 || bg[3] === 0)) {
      bg = rgb(getComputedStyle(node).backgroundColor);
      if (bg.length === 3) bg.push(1);
      node = node.parentElement;
    }
    const fg = luminance(rgb(getComputedStyle(el).color));
    const back = luminance(bg);
    return (Math.max(fg, back) + 0.05) / (Math.min(fg, back) + 0.05);
  });
}

test('a picture that cannot load says so readably and loads on a second try, its thumbnail standing in meanwhile', async ({
  page,
}) => {
  // Every picture but the thumbnails fails, until it is let through (slowly).
  let letThrough = false;
  const held: Route[] = [];
  await page.route(
    (u) => /\.(jpe?g|png|webp|avif)$/i.test(u.pathname) && !u.pathname.includes('/thumbnails/'),
    (route) => (letThrough ? void held.push(route) : route.abort('failed')),
  );
  await page.goto('./');
  await page.getByRole('button', { name: 'Aurora' }).click();
  await page
    .getByRole('region', { name: 'Gallery page' })
    .getByRole('img', { name: /\S/ })
    .first()
    .click();
  const viewer = page.getByRole('region', { name: 'Photo viewer' });
  const failure = viewer.locator('.pswp__item[aria-hidden="false"]').getByRole('alert');
  await expect(failure).toContainText('This picture could not be loaded.');
  // Polled: the pager may lay the page out again meanwhile, and a detached element has no style.
  await expect
    .poll(() => contrastOf(failure.getByText('This picture could not be loaded.')))
    .toBeGreaterThanOrEqual(4.5);
  await expect
    .poll(() => contrastOf(failure.getByRole('button', { name: 'Try again' })))
    .toBeGreaterThanOrEqual(4.5);

  letThrough = true;
  await failure.getByRole('button', { name: 'Try again' }).click();
  const current = viewer.locator('.pswp__item[aria-hidden="false"]');
  await expect(current.locator('img.pswp__img--placeholder')).toBeVisible();
  expect(await current.locator('img.pswp__img--placeholder').getAttribute('src')).toMatch(
    /thumbnails/,
  );
  await expect.poll(() => held.length).toBeGreaterThan(0);
  for (const route of held.splice(0)) await route.continue();
  await expect(current.locator('img.pswp__img:not(.pswp__img--placeholder)')).toBeVisible();
  await expect(current.getByRole('alert')).toHaveCount(0);
  // The controls stayed as they were: the button press was the button's, not a tap on the page.
  await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
});
