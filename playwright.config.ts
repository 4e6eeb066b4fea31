import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './scripts/chromium.mjs';

const port = Number(process.env['E2E_PORT'] ?? 4310);

const baseURL = `http://127.0.0.1:${port}`;

// Loading this file has no side effects (--list stays quiet): the global setup
// finds or installs Chromium and checks the port, then the project's web server
// serves www/ on it with the app's one server (scripts/serve.mjs), unless
// E2E_REUSE_SERVER=1 asks to test a server already there (it may be another build).
export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  workers: process.env['CI'] ? 6 : undefined,
  reporter: [
    [process.env['CI'] ? 'line' : 'list'],
    // The test command reads this file for its closing count.
    ...(process.env['E2E_JSON_REPORT'] ? [['json', { outputFile: process.env['E2E_JSON_REPORT'] }] as const] : []),
  ],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL,
    trace: 'retain-on-failure',
    // The production build installs a service worker, whose requests the page's
    // routes never see; only the offline tests let it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env['CHROME_BIN'] ?? findChromium() ?? undefined,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  // On the project, not the top level, so that it starts after the global setup's port check.
  projects: [
    {
      name: 'chromium',
      webServer: {
        command: 'node scripts/serve.mjs',
        url: `${baseURL}/`,
        env: { PORT: String(port), HOST: '127.0.0.1', PORT_VARIABLE: 'E2E_PORT' },
        reuseExistingServer: process.env['E2E_REUSE_SERVER'] === '1',
        stdout: 'ignore',
        stderr: 'pipe',
        gracefulShutdown: { signal: 'SIGTERM', timeout: 2000 },
      },
    },
  ],
});
