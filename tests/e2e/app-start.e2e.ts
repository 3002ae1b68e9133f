/*
 * Walks through start-up in a real browser: the dashboard appears, the about and gallery pages
 * open and close, an uncaught error is reported, and the first load asks for nothing that fails.
 * Every test starts from a page that prepareApp has set up. Listeners, routes and init scripts go
 * in before page.goto, since whatever the app emits while loading would otherwise be missed. The
 * arrays they fill are read later by the assertions.
 */
import { expect, test } from '@playwright/test';
import { prepareApp } from './support/app-page.ts';

test.beforeEach(async ({ page }) => {
  await prepareApp(page);
});

test('opens on the initial route; the about button opens "/about" and back returns', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto('./');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  await expect(dashboard.getByRole('heading', { level: 1 })).toHaveText(/\S/);

  await dashboard.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about).toBeVisible();
  await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
  // Checked once, without polling: opening the about page, unlike opening a gallery, must log no
  // navigation event.
  expect(logs.filter((l) => l.includes('v3-navigation'))).toEqual([]);

  await page.goBack();
  await expect(about).toHaveCount(0);
  await expect(dashboard).toBeVisible();
  expect(logs.some((l) => l.includes('Flurry: event v3-app-launch'))).toBe(true);
});

test('opening a gallery goes through navigation and the back arrow returns', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto('./');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  // Drops buttons without text, such as icon-only ones, so the first left in document order is
  // taken as a card.
  const first = dashboard.getByRole('button').filter({ hasNotText: /^$/ }).first();
  await expect(first).toBeVisible();
  await first.click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  // Polled because console messages reach the test asynchronously, possibly after the gallery is
  // visible.
  await expect.poll(() => logs.some((l) => l.includes('v3-navigation {"to":"GalleryModel"}'))).toBe(true);
  await gallery.getByRole('button', { name: 'Back' }).click();
  await expect(gallery).toHaveCount(0);
  await expect(dashboard).toBeVisible();
});

test('an uncaught error reaches the error reporter with the release and the activity tag', async ({ page }) => {
  // Keep every event despite the 1-in-10 sample rate.
  await page.addInitScript(() => {
    // 0.01 is below a rate of 0.1, so the draw always passes. An init script runs before the
    // page's own scripts.
    Math.random = () => 0.01;
  });
  const envelopes: string[] = [];
  await page.route(/\.ingest\.sentry\.invalid\//, async (route) => {
    envelopes.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, body: '{}' });
  });
  await page.goto('./');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await page.evaluate(() => {
    // Thrown directly inside evaluate, the error would only reject the test's call; from a timer
    // it is truly uncaught in the page.
    setTimeout(() => {
      throw new Error('boom from the test');
    });
  });
  await expect.poll(() => envelopes.find((e) => e.includes('boom from the test'))).toBeTruthy();
  const envelope = envelopes.find((e) => e.includes('boom from the test'))!;
  // A Sentry envelope is newline-separated: envelope header, item header, then payload, so index 2
  // is the event.
  const event = JSON.parse(envelope.split('\n')[2]!);
  expect(event.release).toMatch(/^[\w.]+\+\d+(\.\d+)*\+\d+@\d+(\.\d+)*$/);
  expect(event.tags).toMatchObject({ activity: '{}', appId: expect.any(String), versionCode: expect.any(String) });
  expect(event.user).toEqual({ id: expect.stringMatching(/^\d+$/) });
});

test('a first load finds everything it asks for, and the icon a browser asks for by itself is the app\'s', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  await page.goto('./');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // Asked for from here: the page's request routing fails that one name in Chromium.
  const answer = await page.request.get('/favicon.ico');
  expect(answer.status()).toBe(200);
  const bytes = [...(await answer.body())];
  const icon = await page.evaluate(async (data) => {
    const img = new Image();
    img.src = URL.createObjectURL(new Blob([new Uint8Array(data)], { type: 'image/x-icon' }));
    // Rejects when the bytes are not a decodable image, which fails the test.
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  }, bytes);
  expect(icon).toEqual({ width: 48, height: 48 });
  expect(missing).toEqual([]);
});
