// A local stand-in (a mock server) for the maker's server, so the demo's
// promotions work offline: the subscribe and chat-link requests, the
// promotions' pictures, and a page each for the maker's site and the store.
// It listens on the loopback only, answers only to its own host names (a page
// that rebinds a name of its own to this machine gets nothing) and answers
// scripts from the app's own origins only.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createHttpServer } from '../scripts/serve.mjs';

export const DEFAULT_PORT = 8101;
export const DEFAULT_WHATSAPP_LINK = 'https://wa.me/15550100?text=Hello%2C%20I%20would%20like%20the%20Zestra%20app';
/** How a request can be told to fail: an error status, a reply that is not JSON, or no reply at all. */
export const FAIL_MODES = ['none', 'status', 'not-json', 'no-reply'];

const EMAIL_MAX_LENGTH = 70;
// The maker's pattern as they give it, escape included.
// eslint-disable-next-line no-useless-escape
const EMAIL_PATTERN = /^[_A-Za-z0-9-\+]+(\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*(\.[A-Za-z]{2,})$/;
const MAX_BODY_BYTES = 16 * 1024;
const MAX_SUBSCRIBERS = 10_000;
// Past the limit the rest of a body is read and thrown away, up to this much, so the sender gets its 413.
const MAX_DRAINED_BYTES = 1024 * 1024;
/** How many requests `no-reply` holds at once, and for how long. */
export const MAX_HELD = 64;
export const HOLD_MS = 60_000;
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1'];
// application/json and its parameters only: application/json-seq is another type.
const JSON_TYPE = /^application\/json[ \t]*(?:;.*)?$/i;
// A request line may name the whole address (RFC 9112 3.2.2); its authority then stands for Host.
const ABSOLUTE_FORM = /^http:\/\/([^/?#]*)/i;
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const FILES_DIR = fileURLToPath(new URL('./files/', import.meta.url));

/** The app's origins when it is served on the given port. */
export function appOrigins(appPort = 8100) {
  return [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`];
}

/** The one line shown when the port is taken, in the words the app's own server uses. */
export function portTakenLine(port) {
  return `Port ${port} is already in use: set STAND_IN_PORT to a free port (for example STAND_IN_PORT=${port + 2}).`;
}

/** Reads the settings from the environment; unknown failure modes are refused. */
export function settingsFromEnv(env = process.env) {
  const fail = env.STAND_IN_FAIL ?? 'none';
  if (!FAIL_MODES.includes(fail)) {
    throw new Error(`STAND_IN_FAIL must be one of ${FAIL_MODES.join(', ')}; it is "${fail}".`);
  }
  const port = Number(env.STAND_IN_PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`STAND_IN_PORT must be a port number; it is "${env.STAND_IN_PORT}".`);
  }
  return {
    port,
    origins: env.STAND_IN_ORIGINS
      ? env.STAND_IN_ORIGINS.split(',')
          .map((origin) => origin.trim())
          .filter(Boolean)
      : appOrigins(Number(env.PORT ?? 8100)),
    whatsappLink: env.STAND_IN_WHATSAPP_LINK || DEFAULT_WHATSAPP_LINK,
    fail,
  };
}

const PAGE_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'";

function page(title, body) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #1f1b18; background: #f6f3ef; }
  main { max-width: 32rem; margin: 0 auto; padding: 3rem 1.5rem; }
  h1 { margin: 0 0 1rem; font-size: 1.8rem; }
  img { display: block; margin-block-end: 1rem; }
  p { line-height: 1.5; }
  .note { color: #6b635c; font-size: 0.9rem; }
</style>
</head>
<body><main>${body}</main></body>
</html>
`;
}

const PAGES = {
  '/': page(
    "Zestra's maker",
    `<h1>Zestra's maker</h1>
<p>We build phone apps for restaurants and delivery services. Zestra is one of them.</p>
<p class="note">This page stands in for the maker's web site while the demo runs on this machine.</p>`,
  ),
  '/store/zestra': page(
    'Zestra in the Vendaro store',
    `<img src="/files/ic_vendaro.png" alt="" width="64" height="64">
<h1>Zestra in the Vendaro store</h1>
<p>The food-ordering app, ready for your own restaurants.</p>
<p class="note">This page stands in for the product's store page while the demo runs on this machine.</p>`,
  ),
};

/**
 * The request handler and its state. `state.fail` and `state.whatsappLink` may
 * be changed while it runs; `state.subscribers` holds the addresses received.
 */
export function createStandIn({
  origins = appOrigins(),
  whatsappLink = DEFAULT_WHATSAPP_LINK,
  fail = 'none',
  filesDir = FILES_DIR,
  maxHeld = MAX_HELD,
  holdMs = HOLD_MS,
} = {}) {
  const allowed = new Set(origins);
  const files = new Map(
    readdirSync(filesDir)
      .filter((name) => name.endsWith('.png'))
      .map((name) => [`/files/${name}`, readFileSync(join(filesDir, name))]),
  );
  const state = { fail, whatsappLink, subscribers: new Set() };
  const held = new Set();
  /** Ends requests held without a reply, so the server can close or the mode can change. */
  const release = () => held.forEach((res) => res.destroy());

  function cors(req) {
    const origin = req.headers.origin;
    return origin && allowed.has(origin)
      ? { 'access-control-allow-origin': origin, vary: 'Origin' }
      : { vary: 'Origin' };
  }

  function json(req, res, status, body) {
    res.writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      ...cors(req),
    });
    res.end(JSON.stringify(body));
  }

  /** Answers as told to fail; returns whether it did. */
  function failed(req, res) {
    switch (state.fail) {
      case 'status':
        json(req, res, 500, { error: 'The stand-in was told to fail.' });
        return true;
      case 'not-json':
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', ...cors(req) });
        res.end('<!doctype html><p>Service temporarily unavailable</p>');
        return true;
      case 'no-reply': {
        if (held.size >= maxHeld) {
          res.destroy();
          return true;
        }
        held.add(res);
        const timer = setTimeout(() => res.destroy(), holdMs);
        res.on('close', () => {
          clearTimeout(timer);
          held.delete(res);
        });
        return true;
      }
      default:
        return false;
    }
  }

  function readBody(req) {
    return new Promise((resolve, reject) => {
      const tooLarge = Object.assign(new Error('too large'), { status: 413 });
      if (Number(req.headers['content-length']) > MAX_BODY_BYTES) {
        drain(req);
        return reject(tooLarge);
      }
      const chunks = [];
      let size = 0;
      const collect = (chunk) => {
        size += chunk.length;
        if (size > MAX_BODY_BYTES) {
          req.off('data', collect);
          drain(req);
          reject(tooLarge);
          return;
        }
        chunks.push(chunk);
      };
      req.on('data', collect);
      req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      req.on('error', reject);
    });
  }

  /** Reads the rest of a refused body, so the answer reaches the sender; cuts one that goes on and on. */
  function drain(req) {
    let drained = 0;
    req.on('data', (chunk) => {
      drained += chunk.length;
      if (drained > MAX_DRAINED_BYTES) {
        req.destroy();
      }
    });
    req.resume();
  }

  async function subscribe(req, res) {
    if (failed(req, res)) {
      return;
    }
    if (!JSON_TYPE.test(req.headers['content-type'] ?? '')) {
      return json(req, res, 400, { error: 'Send the address as JSON.' });
    }
    let body;
    try {
      body = JSON.parse(await readBody(req));
    } catch (error) {
      if (error.status === 413) {
        res.setHeader('connection', 'close');
      }
      return json(req, res, error.status ?? 400, {
        error: error.status ? 'The body is too large.' : 'The body is not JSON.',
      });
    }
    const email = body?.email;
    if (typeof email !== 'string' || email.length > EMAIL_MAX_LENGTH || !EMAIL_PATTERN.test(email)) {
      return json(req, res, 400, { error: `Send an "email" of at most ${EMAIL_MAX_LENGTH} characters.` });
    }
    if (!state.subscribers.has(email) && state.subscribers.size >= MAX_SUBSCRIBERS) {
      return json(req, res, 507, { error: `The stand-in keeps at most ${MAX_SUBSCRIBERS} addresses.` });
    }
    state.subscribers.add(email);
    json(req, res, 200, { status: 'subscribed' });
  }

  async function admin(req, res, path) {
    if (path === '/admin/fail' && req.method === 'POST') {
      let mode;
      try {
        mode = JSON.parse(await readBody(req))?.mode;
      } catch {
        mode = undefined;
      }
      if (!FAIL_MODES.includes(mode)) {
        return json(req, res, 400, { error: `Send {"mode": ...} with one of ${FAIL_MODES.join(', ')}.` });
      }
      state.fail = mode;
      release();
      return json(req, res, 200, { mode });
    }
    if (path === '/admin/subscribers' && req.method === 'GET') {
      return json(req, res, 200, { emails: [...state.subscribers] });
    }
    return json(req, res, 404, { error: 'Not found.' });
  }

  async function handle(req, res) {
    const absolute = ABSOLUTE_FORM.exec(req.url ?? '');
    const host = absolute ? absolute[1].toLowerCase() : req.headers.host;
    if (!LOOPBACK_NAMES.some((name) => host === `${name}:${req.socket.localPort}`)) {
      return json(req, res, 421, { error: 'This is not a host name of the stand-in.' });
    }
    const target = absolute ? `/${req.url.slice(absolute[0].length).replace(/^\//, '')}` : (req.url ?? '');
    let path;
    try {
      path = new URL(target, 'http://stand-in').pathname;
    } catch {
      return json(req, res, 400, { error: 'Bad request.' });
    }
    if (!target.startsWith('/')) {
      return json(req, res, 400, { error: 'Bad request.' });
    }
    const origin = req.headers.origin;
    const scripted = path === '/api/subscribe' || path === '/whatsapp.php' || path.startsWith('/admin/');

    if (path.startsWith('/admin/') && !LOOPBACK_HOSTS.includes(req.socket.remoteAddress?.replace(/^::ffff:/, ''))) {
      return json(req, res, 403, { error: 'Only this machine may use the admin paths.' });
    }
    if (scripted && origin !== undefined && (path.startsWith('/admin/') || !allowed.has(origin))) {
      // Pages from elsewhere may neither read nor change anything here.
      return json(req, res, 403, { error: 'This origin may not call the stand-in.' });
    }
    if (req.method === 'OPTIONS') {
      if (!scripted) {
        return json(req, res, 404, { error: 'Not found.' });
      }
      res.writeHead(204, {
        ...cors(req),
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-headers': 'Content-Type, Accept',
        'access-control-max-age': '600',
      });
      return res.end();
    }
    if (path.startsWith('/admin/')) {
      return admin(req, res, path);
    }
    if (path === '/api/subscribe' && req.method === 'POST') {
      return subscribe(req, res);
    }
    if (path === '/whatsapp.php' && req.method === 'GET') {
      if (!failed(req, res)) {
        json(req, res, 200, { link: state.whatsappLink });
      }
      return;
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      if (files.has(path)) {
        res.writeHead(200, {
          'content-type': 'image/png',
          'cache-control': 'max-age=3600',
          'x-content-type-options': 'nosniff',
        });
        return res.end(req.method === 'HEAD' ? undefined : files.get(path));
      }
      if (Object.hasOwn(PAGES, path)) {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': PAGE_POLICY });
        return res.end(req.method === 'HEAD' ? undefined : PAGES[path]);
      }
    }
    return json(req, res, 404, { error: 'Not found.' });
  }

  const handler = (req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) {
        json(req, res, 500, { error: 'The stand-in failed.' });
      } else {
        res.destroy();
      }
    });
  };
  return { handler, state, release };
}

