import type { FullConfig } from '@playwright/test';

import { ensureChromium } from '../scripts/chromium.mjs';

/** Stops the run with one line, as the other commands do, instead of a stack. */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

// Runs once per test run, never for --list, before the web server of playwright.config.ts
// starts: finds (or installs) Chromium, and checks the port, so a taken one gets the line
// naming E2E_PORT rather than Playwright's own.
export default async function globalSetup(config: FullConfig) {
  // Imported, not required: serve.mjs awaits at its top level.
  const { portIsFree, portTakenLine } = await import('../scripts/serve.mjs');
  try {
    process.env['CHROME_BIN'] = ensureChromium();
  } catch (error) {
    fail((error as Error).message);
  }
  if (process.env['E2E_REUSE_SERVER'] === '1') {
    return;
  }
  const { hostname, port } = new URL(config.projects[0]!.use.baseURL!);
  if (!(await portIsFree(Number(port), hostname))) {
    fail(portTakenLine(Number(port), 'E2E_PORT'));
  }
}
