// Serves the built app from www/ as a production static host would: GET and
// HEAD only, no dotfiles, Brotli or gzip, long caching for hashed files and
// revalidation for the rest, and index.html for any other path without a file
// ending, so deep links reach the router.
//
//   node scripts/serve.mjs           serves www/ on PORT (8100)
//   node scripts/serve.mjs --probe   exits 0 when that port is free, 3 when it is taken
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import {
  MAKER_ORIGINS,
  contentSecurityPolicy,
  makerOrigins,
  withIndexHash,
  withPolicyMeta,
} from './content-policy.mjs';

const root = fileURLToPath(new URL('../www', import.meta.url));
export const PORT_TAKEN = 3;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml|font\/ttf)/;
const MIN_COMPRESSED_BYTES = 1024;
// The build names a file by its content: such a file never changes under its name.
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;
const CONFIG_PATH = 'assets/app-config.json';
// Everything a path may hold unescaped (RFC 3986 pchar and "/"), or an escape.
const PATH_CHARS = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/]|%[0-9A-Fa-f]{2})*$/;

const compressors = {
  br: (body) => promisify(brotliCompress)(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

/** The encoding to send for an Accept-Encoding header: Brotli before gzip, none when neither is welcome. */
export function pickEncoding(header = '') {
  const weights = new Map(
    header
      .split(',')
      .map((part) => part.trim().split(/\s*;\s*/))
      .filter(([name]) => name)
      .map(([name, ...params]) => {
        const q = params.find((param) => /^q=/i.test(param));
        return [name.toLowerCase(), q ? Number(q.slice(2)) : 1];
      }),
  );
  return ['br', 'gzip'].find((name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0);
}

/**
 * The byte range a Range header asks of a file of `size` bytes: `{ start, end }`,
 * 'unsatisfiable', or null when the header is to be ignored (not one plain byte range).
 */
export function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) {
    return null;
  }
  const [first, last] = [match[1], match[2]].map((digits) => (digits === '' ? undefined : Number(digits)));
  if (first === undefined) {
    // A suffix: the last `last` bytes.
    return last === 0 || size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - last), end: size - 1 };
  }
  if (first >= size || (last !== undefined && last < first)) {
    return 'unsatisfiable';
  }
  return { start: first, end: Math.min(last ?? size - 1, size - 1) };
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

/**
 * The request handler for a build in `dir`. `adjustConfig` may change the
 * configuration it serves (the start command points it at a moved stand-in);
 * the policy, sent as a header and written into the start page's meta
 * element, follows the configuration as served.
 */
export function appHandler(folder = root, { adjustConfig = (config) => config } = {}) {
  const dir = resolve(folder);
  const cache = new Map();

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
    const known = cache.get(abs);
    if (known?.version === version) {
      return known;
    }
    const entry = { version, body: readFile(abs) };
    cache.set(abs, entry);
    return entry;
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

  /** The body and its compressed forms, made once per version of what it depends on. */
  function variants(rel, file, key, make) {
    const id = `${rel}\n${file.version}\n${key}`;
    let entry = cache.get(id);
    if (!entry) {
      const body = make();
      entry = {
        body,
        etag: body.then((bytes) => createHash('sha1').update(bytes).digest('base64url').slice(0, 22)),
        encoded: {},
      };
      // Only the latest version is kept.
      for (const other of cache.keys()) {
        if (other.startsWith(`${rel}\n`)) {
          cache.delete(other);
        }
      }
      cache.set(id, entry);
    }
    return entry;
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
    if (!file) {
      if (/\.[^/]+$/.test(rel)) {
        return plain(res, 404, 'Not found');
      }
      rel = 'index.html';
      file = await fileAt(rel);
      if (!file) {
        return plain(res, 404, 'Not found');
      }
    }

    const type = TYPES[extname(rel).toLowerCase()] ?? 'application/octet-stream';
    const policy = contentSecurityPolicy(origins);
    const dependsOnConfig = rel === CONFIG_PATH || rel === 'index.html' || rel === 'ngsw.json';
    const entry = variants(rel, file, dependsOnConfig ? `${policy}\n${JSON.stringify(config)}` : '', () =>
      bodyOf(rel, file, config, policy),
    );
    const body = await entry.body;
    const etag = await entry.etag;
    const compressible = COMPRESSIBLE.test(type) && body.length >= MIN_COMPRESSED_BYTES;

    let range = req.headers.range ? byteRange(req.headers.range, body.length) : null;
    const ifRange = req.headers['if-range'];
    if (range && ifRange !== undefined && ifRange !== `"${etag}"`) {
      range = null;
    }
    const encoding = compressible && !range ? pickEncoding(req.headers['accept-encoding']) : undefined;
    const tag = `"${etag}${encoding ? `-${encoding}` : ''}"`;
    const headers = {
      'content-type': type,
      'cache-control': HASHED.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
      'accept-ranges': 'bytes',
      etag: tag,
      ...(compressible ? { vary: 'Accept-Encoding' } : {}),
    };

    const seen = req.headers['if-none-match'];
    if (seen && seen.split(',').some((value) => value.trim().replace(/^W\//, '') === tag)) {
      res.writeHead(304, headers);
      return res.end();
    }
    if (range === 'unsatisfiable') {
      return plain(res, 416, 'Range not satisfiable', { 'content-range': `bytes */${body.length}` });
    }
    if (range) {
      const part = body.subarray(range.start, range.end + 1);
      res.writeHead(206, {
        ...headers,
        'content-range': `bytes ${range.start}-${range.end}/${body.length}`,
        'content-length': part.length,
      });
      return res.end(req.method === 'HEAD' ? undefined : part);
    }
    let sent = body;
    if (encoding) {
      entry.encoded[encoding] ??= compressors[encoding](body);
      sent = await entry.encoded[encoding];
      headers['content-encoding'] = encoding;
    }
    res.writeHead(200, { ...headers, 'content-length': sent.length });
    res.end(req.method === 'HEAD' ? undefined : sent);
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
