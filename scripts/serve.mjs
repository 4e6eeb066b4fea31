// Serves the built app from www/ as a production static host would: GET and
// HEAD only, no dotfiles, Brotli or gzip, long caching for hashed files and
// revalidation for the rest, and index.html for any other path without a file
// ending, so deep links reach the router.
//
//   node scripts/serve.mjs           serves www/ on PORT (8100)
//   node scripts/serve.mjs --probe   exits 0 when that port is free, 3 when it is taken
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import etag from 'etag';
import fresh from 'fresh';
import mimeDb from 'mime-db';
import mime from 'mime-types';
import Negotiator from 'negotiator';
import parseRange from 'range-parser';

import {
  MAKER_ORIGINS,
  contentSecurityPolicy,
  makerOrigins,
  withIndexHash,
  withPolicyMeta,
} from './content-policy.mjs';

const root = fileURLToPath(new URL('../www', import.meta.url));
export const PORT_TAKEN = 3;

const MIN_COMPRESSED_BYTES = 1024;
// The build names a file by its content: such a file never changes under its name.
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;
const CONFIG_PATH = 'assets/app-config.json';
const REWRITTEN = new Set([CONFIG_PATH, 'index.html', 'ngsw.json']);
// Everything a path may hold unescaped (RFC 3986 pchar and "/"), or an escape.
const PATH_CHARS = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/]|%[0-9A-Fa-f]{2})*$/;
const ENCODINGS = ['br', 'gzip'];

