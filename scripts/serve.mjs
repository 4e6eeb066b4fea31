// Serves the built app from www/: files as they are, and index.html for any
// other path without a file ending, so deep links reach the router.
//
//
//   node scripts/serve.mjs           serves www/ on PORT (8100)
//   node scripts/serve.mjs --probe   exits 0 when that port is free, 3 when it is taken
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';

import { CONTENT_SECURITY_POLICY } from './content-policy.mjs';

const root = fileURLToPath(new URL('../www', import.meta.url));
export const PORT_TAKEN = 3;

export function appHandler(dir = root) {
  const files = sirv(dir, { dev: true, etag: true });
  const shell = sirv(dir, { dev: true, single: true });
  return (req, res) => {
    // The same policy as the start page's meta element, as a deployment would send it.
    res.setHeader('content-security-policy', CONTENT_SECURITY_POLICY);
    files(req, res, () => {
      const path = new URL(req.url ?? '/', 'http://localhost').pathname;
      if (/\.[^/]+$/.test(path)) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      } else {
        shell(req, res);
      }
    });
  };
}

/** The one line shown for a taken port, naming the variable that moves it. */
export function portTakenLine(port, variable) {
  return `Port ${port} is already in use: set ${variable} to a free port (for example ${variable}=${port + 2}).`;
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

/** Resolves to whether nothing listens on the port yet. */
export async function portIsFree(port, host = '127.0.0.1') {
  const probe = createServer();
  try {
    await listen(probe, port, host);
    await new Promise((resolve) => probe.close(resolve));
    return true;
  } catch (error) {
    if (error.code === 'EADDRINUSE') {
      return false;
    }
    throw error;
  }
}

export async function startAppServer({ port = 8100, host = '127.0.0.1', dir = root } = {}) {
  if (!existsSync(`${dir}/index.html`)) {
    throw new Error(`No build in ${dir}: run "npm run build" first.`);
  }
  return listen(createServer(appHandler(dir)), port, host);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Under the browser tests the port comes from E2E_PORT; say so when it is taken.
  const variable = process.env.PORT_VARIABLE ?? 'PORT';
  const port = Number(process.env.PORT ?? 8100);
  const host = process.env.HOST ?? '127.0.0.1';

  if (!(await portIsFree(port, host))) {
    console.error(portTakenLine(port, variable));
    process.exit(PORT_TAKEN);
  }
  if (process.argv[2] === '--probe') {
    process.exit(0);
  }
  try {
    const server = await startAppServer({ port, host });
    console.log(`Zestra is served at http://localhost:${server.address().port}/`);
  } catch (error) {
    // Taken between the check and now, or no build: one line either way.
    console.error(error.code === 'EADDRINUSE' ? portTakenLine(port, variable) : error.message);
    process.exit(error.code === 'EADDRINUSE' ? PORT_TAKEN : 1);
  }
}
