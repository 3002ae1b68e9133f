// Takes a phone-size screenshot of a served build: node tools/dev/shot.mjs <url> <out.png> [button names...]
// Marks the launch notice as seen and keeps test ads quiet unless SHOT_FIRST_RUN / SHOT_ADS are set.
import { chromium } from '@playwright/test';

const [url, out, ...clicks] = process.argv.slice(2);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking'],
});
const page = await browser.newPage({
  viewport: { width: 360, height: 800 },
  deviceScaleFactor: Number(process.env.SHOT_SCALE ?? 1),
  hasTouch: true,
  isMobile: true,
});
await page.route((u) => u.hostname !== '127.0.0.1', (r) => r.abort());
await page.addInitScript(
  ({ firstRun, ads }) => {
    if (!firstRun) localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    if (!ads) localStorage.setItem('testAds.fill', 'never');
  },
  { firstRun: !!process.env.SHOT_FIRST_RUN, ads: !!process.env.SHOT_ADS },
);
page.on('console', (m) => console.log('console:', m.text()));
await page.goto(url);
await page.waitForTimeout(1200);
for (const name of clicks) {
  await page.getByRole('button', { name }).first().click();
  await page.waitForTimeout(900);
}
await page.screenshot({ path: out });
await browser.close();
