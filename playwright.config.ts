import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4310);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 6 : undefined,
  reporter: [
    [process.env['CI'] ? 'line' : 'list'],
    // The test command reads this file for its closing count.
    ...(process.env['E2E_JSON_REPORT'] ? [['json', { outputFile: process.env['E2E_JSON_REPORT'] }] as const] : []),
  ],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    // The production build installs a service worker, whose requests the page's
    // routes never see; only the offline tests let it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: {
    command: `node scripts/serve.mjs`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
  },
});
