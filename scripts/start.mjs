// The README's start command: serves the built app and, beside it, the local
// stand-in for the maker's server, so the demo's promotions work offline.
// The configuration it serves points at the stand-in wherever STAND_IN_PORT
// puts it, and the content security policy follows.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { DEFAULT_PORT, portTakenLine, settingsFromEnv, startStandIn } from '../stand-in/server.mjs';
import { appHandler, createAppServer, portTakenLine as appPortTakenLine } from './serve.mjs';

const WWW = fileURLToPath(new URL('../www', import.meta.url));
const URL_FIELDS = ['makerServerUrl', 'makerSiteUrl', 'storePageUrl', 'fileStorageUrl'];

/** The configuration with each address of the stand-in's default port moved to `port`; others are left alone. */
export function pointedAtStandIn(config, port) {
  const moved = { ...config };
  for (const field of URL_FIELDS) {
    try {
      const url = new URL(config[field]);
      if (['localhost', '127.0.0.1'].includes(url.hostname) && Number(url.port) === DEFAULT_PORT) {
        url.port = String(port);
        moved[field] = url.href;
      }
    } catch {
      // Not an address: the app falls back to its built-in one.
    }
  }
  return moved;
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

/** Starts both servers; if either cannot listen, neither is left running. The stand-in stays on the loopback. */
export async function startAll({ appPort = 8100, host = '127.0.0.1', dir = WWW, standIn = {} } = {}) {
  if (!existsSync(`${dir}/index.html`)) {
    throw new Error(`No build in ${dir}: run "npm run build" first.`);
  }
  let standInPort = standIn.port ?? DEFAULT_PORT;
  const app = createAppServer(
    appHandler(dir, {
      adjustConfig: (config) => (standInPort === DEFAULT_PORT ? config : pointedAtStandIn(config, standInPort)),
    }),
  );
  try {
    await listen(app, appPort, host);
  } catch (error) {
    throw error.code === 'EADDRINUSE' ? new Error(appPortTakenLine(appPort, 'PORT')) : error;
  }
  try {
    const maker = await startStandIn({ ...standIn, host: '127.0.0.1' });
    standInPort = maker.port;
    return {
      app,
      appPort: app.address().port,
      standIn: maker,
      close: async () => {
        await maker.close();
        await new Promise((done) => {
          app.close(() => done());
          app.closeAllConnections();
        });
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
    // Both live in this process: a fault that escapes one stops both, and says so.
    process.on('uncaughtException', (error) => {
      console.error(`Zestra and the maker's stand-in stopped: ${error.stack ?? error}`);
      process.exit(1);
    });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
