// Serves the built app from www/: files as they are, and index.html for any
// other path without a file ending, so deep links reach the router.
import { createServer } from 'node:http';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';

const root = fileURLToPath(new URL('../www', import.meta.url));

export function appHandler(dir = root) {
  const files = sirv(dir, { dev: true, etag: true });
  const shell = sirv(dir, { dev: true, single: true });
  return (req, res) =>
    files(req, res, () => {
      const path = new URL(req.url ?? '/', 'http://localhost').pathname;
      if (/\.[^/]+$/.test(path)) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      } else {
        shell(req, res);
      }
    });
}

export function startAppServer({ port = 8100, host = '127.0.0.1', dir = root } = {}) {
  if (!existsSync(`${dir}/index.html`)) {
    throw new Error(`No build in ${dir}: run "npm run build" first.`);
  }
  return new Promise((resolve) => {
    const server = createServer(appHandler(dir)).listen(port, host, () => resolve(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8100);
  const server = await startAppServer({ port, host: process.env.HOST ?? '127.0.0.1' });
  console.log(`Zestra is served at http://localhost:${server.address().port}/`);
}
