// Finds a Chromium for the browser tests: CHROMIUM_PATH, then chromium on PATH, then Playwright's cache.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Answers the first candidate that exists, or undefined when none does. A CHROMIUM_PATH that
 * points to no file is passed over, not reported.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  const cache = process.env.PLAYWRIGHT_BROWSERS_PATH ?? path.join(os.homedir(), '.cache', 'ms-playwright');
  if (fs.existsSync(cache)) {
    // Reversed text order, not numeric: chromium-1200 is tried before chromium-1100, but
    // chromium-999 before both.
    for (const entry of fs.readdirSync(cache).sort().reverse()) {
      if (!entry.startsWith('chromium')) continue;
      for (const rel of ['chrome-linux/chrome', 'chrome-linux64/chrome', 'chrome-linux/headless_shell']) {
        const candidate = path.join(cache, entry, rel);
        if (fs.existsSync(candidate)) return candidate;
      }
    }
  }
  return undefined;
}
