/*
 * Checks the notice shown at launch: how it is dismissed, what is stored then, and what becomes of
 * the HTML in its text. The first two tests use the app at the configured address and read the
 * stored flag straight from local storage. The last two put their own HTML, encoded as base64,
 * into a fixture definition, serve an app built from it, and close that server in a finally block
 * so that a failed check does not leave it running.
 */
import { expect, test } from '@playwright/test';
import { prepareApp } from './support/app-page.ts';
import { fixtureApp } from './support/write-fixture.ts';
import { serveDir } from './support/fixture-app.ts';
import { fixtureDocument } from '../fixtures/definition.ts';

/**
 * On the web, Capacitor's Preferences plugin keeps its values in local storage under its group
 * name, a dot and the key.
 */
const KEY = 'CapacitorStorage.launchNoticeShown';

test('the notice opens once over the dashboard; OK stores it and a reload shows nothing', async ({
  page,
}) => {
  await prepareApp(page, { launchNotice: true });
  await page.goto('./');
  const notice = page.getByRole('dialog', { name: 'Notice' });
  await expect(notice).toBeVisible();
  // An open modal dialog hides the rest of the page from the accessibility tree, so a role query
  // finds the dashboard only with includeHidden.
  await expect(
    page.getByRole('region', { name: 'Dashboard page', includeHidden: true }),
  ).toBeAttached();
  await expect(notice).toContainText('This app is free because it shows ads.');

  // A tap outside the dialog does not close it.
  await page.mouse.click(10, 790);
  await expect(notice).toBeVisible();
  // Null means the key was never written, so the tap outside has not counted as reading the
  // notice.
  expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBeNull();

  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
  // Polled, because the value may be written a moment after the dialog is gone.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), KEY)).toBe('true');

  await page.reload();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // A count of zero would pass before a late notice had the chance to open, hence the fixed wait.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the back key closes the notice and marks it shown; its link opens outside the app', async ({
  page,
  context,
}) => {
  await prepareApp(page, { launchNotice: true });
  // The external page opens in a new tab, which the page's own routes do not cover.
  await context.route(/^https:\/\/ads\.example\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: 'privacy' }),
  );
  await page.goto('./');
  const notice = page.getByRole('dialog', { name: 'Notice' });
  await expect(notice).toBeVisible();

  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that had already opened.
  const popup = context.waitForEvent('page');
  await notice.getByRole('link').click();
  expect((await popup).url()).toBe('https://ads.example.com/privacy/');
  await expect(notice).toBeVisible();

  // Back is taken by the notice, not by the page beneath: the dashboard is still there afterwards
  // and the flag is stored just as with OK.
  await page.goBack();
  await expect(notice).toHaveCount(0);
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), KEY)).toBe('true');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});

test('a hostile notice renders its text without running anything', async ({ page }) => {
  const doc = fixtureDocument();
  // Three ways to run code: a script element, a javascript link, and an error handler on an image
  // that cannot load. Each writes a different word to the same variable, so a failure names the
  // one that ran.
  const html =
    '<p>Read this <script>window.__ran = "script"</script>' +
    '<a href="javascript:window.__ran = \'link\'">tap me</a>' +
    '<img src="missing.png" onerror="window.__ran = \'handler\'"></p>';
  doc.settings.launchNotice = {
    title: 'Notice',
    text: Buffer.from(html, 'utf8').toString('base64'),
  };
  const app = await serveDir(await fixtureApp('hostile-notice', doc));
  try {
    await prepareApp(page, { launchNotice: true });
    await page.goto(app.url);
    const notice = page.getByRole('dialog', { name: 'Notice' });
    // The script stood between the two pieces of text. If its source had been kept as text, they
    // would not be adjacent.
    await expect(notice).toContainText('Read this tap me');
    // The link is found by its text, because without an href it no longer has the link role.
    await notice.getByText('tap me').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    expect(await notice.locator('script, [onerror], a[href]').count()).toBe(0);
  } finally {
    await app.close();
  }
});

