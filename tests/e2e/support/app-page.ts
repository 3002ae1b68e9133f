import type { Page } from '@playwright/test';
import { keepOffMachine } from './offline.ts';

export interface PrepareOptions {
  /** Show the first-run launch notice (default: already seen). */
  launchNotice?: boolean;
  /** Let the test ad networks fill (default: they never fill, so no interstitial interrupts). */
  ads?: boolean;
}

/**
 * Readies a page for a test: nothing leaves the machine, and unless asked for, the first-run
 * notice counts as seen and the test ad networks stay empty. Call before the first goto.
 */
export async function prepareApp(page: Page, options: PrepareOptions = {}): Promise<void> {
  await keepOffMachine(page);
  await page.addInitScript(
    ({ notice, ads }) => {
      if (!notice) localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
      if (!ads && localStorage.getItem('testAds.fill') === null) localStorage.setItem('testAds.fill', 'never');
    },
    { notice: options.launchNotice ?? false, ads: options.ads ?? false },
  );
}
