/*
 * Walks from the dashboard into galleries and back, checking when an interstitial stands in the
 * way and which pages carry a banner. Each test prepares the page, then attaches whatever it
 * listens with, and only afterwards loads the app, so that nothing sent during the start is
 * missed. The console lines serve twice: they tell when interstitials are ready and they carry the
 * logged events. Reports to the peer are compared as whole lists, so a doubled report fails as
 * surely as a lost one.
 */
import { expect, test } from '@playwright/test';
import { prepareApp } from './support/app-page.ts';
import { consoleLines, galleryEntry, interstitialsReady, reportingPeer } from './support/ads.ts';

// The demo: every gallery allows one interstitial network (Aurora: Unity, Waves: AppLovin) and the
// AppLovin banner; the dashboard shows the banner but no interstitial; about shows neither.

test('an interstitial comes before the first gallery, none within two minutes, another after', async ({
  page,
}) => {
  await prepareApp(page, { ads: true });
  // Installed before the page loads, so the app's timers and dates run on the clock that
  // fastForward moves later.
  await page.clock.install();
  const peer = await reportingPeer(page);
  const lines = consoleLines(page);
  await page.goto('./');

  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard.getByRole('group', { name: 'Test ad' })).toContainText('AppLovin MAX');
  await interstitialsReady(lines);
  // Read once without polling, so the ping has to arrive before the interstitials are ready. With
  // no ping the value is undefined and the comparison fails.
  expect(peer.pings[0]?.searchParams.get('l')).toBe('1');

  await galleryEntry(page, 'Aurora').click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  await expect(ad).toContainText('Unity Ads');
  // The gallery must not exist under the ad: the navigation waits until the ad is closed.
  await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);

  // A tap on the ad is Unity's click, which counts the impression.
  await ad.getByText('Tap to visit the advertiser').click();
  await expect
    .poll(() => lines)
    .toContain('Flurry: event v3-imp-interstitial-ad {"name":"unityInterstitial"}');
  await expect.poll(() => peer.events.map((u) => u.searchParams.get('n'))).toEqual(['unity']);

  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  await expect(gallery.getByRole('group', { name: 'Test ad' })).toContainText('AppLovin MAX');

  // Back runs the check with Aurora's settings, and opening Waves the check with its own: both
  // fall within the interval.
  // The browser's back: the same pop as the app bar's back arrow.
  await page.goBack();
  await expect(dashboard).toBeVisible();
  await galleryEntry(page, 'Waves').click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  // A count of zero passes at once, so it means something only after the gallery is visible: an ad
  // would have come before it.
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  // Aurora, the back from it, Waves.
  expect(lines.filter((l) => l.startsWith('Flurry: event v3-navigation'))).toHaveLength(3);

  await page.goBack();
  await expect(dashboard).toBeVisible();
  // The format is minutes and seconds, so this jumps two minutes. The first ad was shown before
  // the jump, which puts it more than the interval in the past.
  await page.clock.fastForward('02:00');
  await galleryEntry(page, 'Waves').click();
  const second = page.getByRole('dialog', { name: 'Test ad' });
  await expect(second).toContainText('AppLovin MAX');
  await expect
    .poll(() => lines)
    .toContain('Flurry: event v3-imp-interstitial-ad {"name":"applovinInterstitial"}');
  await second.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  // The list runs on from the first ad, so Waves adds one entry and Unity's is not sent again.
  await expect
    .poll(() => peer.events.map((u) => u.searchParams.get('n')))
    .toEqual(['unity', 'applovin']);

  await page.goBack();
  await dashboard.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about).toBeVisible();
  await expect(about.getByRole('group', { name: 'Test ad' })).toHaveCount(0);
  // Not even an empty slot may be left here, unlike a gallery whose banner has no fill.
  await expect(about.locator('[data-ad-slot]')).toHaveCount(0);
});

test('the service can switch interstitials off', async ({ page }) => {
  await prepareApp(page, { ads: true });
  await reportingPeer(page, { isEnabled: false });
  const lines = consoleLines(page);
  await page.goto('./');
  // Waiting until the ads are ready shows that the missing dialog comes from the switch and not
  // from an ad still loading.
  await interstitialsReady(lines);
  await galleryEntry(page, 'Aurora').click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
});

test('with networks that never fill, navigation goes on at once and the strip stays empty', async ({
  page,
}) => {
  await prepareApp(page);
  await reportingPeer(page);
  await page.goto('./');
  await galleryEntry(page, 'Aurora').click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  const slot = gallery.locator('[data-ad-slot="banner"]');
  // The slot stays visible without an ad in it; only the test ad inside is missing.
  await expect(slot).toBeVisible();
  await expect(slot.getByRole('group', { name: 'Test ad' })).toHaveCount(0);
});

test('back while an interstitial is up closes the ad and the navigation goes on', async ({
  page,
}) => {
  await prepareApp(page, { ads: true });
  const lines = consoleLines(page);
  await page.goto('./');
  await interstitialsReady(lines);
  await galleryEntry(page, 'Aurora').click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  // The first back is used up by the ad, after which the gallery opens as if the ad had been
  // closed by its button. It takes a second back to leave the gallery.
  await page.goBack();
  await expect(ad).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});
