// The one server of a build, for npm run serve and npm start, the bench and the
// browser tests. It serves the files as they are, as a production static host
// would: GET and HEAD only, no dotfiles, Brotli or gzip, long caching for
// hashed files and revalidation for the rest, conditional requests and ranges,
// and index.html for any other path without a file ending, so deep links reach
// the router. The content security policy header is made once, at start.
//
//   node scripts/serve.mjs [DIR]     serves DIR (www/) on PORT (8100)
//   node scripts/serve.mjs --probe   exits 0 when that port is free, 3 when it is taken
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { STATUS_CODES, createServer } from 'node:http';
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

import { buildPolicy } from './content-policy.mjs';

const root = fileURLToPath(new URL('../www', import.meta.url));
export const PORT_TAKEN = 3;

// Below this a compressed body saves too little for its cost; the configuration (about 600 bytes) is above it.
const MIN_COMPRESSED_BYTES = 256;
// The build names its own output by content, 8 characters of base64url before
// the extension (chunk-CTT9_7w-.js, media/icon-font-MJ5HY5OZ.woff2): such a
// file never changes under its name. What src/assets holds keeps its name.
const HASHED = /^(?!assets\/)(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
// Everything a path may hold unescaped (RFC 3986 pchar and "/"), or an escape.
const PATH_CHARS = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/]|%[0-9A-Fa-f]{2})*$/;
// A request line may name the whole address (RFC 9112 3.2.2); only its path matters here.
const ABSOLUTE_FORM = /^https?:\/\/[^/?#]*/i;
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
  const authority = ABSOLUTE_FORM.exec(url)?.[0];
  const target = authority === undefined ? url : `/${url.slice(authority.length).replace(/^\//, '')}`;
  const path = target.split('?', 1)[0];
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

/** Whether If-Match, or else If-Unmodified-Since, lets the request go on (RFC 9110 13.2.2). */
function preconditionHolds(headers, tag, modified) {
  const ifMatch = headers['if-match'];
  if (ifMatch !== undefined) {
    // A weak tag never matches strongly.
    return ifMatch.trim() === '*' || ifMatch.split(',').some((given) => given.trim() === tag);
  }
  const since = Date.parse(headers['if-unmodified-since'] ?? '');
  return Number.isNaN(since) || Math.floor(modified / 1000) * 1000 <= since;
}

/**
 * The request handler for a build in `dir`, which it serves as it is on disk.
 * `policy` is the content security policy header (made once, from the build's
 * configuration, unless given; false sends none). `overlay` maps a path to a
 * fixed body (or `{ body, type }`) served in place of the file there, or where
 * there is none (`{ 'assets/app-config.json': text }`): the bench uses it.
 */
export function appHandler(folder = root, { policy, overlay = {}, report } = {}) {
  const dir = resolve(folder);
  const header = policy ?? buildPolicy(dir, { header: true, report });
  const files = new Map();
  const served = new Map();
  const started = Date.now();
  const fixed = new Map(
    Object.entries(overlay).map(([rel, given]) => [
      rel,
      {
        version: `overlay-${rel}`,
        mtimeMs: started,
        type: given.type,
        body: Promise.resolve(Buffer.from(given.body ?? given)),
      },
    ]),
  );

  /** The file as read, its version telling when to read it again. */
  async function fileAt(rel) {
    if (fixed.has(rel)) {
      return fixed.get(rel);
    }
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
      files.set(abs, { version, mtimeMs: stats.mtimeMs, body: readFile(abs) });
    }
    return files.get(abs);
  }

  /** The body and its compressed forms, made once per version of the file; only the latest is kept. */
  function bodies(rel, file) {
    if (served.get(rel)?.id !== file.version) {
      served.set(rel, { id: file.version, identity: file.body.then(tagged), encoded: {} });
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

    let rel = parts.join('/') || 'index.html';
    let file = await fileAt(rel);
    if (!file && !/\.[^/]+$/.test(rel)) {
      rel = 'index.html';
      file = await fileAt(rel);
    }
    if (!file) {
      return plain(res, 404, 'Not found');
    }

    const type = file.type ?? (mime.contentType(extname(rel)) || 'application/octet-stream');
    const entry = bodies(rel, file);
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
      'last-modified': new Date(file.mtimeMs).toUTCString(),
      ...(compressible ? { vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'content-encoding': encoding } : {}),
    };

    if (!preconditionHolds(req.headers, tag, file.mtimeMs)) {
      return plain(res, 412, 'Precondition failed', { etag: tag });
    }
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
    if (header) {
      res.setHeader('content-security-policy', header);
    }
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

const PARSE_ERROR_STATUS = { HPE_HEADER_OVERFLOW: 431, ERR_HTTP_REQUEST_TIMEOUT: 408 };

/**
 * Answers a request that cannot be parsed only after the answers owed to the
 * requests before it on the same connection (pipelined in one write), as
 * Node's own handling would not: it writes its 400 at once and closes.
 */
export function answerBadRequestsInOrder(server) {
  const pending = new WeakMap();
  server.on('request', (req, res) => {
    const { socket } = req;
    pending.set(socket, (pending.get(socket) ?? 0) + 1);
    res.once('close', () => {
      pending.set(socket, pending.get(socket) - 1);
      if (pending.get(socket) === 0) {
        socket.emit('zestra:idle');
      }
    });
  });
  server.on('clientError', (error, socket) => {
    const answer = () => {
      const status = PARSE_ERROR_STATUS[error.code] ?? 400;
      if (error.code !== 'ECONNRESET' && socket.writable) {
        const text = STATUS_CODES[status];
        socket.end(
          `HTTP/1.1 ${status} ${text}\r\nContent-Type: text/plain; charset=utf-8\r\n` +
            `Content-Length: ${text.length}\r\nConnection: close\r\n\r\n${text}`,
        );
      }
      // A client that never reads the answer cannot hold the socket.
      setTimeout(() => socket.destroy(), 5000).unref();
    };
    if ((pending.get(socket) ?? 0) > 0) {
      socket.once('zestra:idle', answer);
    } else {
      answer();
    }
  });
  return server;
}

/** A server with bounded waits, so a client that sends slowly cannot hold it. */
export function createHttpServer(handler) {
  return answerBadRequestsInOrder(createServer({ headersTimeout: 10_000, requestTimeout: 30_000 }, handler));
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
  return listen(createHttpServer(appHandler(dir, options)), port, host);
}

/**
 * Calls `stop` once the process that started this one is gone. npm start and
 * npm run serve run their script with exec, so npm passes SIGINT and SIGTERM straight here; on
 * SIGHUP npm itself dies and this process, re-parented, would go on serving.
 */
export function stopWithParent(stop, { every = 500 } = {}) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid !== parent) {
      clearInterval(timer);
      stop();
    }
  }, every);
  timer.unref();
  return timer;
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
    const server = await startAppServer({ port, host, dir: process.argv[2] ?? root });
    console.log(`Zestra is served at http://localhost:${server.address().port}/`);
    stopWithParent(() => process.exit(0));
  } catch (error) {
    // Taken between the check and now, or no build: one line either way.
    console.error(error.code === 'EADDRINUSE' ? portTakenLine(port, variable) : error.message);
    process.exit(error.code === 'EADDRINUSE' ? PORT_TAKEN : 1);
  }
}
