import type { FullConfig } from '@playwright/test';

import { ensureChromium } from '../scripts/chromium.mjs';

/** Stops the run with one line, as the other commands do, instead of a stack. */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

// Runs once per test run, never for --list: finds (or installs) Chromium and serves www/.
export default async function globalSetup(config: FullConfig) {
  // Imported, not required: serve.mjs awaits at its top level.
  const { portIsFree, portTakenLine, startAppServer } = await import('../scripts/serve.mjs');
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
  const server = await startAppServer({ port: Number(port), host: hostname }).catch((error: Error) =>
    fail(error.message),
  );
  return () => new Promise<void>((done) => server.close(() => done()));
}
