import { expect, type Page } from '@playwright/test';

export interface ReportingPeer {
  pings: URL[];
  events: URL[];
}

/** Plays the ad-reporting service: pings answer `answer`, events are recorded. */
export async function reportingPeer(page: Page, answer: object = {}): Promise<ReportingPeer> {
  const peer: ReportingPeer = { pings: [], events: [] };
  await page.route(
    (url) => url.hostname === 'ads-report.example.com',
    async (route) => {
      const url = new URL(route.request().url());
      (url.pathname === '/v3/event/' ? peer.events : peer.pings).push(url);
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify(answer),
      });
    },
  );
  return peer;
}

/** Developer-log lines of the page, as they come. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Waits until the test networks have filled the interstitials the demo opens with. */
export async function interstitialsReady(lines: string[]): Promise<void> {
  await expect
    .poll(() =>
      [
        'Test ads (Unity Ads): Interstitial_Android filled',
        'Interstitial ad loaded from AppLovin',
      ].every((l) => lines.includes(l)),
    )
    .toBe(true);
}

/** A dashboard entry (card or button) named by its gallery's title. */
export function galleryEntry(page: Page, title: string) {
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  return dashboard
    .getByRole('button', { name: title, exact: true })
    .or(dashboard.getByRole('link', { name: title, exact: true }));
}
