// Lint and format checks: every one runs, and the command fails if any did.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const CHECKS = [
  { name: 'eslint', command: 'npx', args: ['eslint', '.'] },
  { name: 'stylelint', command: 'npx', args: ['stylelint', '**/*.scss'] },
  // The browser tests and their helpers are not part of the app's build, so nothing else type-checks them.
  { name: 'e2e types', command: 'npx', args: ['tsc', '-p', 'e2e/tsconfig.json'] },
  { name: 'prettier', command: 'npx', args: ['prettier', '--check', '--log-level', 'warn', '.'] },
];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const failed = CHECKS.filter(({ command, args }) => spawnSync(command, args, { stdio: 'inherit' }).status !== 0);
  if (failed.length) {
    console.error(`Failed: ${failed.map(({ name }) => name).join(', ')}`);
    process.exit(1);
  }
}
