// A new build deployed where an old one runs: the open app stays the old build whole (its own
// shell and pictures, even those the new build dropped) until the user takes the new version.
import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { prepareApp } from './support/app-page.ts';
import { serveDir, type ServedApp } from './support/fixture-app.ts';
import { fixtureApp } from './support/write-fixture.ts';
import { fixtureDocument } from '../fixtures/definition.ts';

const ROOT = path.resolve(import.meta.dirname, '../..');
const LIVE = path.join(ROOT, 'test-results', 'apps', `${process.env.E2E_RUN_ID ?? 'local'}-live-site`);

function versionDoc(title: string, photos: number) {
  const doc = fixtureDocument({ photosPerGallery: [photos, 2] });
  doc.settings.appTitle = title;
  return doc;
}

/** Puts a build on the site, as a deploy would: the files replaced under the running app. */
function deploy(built: string) {
  fs.rmSync(LIVE, { recursive: true, force: true });
  fs.cpSync(built, LIVE, { recursive: true });
}

async function galleryTiles(page: Page) {
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('list').getByRole('button').first().click();
  const tiles = page.getByRole('region', { name: 'Gallery page' }).getByRole('listitem');
  await expect(tiles.first()).toBeVisible();
  return tiles;
}

let site: ServedApp;
let builds: [string, string];

test.beforeAll(async () => {
  test.setTimeout(300_000);
  // The new build drops three of the first gallery's six pictures.
  builds = [
    await fixtureApp('version-old', versionDoc('Version Old', 6)),
    await fixtureApp('version-new', versionDoc('Version New', 3)),
  ];
  deploy(builds[0]);
  site = await serveDir(LIVE);
});

test.afterAll(async () => {
  await site?.close();
});

test('the open app stays the old build until "Reload" on the "New version" snack bar', async ({ page }) => {
  await prepareApp(page);
  await page.addInitScript(() => localStorage.setItem('offline.serviceWorker', 'on'));
  await page.goto(site.url);
  await expect(page).toHaveTitle('Version Old');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true);
  await expect(page.getByTestId('new-version')).toHaveCount(0);

  deploy(builds[1]);
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
  const snack = page.getByRole('status').filter({ hasText: 'New version' });
  await expect(snack).toBeVisible({ timeout: 30_000 });

  // Still the old build, whole: its six pictures show, the three the new build dropped among them.
  await expect(page).toHaveTitle('Version Old');
  const tiles = await galleryTiles(page);
  await expect(tiles).toHaveCount(6);
  for (let i = 0; i < 6; i++) await expect(tiles.nth(i).locator('[data-state]')).toHaveAttribute('data-state', 'loaded');
  // A reload of its own keeps it so: the new worker waits for the old build's pages to go.
  await page.reload();
  await expect(page).toHaveTitle('Version Old');

  await page.getByRole('status').filter({ hasText: 'New version' }).getByRole('button', { name: 'Reload' }).click();
  await expect(page).toHaveTitle('Version New');
  // The reload comes back to the gallery it stood on, now the new build's.
  await expect(page.getByRole('region', { name: 'Gallery page' }).getByRole('listitem')).toHaveCount(3);
  await expect(page.getByTestId('new-version')).toHaveCount(0);
});
