// Builds the bare side-menu app in bench/peer with the project's own Angular
// CLI, into bench/peer/www: the build `npm run bench -- --against peer` measures.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { root } from './options.mjs';

export function buildPeer() {
  const cli = join(root, 'node_modules/@angular/cli/bin/ng.js');
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [cli, 'build'], {
      cwd: join(root, 'bench/peer'),
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    });
    child.on('error', fail);
    child.on('close', (status) => (status === 0 ? done() : fail(new Error(`The peer's build failed (${status}).`))));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildPeer().catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