/**
 * Starts the stand-in on the loopback. Resolves once it listens; rejects with
 * the listen error (code EADDRINUSE when the port is taken).
 *
 * @param {{ port?: number, host?: string, origins?: string[], whatsappLink?: string, fail?: string, filesDir?: string, maxHeld?: number, holdMs?: number }} [options]
 */
export function startStandIn({ port = DEFAULT_PORT, host = '127.0.0.1', ...options } = {}) {
  if (!LOOPBACK_HOSTS.includes(host)) {
    return Promise.reject(new Error(`The stand-in listens on the loopback only, not on ${host}.`));
  }
  const { handler, state, release } = createStandIn(options);
  const server = createHttpServer(handler);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolve({
        server,
        state,
        url: `http://${host.includes(':') ? `[${host}]` : host}:${address.port}/`,
        port: address.port,
        close: () =>
          new Promise((done) => {
            release();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let settings;
  try {
    settings = settingsFromEnv();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  const { port, ...options } = settings;
  try {
    const standIn = await startStandIn({ port, ...options });
    console.log(
      `The maker's stand-in answers at http://localhost:${standIn.port}/ (for ${options.origins.join(', ')})`,
    );
  } catch (error) {
    console.error(error.code === 'EADDRINUSE' ? portTakenLine(port) : error.message);
    process.exit(1);
  }
}
