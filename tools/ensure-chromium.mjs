// Makes sure a Chromium exists for the browser tests, getting one when there is none:
// Debian's package when running as root with apt, else Playwright's own download.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import { findChromium } from './chromium.mjs';

const found = findChromium();
if (found) {
  console.log(`Browser tests use Chromium at ${found}`);
} else {
  const root = process.getuid?.() === 0;
  if (root && fs.existsSync('/usr/bin/apt-get')) {
    console.log("No Chromium found: installing Debian's chromium package with apt-get.");
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' });
  } else {
    console.log("No Chromium found: downloading Playwright's Chromium (npx playwright install chromium).");
    execSync('npx playwright install chromium', { stdio: 'inherit' });
  }
  const now = findChromium();
  if (!now) {
    console.error('Still no Chromium; set CHROMIUM_PATH to a Chromium binary.');
    process.exit(1);
  }
  console.log(`Browser tests use Chromium at ${now}`);
}
