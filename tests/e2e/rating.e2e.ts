import { expect, test, type Page } from '@playwright/test';
import { prepareApp } from './support/app-page.ts';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * Months count from zero here, so 5 is June: 1 June 2026, 09:00 UTC.
 */
const T0 = Date.UTC(2026, 5, 1, 9);

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Builds a new screen (the about screen) and checks whether the rate dialog opens over it. A
 * dialog that is due is waited for; one that is not is given a moment to show up wrongly.
 */
async function buildScreen(page: Page, opens: boolean): Promise<void> {
  await page
    .getByRole('region', { name: 'Dashboard page' })
    .getByRole('button', { name: 'About' })
    .click();
  // An open dialog hides the page below from the accessibility tree.
  await expect(
    page.getByRole('region', { name: 'About page', includeHidden: true }),
  ).toBeAttached();
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  if (opens) {
    await expect(dialog).toBeVisible();
  } else {
    await page.waitForTimeout(400);
    await expect(dialog).toHaveCount(0);
  }
}

/**
 * Goes back to the dashboard and lets its rate check run (a frame after it is built) before the
 * test moves the clock: a clock moved in between would make the check the dashboard's.
 */
async function backToDashboard(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

test.beforeEach(async ({ page }) => {
  await prepareApp(page);
  // Date stands still while timers run, so stored dates are exact.
  await page.clock.setFixedTime(T0);
});

test('a day after the first launch the rate dialog opens; "Maybe later" waits 7 days, "No thanks" ends it', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect.poll(() => stored(page, 'rateApp_minimumDate')).toBe(String(T0 + DAY));
  expect(await stored(page, 'rateApp_launches')).toBe('1');
  await buildScreen(page, false);
  await backToDashboard(page);

  await page.clock.setFixedTime(T0 + 25 * HOUR);
  await buildScreen(page, true);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toContainText(
    'If you enjoy this app, would you mind taking a moment to rate it?',
  );
  await dialog.getByRole('button', { name: 'Maybe later' }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => stored(page, 'rateApp_minimumDate'))
    .toBe(String(T0 + 25 * HOUR + 7 * DAY));
  await backToDashboard(page);

  await page.clock.setFixedTime(T0 + 25 * HOUR + 6 * DAY);
  await page.reload();
  await buildScreen(page, false);
  expect(await stored(page, 'rateApp_launches')).toBe('2');
  await backToDashboard(page);

  await page.clock.setFixedTime(T0 + 25 * HOUR + 8 * DAY);
  await buildScreen(page, true);
  await dialog.getByRole('button', { name: 'No thanks' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toBe('true');
  await backToDashboard(page);

  await page.clock.setFixedTime(T0 + 100 * DAY);
  await page.reload();
  await buildScreen(page, false);
});

test('a tap outside counts as later; "Rate" opens the store page and ends it', async ({
  page,
  context,
}) => {
  await page.addInitScript((t) => {
    if (localStorage.getItem('CapacitorStorage.rateApp_minimumDate') === null) {
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(t));
    }
  }, T0 - HOUR);
  await context.route(/^https:\/\/store\.example\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: 'store' }),
  );
  await page.goto('./');
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  // Due at launch: it opens over the first screen, which asked before the values were read.
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('region', { name: 'Dashboard page', includeHidden: true })).toBeAttached();
  await page.mouse.click(180, 30);
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => stored(page, 'rateApp_minimumDate')).toBe(String(T0 + 7 * DAY));

  await page.clock.setFixedTime(T0 + 8 * DAY);
  await buildScreen(page, true);
  const store = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'Rate' }).click();
  expect((await store).url()).toBe(
    'https://store.example.com/store/apps/details?id=com.abstractwalls.app',
  );
  await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toBe('true');
  await backToDashboard(page);
  await page.clock.setFixedTime(T0 + 30 * DAY);
  await buildScreen(page, false);
});
