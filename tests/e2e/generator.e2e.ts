// The generator end to end: a folder of pictures in, a definition out, built and opened in the browser.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { expect, test } from '@playwright/test';
import { prepareApp } from './support/app-page.ts';
import { buildApp, serveDir, type ServedApp } from './support/fixture-app.ts';

const ROOT = path.resolve(import.meta.dirname, '../..');
const RUN = process.env.E2E_RUN_ID ?? 'local';
/**
 * The run id in the folder name keeps runs with different ids from overwriting each other's files.
 */
const WORK = path.join(ROOT, 'test-results', 'fixtures', `${RUN}-generator`);
/**
 * Months count from 0 in `Date.UTC`, so this is 1 March 2025, 09:00 UTC.
 */
const T0 = Date.UTC(2025, 2, 1, 9, 0, 0);

/** Picture name -> [format, minutes after T0]. Folders nest; one text file is to be skipped. */
const PICTURES: Record<string, ['jpeg' | 'png' | 'gif', number]> = {
  'welcome.jpg': ['jpeg', 0],
  'Tulips/tulip-old.jpg': ['jpeg', 10],
  'Tulips/tulip-new.png': ['png', 30],
  'Tulips/tulip-mid.gif': ['gif', 20],
  'Tulips/Red/petal.jpg': ['jpeg', 40],
  'Tulips/Red/petal.png': ['png', 50],
};

async function writePictures(dir: string): Promise<void> {
  // Starts from an empty folder, so a picture left by an earlier run cannot become part of a
  // gallery.
  fs.rmSync(dir, { recursive: true, force: true });
  let hue = 0;
  for (const [rel, [format, minutes]] of Object.entries(PICTURES)) {
    const file = path.join(dir, ...rel.split('/'));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // The hues run from 50 to 300 in steps of 50. The two pictures named petal thus differ in
    // colour as well as format.
    hue += 50;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="320"><rect width="100%" height="100%" fill="hsl(${hue},65%,50%)"/></svg>`;
    await sharp(Buffer.from(svg))[format]().toFile(file);
    const t = new Date(T0 + minutes * 60_000);
    // Set after the file is written, because writing gives it the current time. The newest-first
    // order expected below follows these times.
    fs.utimesSync(file, t, t);
  }
  fs.writeFileSync(path.join(dir, 'Tulips', 'notes.txt'), 'shopping list');
}

function newApp(pictures: string, out: string, seed: string): string {
  // Runs to the end before returning the tool's standard output, and throws if the tool exits with
  // an error, so a failed generation stops the test at once.
  return execFileSync(
    'npx',
    ['tsx', 'tools/new-app/cli.ts', pictures, '--out', out, '--title', 'Spring', '--seed', seed],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
}

let app: ServedApp;

test.beforeAll(async () => {
  test.setTimeout(240_000);
  // The pictures must exist before the generator reads them. The test that generates twice uses
  // this same folder as its input.
  const built = await buildApp(path.join(WORK, 'definition'), 'generator', async () => {
    await writePictures(path.join(WORK, 'pictures'));
    newApp(path.join(WORK, 'pictures'), path.join(WORK, 'definition'), 'e2e');
  });
  app = await serveDir(built);
});

test.afterAll(async () => {
  // If the set-up failed before serving, `app` is unset; `?.` then keeps the clean-up from adding
  // a second error.
  await app?.close();
});

test('the generated app shows one gallery per folder, with titles, counts and the newest picture first', async ({
  page,
}) => {
  await prepareApp(page);
  await page.goto(app.url);
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard.getByRole('heading', { level: 1 })).toHaveText('Spring');

  // Pictures directly in the top folder go to a gallery named after the app's title, and the
  // nested folder Red gets its own rather than joining Tulips. Tulips is ordered by minutes: 30,
  // 20, 10.
  const cases: [string, string[]][] = [
    ['Spring', ['welcome']],
    ['Tulips', ['tulip-new', 'tulip-mid', 'tulip-old']],
    // Two pictures of the same name are both there, newest first.
    ['Red', ['petal', 'petal']],
  ];
  for (const [title, pictures] of cases) {
    const card = page.getByRole('button', { name: title, exact: true });
    // The card carries the picture count (drawn transparent, but there).
    await expect(dashboard.getByRole('listitem').filter({ has: card })).toContainText(
      String(pictures.length),
    );
    // `card` is searched for again inside the dashboard's list items, so a button of the same name
    // elsewhere on the page is not clicked.
    await dashboard.getByRole('listitem').locator(card).click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await expect(gallery.getByRole('heading', { level: 1 })).toHaveText(title);
    const tiles = gallery.getByRole('listitem');
    // Waits for the full number of tiles, because reading the alt texts next does not wait.
    await expect(tiles).toHaveCount(pictures.length);
    expect(
      await tiles.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt'))),
    ).toEqual(pictures);
    await gallery.getByRole('button', { name: 'Back' }).click();
    // The next round looks for its card on the dashboard, so the gallery has to be gone first.
    await expect(gallery).toHaveCount(0);
  }
});

test('generating twice with one seed writes the same folder; the text file is reported as skipped', () => {
  const pictures = path.join(WORK, 'pictures');
  const outs = ['twice-a', 'twice-b'].map((n) => path.join(WORK, n));
  // Files left from an earlier run could make the folders differ, or hide a file that is no longer
  // written.
  for (const out of outs) fs.rmSync(out, { recursive: true, force: true });
  const said = newApp(pictures, outs[0]!, 'same');
  newApp(pictures, outs[1]!, 'same');
  expect(said).toContain('Tulips/notes.txt: not a JPEG, PNG or GIF file (.txt)');
  // Pairs each file's relative path with its content, so a renamed, missing or changed file shows
  // up. Sorting removes any dependence on listing order, and folders themselves are not compared.
  const read = (dir: string) =>
    (fs.readdirSync(dir, { recursive: true }) as string[])
      .sort()
      .filter((f) => fs.statSync(path.join(dir, f)).isFile())
      .map((f) => [f, fs.readFileSync(path.join(dir, f)).toString('base64')]);
  expect(read(outs[1]!)).toEqual(read(outs[0]!));
});

test('the dashboard of a generated app opens the drawer: home, a tile per gallery, the optional screens, about', async ({ page }) => {
  await prepareApp(page);
  await page.goto(app.url);
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  // The drawer is told from other presentation elements by the list inside it. Two of its tiles
  // end in Spring: home and the gallery of the top folder.
  const drawer = page.getByRole('presentation').filter({ has: page.getByRole('list') });
  // Each tile's text follows its icon's glyph.
  await expect(drawer.getByRole('button')).toHaveText([/Spring$/, /Spring$/, /Tulips$/, /Red$/, /Favourites$/, /History$/, /Wallpaper changer$/, 'About']);
  await drawer.getByRole('button', { name: 'Tulips' }).click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('heading', { level: 1 })).toHaveText('Tulips');
  // Screens opened over the dashboard keep their back arrow.
  await gallery.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard.getByRole('heading', { level: 1 })).toHaveText('Spring');
});
