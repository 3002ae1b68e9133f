import { expect, test } from '@playwright/test';
import { keepOffMachine } from './support/offline.ts';

test('a definition that cannot be used shows the error screen, not a half-started app', async ({ page }) => {
  await keepOffMachine(page);
  // The build refuses a font family it does not carry; the app's own guard is for a definition
  // that slipped past it, as one fed to the app in place of the demo's is.
  await page.route(/\.js(\?.*)?$/, async (route) => {
    try {
      const response = await route.fetch();
      // The bundle writes the document as a minified object literal: bare keys, any quotes.
      const body = (await response.text()).replace(/("?fontFamily"?):(["`])Lato\2/g, '$1:"No Such Font"');
      await route.fulfill({ response, body });
    } catch {
      // The page went (the test ended) while a chunk was on its way.
    }
  });
  await page.goto('./');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('This app could not start');
  await expect(alert).toContainText('Font family "No Such Font" is not available');
  await expect(page.getByRole('region')).toHaveCount(0);
});