const compressors = {
  br: (body) => promisify(brotliCompress)(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

/** The one byte range to send of a body of `size` bytes, 'unsatisfiable', or null for the whole body. */
function rangeOf(header, size) {
  if (!/^ *bytes=/.test(header)) {
    return null;
  }
  // A suffix longer than the body asks for all of it (RFC 9110 14.1.3); range-parser finds it unsatisfiable.
  const whole = header.replace(/^ *bytes=-(\d+) *$/, (suffix, length) => (Number(length) > size ? 'bytes=0-' : suffix));
  const ranges = parseRange(size, whole, { combine: true });
  if (ranges === -1) {
    return 'unsatisfiable';
  }
  // Several ranges are answered with the whole body rather than a multipart one.
  return ranges !== -2 && ranges.length === 1 ? ranges[0] : null;
}

function plain(res, status, text, headers = {}) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store', ...headers });
  res.end(text);
}

/** The path's parts below the root, or null when the path is no path at all. */
function pathParts(url) {
  const path = url.split('?', 1)[0];
  if (!path.startsWith('/') || !PATH_CHARS.test(path)) {
    return null;
  }
  try {
    return decodeURIComponent(path)
      .split('/')
      .filter((part) => part !== '');
  } catch {
    return null;
  }
}

/** A body and the tag that names exactly these bytes. */
const tagged = (bytes) => ({ bytes, tag: etag(bytes) });

/**
 * The request handler for a build in `dir`. `adjustConfig` may change the
 * configuration it serves (the start command points it at a moved stand-in);
 * the policy, sent as a header and written into the start page's meta
 * element, follows the configuration as served.
 */
export function appHandler(folder = root, { adjustConfig = (config) => config } = {}) {
  const dir = resolve(folder);
  const files = new Map();
  const served = new Map();

  /** The file as read, its version telling when to read it again. */
  async function fileAt(rel) {
    const abs = join(dir, rel);
    if (!abs.startsWith(dir + sep)) {
      return null;
    }
    const stats = await stat(abs).catch(() => null);
    if (!stats?.isFile()) {
      return null;
    }
    const version = `${stats.size}-${stats.mtimeMs}`;
    if (files.get(abs)?.version !== version) {
      files.set(abs, { version, body: readFile(abs) });
    }
    return files.get(abs);
  }

  async function servedConfig() {
    // A missing or malformed file is served as it is; the app then keeps its built-in values.
    const file = await fileAt(CONFIG_PATH);
    let config;
    try {
      config = file ? JSON.parse((await file.body).toString('utf8')) : null;
    } catch {
      return null;
    }
    return config && typeof config === 'object' && !Array.isArray(config) ? adjustConfig(config) : null;
  }

  /** What is sent for a file: the configuration and the start page as served, the rest as it is. */
  async function bodyOf(rel, file, config, policy) {
    const raw = await file.body;
    if (rel === CONFIG_PATH) {
      return config ? Buffer.from(`${JSON.stringify(config, null, 2)}\n`) : raw;
    }
    if (rel === 'index.html') {
      return Buffer.from(withPolicyMeta(raw.toString('utf8'), policy));
    }
    if (rel === 'ngsw.json') {
      const index = await fileAt('index.html');
      if (index) {
        const page = withPolicyMeta((await index.body).toString('utf8'), policy);
        return Buffer.from(withIndexHash(raw.toString('utf8'), page));
      }
    }
    return raw;
  }

  /** The body and its compressed forms, made once per version of what it depends on; only the latest is kept. */
  function bodies(rel, id, make) {
    if (served.get(rel)?.id !== id) {
      served.set(rel, { id, identity: make().then(tagged), encoded: {} });
    }
    return served.get(rel);
  }

  async function serve(req, res) {
    const parts = pathParts(req.url ?? '');
    if (parts === null) {
      return plain(res, 400, 'Bad request');
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return plain(res, 405, 'Method not allowed', { allow: 'GET, HEAD' });
    }
    // No dotfile, no step up: such a name is never part of a build.
    if (parts.some((part) => part.startsWith('.') || part.includes('\\') || part.includes('\0'))) {
      return plain(res, 404, 'Not found');
    }
    const config = await servedConfig();
    const origins = makerOrigins(config, MAKER_ORIGINS);
    res.setHeader('content-security-policy', contentSecurityPolicy(origins, { header: true }));

    let rel = parts.join('/') || 'index.html';
    let file = await fileAt(rel);
    if (!file && !/\.[^/]+$/.test(rel)) {
      rel = 'index.html';
      file = await fileAt(rel);
    }
    if (!file) {
      return plain(res, 404, 'Not found');
    }

    const type = mime.contentType(extname(rel)) || 'application/octet-stream';
    const policy = contentSecurityPolicy(origins);
    const id = REWRITTEN.has(rel) ? `${file.version}\n${policy}\n${JSON.stringify(config)}` : file.version;
    const entry = bodies(rel, id, () => bodyOf(rel, file, config, policy));
    const identity = await entry.identity;
    const compressible = mimeDb[type.split(';')[0]]?.compressible && identity.bytes.length >= MIN_COMPRESSED_BYTES;

    let range = req.headers.range ? rangeOf(req.headers.range, identity.bytes.length) : null;
    const ifRange = req.headers['if-range'];
    if (range && ifRange !== undefined && ifRange !== identity.tag) {
      range = null;
    }
    const encoding =
      compressible && !range ? new Negotiator(req).encoding(ENCODINGS, { preferred: ENCODINGS }) : undefined;
    if (encoding) {
      entry.encoded[encoding] ??= compressors[encoding](identity.bytes).then(tagged);
    }
    const { bytes, tag } = encoding ? await entry.encoded[encoding] : identity;
    const headers = {
      'content-type': type,
      'cache-control': HASHED.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
      'accept-ranges': 'bytes',
      etag: tag,
      ...(compressible ? { vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'content-encoding': encoding } : {}),
    };

    if (fresh(req.headers, headers)) {
      res.writeHead(304, headers);
      return res.end();
    }
    if (range === 'unsatisfiable') {
      return plain(res, 416, 'Range not satisfiable', { 'content-range': `bytes */${bytes.length}` });
    }
    const part = range ? bytes.subarray(range.start, range.end + 1) : bytes;
    if (range) {
      headers['content-range'] = `bytes ${range.start}-${range.end}/${bytes.length}`;
    }
    res.writeHead(range ? 206 : 200, { ...headers, 'content-length': part.length });
    res.end(req.method === 'HEAD' ? undefined : part);
  }

  return (req, res) => {
    res.setHeader('x-content-type-options', 'nosniff');
    res.setHeader('referrer-policy', 'no-referrer');
    res.setHeader('x-frame-options', 'DENY');
    serve(req, res).catch((error) => {
      // One bad request never stops the server.
      console.error(`The app server failed on ${req.method} ${req.url}: ${error.message}`);
      if (res.headersSent) {
        res.destroy();
      } else {
        plain(res, 500, 'Server error');
      }
    });
  };
}

/** A server with bounded waits, so a client that sends slowly cannot hold it. */
export function createAppServer(handler) {
  return createServer({ headersTimeout: 10_000, requestTimeout: 30_000 }, handler);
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

export async function startAppServer({ port = 8100, host = '127.0.0.1', dir = root, ...options } = {}) {
  if (!existsSync(`${dir}/index.html`)) {
    throw new Error(`No build in ${dir}: run "npm run build" first.`);
  }
  return listen(createAppServer(appHandler(dir, options)), port, host);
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
