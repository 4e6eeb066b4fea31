// The README's start command: serves the built app and, beside it, the local
// stand-in for the maker's server, so the demo's promotions work offline.
// When STAND_IN_PORT moves the stand-in, the build's configuration is pointed
// at it and the content security policy written again, before either serves.
//
//   node scripts/start.mjs [DIR]   serves DIR (www/) on PORT and the stand-in on STAND_IN_PORT
//
// Both live in this one process, which stops with the npm that started it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEFAULT_PORT, portTakenLine, settingsFromEnv, startStandIn } from '../stand-in/server.mjs';
import { writePolicy } from './content-policy.mjs';
import { portTakenLine as appPortTakenLine, startAppServer, stopWithParent } from './serve.mjs';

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

/** Points the build's configuration at a stand-in on `port`, and its policy with it; returns whether it changed. */
export function pointBuildAt(dir, port) {
  const path = join(dir, 'assets/app-config.json');
  let config;
  try {
    config = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    // No configuration, or a broken one: the app keeps its built-in values.
    return false;
  }
  const moved = pointedAtStandIn(config, port);
  if (JSON.stringify(moved) === JSON.stringify(config)) {
    return false;
  }
  writeFileSync(path, `${JSON.stringify(moved, null, 2)}\n`);
  writePolicy(dir);
  return true;
}

/** Starts both servers; if either cannot listen, neither is left running. The stand-in stays on the loopback. */
export async function startAll({ appPort = 8100, host = '127.0.0.1', dir = WWW, standIn = {} } = {}) {
  if (!existsSync(`${dir}/index.html`)) {
    throw new Error(`No build in ${dir}: run "npm run build" first.`);
  }
  let maker;
  try {
    maker = await startStandIn({ ...standIn, host: '127.0.0.1' });
  } catch (error) {
    throw error.code === 'EADDRINUSE' ? new Error(portTakenLine(standIn.port ?? DEFAULT_PORT)) : error;
  }
  let app;
  try {
    pointBuildAt(dir, maker.port);
    app = await startAppServer({ port: appPort, host, dir });
  } catch (error) {
    await maker.close();
    throw error.code === 'EADDRINUSE' ? new Error(appPortTakenLine(appPort, 'PORT')) : error;
  }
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
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const appPort = Number(process.env.PORT ?? 8100);
  try {
    const { port, ...options } = settingsFromEnv({ PORT: String(appPort), ...process.env });
    const started = await startAll({
      appPort,
      host: process.env.HOST ?? '127.0.0.1',
      dir: process.argv[2] ?? WWW,
      standIn: { port, ...options },
    });
    console.log(`Zestra is served at http://localhost:${started.appPort}/`);
    console.log(`The maker's stand-in answers at http://localhost:${started.standIn.port}/`);
    let stopping = false;
    const stop = (code = 0) => {
      if (!stopping) {
        stopping = true;
        // Whatever holds a socket open, the process ends soon after.
        setTimeout(() => process.exit(code), 2000).unref();
        started.close().then(() => process.exit(code));
      }
    };
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
      process.on(signal, () => stop(0));
    }
    stopWithParent(() => stop(0));
    // A fault that escapes one server stops both, and says so.
    process.on('uncaughtException', (error) => {
      console.error(`Zestra and the maker's stand-in stopped: ${error.stack ?? error}`);
      stop(1);
    });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
