import { defineConfig, devices } from '@playwright/test';
import { spawnSync } from 'node:child_process';

import { ensureChromium } from './scripts/chromium.mjs';

const port = Number(process.env['E2E_PORT'] ?? 4310);
// A server already on the port is tested only when asked: it may be another build, or not this app at all.
const reuseServer = process.env['E2E_REUSE_SERVER'] === '1';
const isWorker = process.env['TEST_WORKER_INDEX'] !== undefined;

if (!isWorker) {
  // The runner itself, once: find (or install) Chromium and check the port, each failure as one line.
  try {
    process.env['CHROME_BIN'] = ensureChromium();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
  if (!reuseServer) {
    const probe = spawnSync(process.execPath, ['scripts/serve.mjs', '--probe'], {
      env: { ...process.env, PORT: String(port), PORT_VARIABLE: 'E2E_PORT' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    if (probe.status !== 0) {
      process.exit(1);
    }
  }
}

export default defineConfig({
  testDir: 'e2e',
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
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env['CHROME_BIN'],
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: {
    command: 'node scripts/serve.mjs',
    env: { PORT: String(port), PORT_VARIABLE: 'E2E_PORT' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: reuseServer,
  },
});
