import { expect, test } from '@playwright/test';
import { prepareApp } from './support/app-page.ts';
import { fixtureApp } from './support/write-fixture.ts';
import { serveDir } from './support/fixture-app.ts';
import { fixtureDocument } from '../fixtures/definition.ts';

const KEY = 'CapacitorStorage.launchNoticeShown';

test('the notice opens once over the dashboard; OK stores it and a reload shows nothing', async ({
  page,
}) => {
  await prepareApp(page, { launchNotice: true });
  await page.goto('./');
  const notice = page.getByRole('dialog', { name: 'Notice' });
  await expect(notice).toBeVisible();
  await expect(
    page.getByRole('region', { name: 'Dashboard page', includeHidden: true }),
  ).toBeAttached();
  await expect(notice).toContainText('This app is free because it shows ads.');

  // A tap outside the dialog does not close it.
  await page.mouse.click(10, 790);
  await expect(notice).toBeVisible();
  expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBeNull();

  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), KEY)).toBe('true');

  await page.reload();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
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

  const popup = context.waitForEvent('page');
  await notice.getByRole('link').click();
  expect((await popup).url()).toBe('https://ads.example.com/privacy/');
  await expect(notice).toBeVisible();

  await page.goBack();
  await expect(notice).toHaveCount(0);
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), KEY)).toBe('true');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});

test('a hostile notice renders its text without running anything', async ({ page }) => {
  const doc = fixtureDocument();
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
    await expect(notice).toContainText('Read this tap me');
    await notice.getByText('tap me').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    expect(await notice.locator('script, [onerror], a[href]').count()).toBe(0);
  } finally {
    await app.close();
  }
});
