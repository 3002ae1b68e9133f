// The wallpaper outcome a user is told, whichever way the pager was reached.
import { expect, test, type Page } from '@playwright/test';
import { prepareApp } from './support/app-page.ts';

const viewer = (page: Page) => page.getByRole('region', { name: 'Photo viewer' });
const SAVED = '😊 Picture saved: set it as your wallpaper from your downloads.';

async function setHome(page: Page) {
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Home screen' }).click();
  await download;
}

test.beforeEach(async ({ page }) => prepareApp(page));

test('a pager opened by its address tells the outcome', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Aurora' }).click();
  const gallery = new URL(page.url()).hash;
  // A new document at the picture's address: the pager's code comes in after the screen is asked for.
  await page.goto('about:blank');
  await page.goto(`./${gallery}/3`);
  await setHome(page);
  await expect(page.getByText(SAVED)).toBeVisible();
});
