/*
 * Serves an app built from a deliberately unusable definition and checks that the page ends on an
 * alert giving the reason, with no page region. The app is built and served once before the test
 * and closed after it.
 */
import { expect, test } from '@playwright/test';
import { fixtureDocument } from '../fixtures/definition.ts';
import { fixtureApp } from './support/write-fixture.ts';
import { serveDir, type ServedApp } from './support/fixture-app.ts';
import { keepOffMachine } from './support/offline.ts';

let app: ServedApp;

test.beforeAll(async () => {
  // An unknown font family passes the build's checks and fails when the theme entry is computed.
  const doc = fixtureDocument();
  (doc.entries.globalTheme as { fontFamily: string }).fontFamily = 'No Such Font';
  app = await serveDir(await fixtureApp('unknown-font', doc));
});

test.afterAll(async () => app.close());

test('a definition that cannot be used shows the error screen, not a half-started app', async ({ page }) => {
  await keepOffMachine(page);
  await page.goto(app.url);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('This app could not start');
  await expect(alert).toContainText('Font family "No Such Font" is not available');
  // Comes after the alert checks, because a page that has not rendered yet would also have no
  // regions.
  await expect(page.getByRole('region')).toHaveCount(0);
});
