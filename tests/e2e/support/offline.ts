import type { BrowserContext, Page } from '@playwright/test';

/** Keeps every request that is not for this machine inside the test: aborted unless a handler answers it. */
export async function keepOffMachine(target: Page | BrowserContext): Promise<void> {
  await target.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('internetdisconnected'),
  );
}
