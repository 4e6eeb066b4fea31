// `ng build` with Angular's chunk optimiser on (NG_BUILD_OPTIMIZE_CHUNKS=1). It
// merges the many small shared chunks the code splitting leaves: measured on
// this app, the start page loads 2 scripts instead of about 55 (initial transfer
// 166 kB against 198 kB) and the build has 84 chunks instead of 140.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const run = spawnSync(process.execPath, [ng, 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(run.status ?? 1);