test('a notice that reaches out loads nothing, keeps to its dialog and sends its links to the launcher', async ({
  page,
  context,
}) => {
  // An inline picture needs no request to the other host, so it can carry the image map without
  // disturbing the list of outside requests.
  const pixel = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  // Most entries would make the browser fetch or navigate by itself. The area and the form act
  // only on a click, and the last block borrows the app's own class names and root id.
  const html = [
    '<base href="https://other.example/">',
    '<meta http-equiv="refresh" content="0;url=https://other.example/refresh">',
    '<link rel="prefetch" href="https://other.example/prefetch">',
    '<p>Read this</p>',
    `<img src="${pixel}" width="200" height="40" usemap="#m" alt="map">`,
    '<map name="m"><area shape="rect" coords="0,0,200,40" href="https://other.example/area" alt="area"></map>',
    '<img src="https://other.example/img.png" srcset="https://other.example/img2.png 2x" alt="remote">',
    '<video poster="https://other.example/poster.png" src="https://other.example/v.mp4" autoplay></video>',
    '<svg width="10" height="10"><image href="https://other.example/svg.png" width="10" height="10"/><rect width="10" height="10" fill="url(https://other.example/f.svg#g)"/></svg>',
    '<table background="https://other.example/bg.png"><tr><td>cell</td></tr></table>',
    '<form action="https://other.example/form"><button>Send</button></form>',
    '<div class="MuiDialog-root MuiBackdrop-root" id="root">covered?</div>',
  ].join('');
  const doc = fixtureDocument();
  doc.settings.launchNotice = { title: 'Notice', text: Buffer.from(html, 'utf8').toString('base64') };
  const app = await serveDir(await fixtureApp('reaching-notice', doc));
  try {
    await prepareApp(page, { launchNotice: true });
    const outside: string[] = [];
    // Attached before the page loads, and a request is recorded when it is issued, whether or not
    // an answer comes.
    page.on('request', (r) => {
      if (new URL(r.url()).hostname === 'other.example') outside.push(r.url());
    });
    await context.route(/^https:\/\/other\.example\/area$/, (route) =>
      route.fulfill({ contentType: 'text/html', body: 'area' }),
    );
    await page.goto(app.url);
    const notice = page.getByRole('dialog', { name: 'Notice' });
    await expect(notice).toContainText('Read this');
    await page.waitForTimeout(500);
    expect(outside).toEqual([]);

    // Nothing of the notice is placed by the app's styles or out of the dialog's flow.
    const escaped = await notice.evaluate((dialog) =>
      [...dialog.querySelectorAll('*')]
        .filter((e) => ['fixed', 'absolute'].includes(getComputedStyle(e).position))
        .filter((e) => !e.closest('.MuiButtonBase-root') && e.closest('[role="dialog"] .MuiDialogContent-root'))
        .map((e) => e.outerHTML.slice(0, 60)),
    );
    // Only elements in the dialog's content and outside the app's buttons are looked at. A failure
    // lists the first 60 characters of each offending element's markup.
    expect(escaped).toEqual([]);
    // The app's own #root stays the only one, and the notice's block keeps none of the app's classes.
    expect(await page.locator('[id="root"]').count()).toBe(1);
    expect(await notice.getByText('covered?').getAttribute('class')).toBeNull();

    const popup = context.waitForEvent('page');
    // The point 100, 20 is the middle of the 200 by 40 picture and so lies inside the area's
    // rectangle.
    await notice.getByRole('img', { name: 'map' }).click({ position: { x: 100, y: 20 } });
    expect((await popup).url()).toBe('https://other.example/area');
    // The link opened in a tab of its own, and neither it nor the refresh moved the app's page.
    expect(page.url()).toBe(app.url);
    await expect(notice).toBeVisible();
  } finally {
    await app.close();
  }
});
