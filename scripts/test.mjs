// Every test: the unit tests, then the browser tests against a fresh build.
import { spawnSync } from 'node:child_process';

import { ensureChromium } from './chromium.mjs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

run('npx', ['ng', 'test', '--watch=false']);
run('npx', ['ng', 'build']);
run('npx', ['playwright', 'test'], { CHROME_BIN: chromium });
