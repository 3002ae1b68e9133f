import { defineConfig, devices } from '@playwright/test';
// @ts-expect-error plain ESM helper without types
import { findChromium } from './tools/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4310);

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './tests/e2e/support/global-setup.ts',
  timeout: 60_000,
  // Per port, so that several runs side by side keep out of each other's way.
  outputDir: `test-results/pw-${port}`,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 800 },
    // The phone's whole screen, which the preset would leave at its own size: wallpapers take its shape.
    screen: { width: 360, height: 800 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: {
      executablePath: (findChromium as () => string | undefined)(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node tools/e2e-server.mjs ${port}`,
    url: `http://127.0.0.1:${port}/`,
    // Whatever already answers on the port is a stranger (another checkout's server, an old
    // build): the run refuses to start beside it rather than test it.
    reuseExistingServer: false,
    timeout: 240_000,
    stdout: 'ignore',
  },
});
