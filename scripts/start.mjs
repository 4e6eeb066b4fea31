// The README's start command: serves the built app and, beside it, the local
// stand-in for the maker's server, so the demo's promotions work offline.
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';

import { DEFAULT_PORT, portTakenLine, settingsFromEnv, startStandIn } from '../stand-in/server.mjs';
import { appHandler, portTakenLine as appPortTakenLine } from './serve.mjs';

const WWW = fileURLToPath(new URL('../www', import.meta.url));

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

/** Starts both servers; if either cannot listen, neither is left running. */
export async function startAll({ appPort = 8100, host = '127.0.0.1', dir = WWW, standIn = {} } = {}) {
  if (!existsSync(`${dir}/index.html`)) {
    throw new Error(`No build in ${dir}: run "npm run build" first.`);
  }
  const app = createServer(appHandler(dir));
  try {
    await listen(app, appPort, host);
  } catch (error) {
    throw error.code === 'EADDRINUSE' ? new Error(appPortTakenLine(appPort, 'PORT')) : error;
  }
  try {
    const maker = await startStandIn({ host, ...standIn });
    return {
      app,
      appPort: app.address().port,
      standIn: maker,
      close: async () => {
        await maker.close();
        await new Promise((done) => app.close(() => done()));
      },
    };
  } catch (error) {
    app.close();
    throw error.code === 'EADDRINUSE' ? new Error(portTakenLine(standIn.port ?? DEFAULT_PORT)) : error;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const appPort = Number(process.env.PORT ?? 8100);
  try {
    const { port, ...options } = settingsFromEnv({ PORT: String(appPort), ...process.env });
    const started = await startAll({ appPort, host: process.env.HOST ?? '127.0.0.1', standIn: { port, ...options } });
    console.log(`Zestra is served at http://localhost:${started.appPort}/`);
    console.log(`The maker's stand-in answers at http://localhost:${started.standIn.port}/`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
