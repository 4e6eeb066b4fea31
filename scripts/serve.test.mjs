/*
 * Tests a static build server from the outside, with real connections against builds written to
 * temporary folders. Most groups call servedBuild, which registers the hooks that write the files,
 * start a server on a port the system picks and remove it all afterwards; the tests then send
 * requests and compare status, headers and bytes. The object it returns is filled in by the before
 * hook, so its fields can be read only inside a running test. What has to show a crash, an exit
 * code or a stderr line runs in a process of its own.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { CONTENT_SECURITY_POLICY, contentSecurityPolicy } from './content-policy.mjs';
import { portIsFree, startAppServer } from './serve.mjs';

/** One request as sent, the answer's bytes as received (no decoding). */
export function send(base, path, { method = 'GET', headers = {} } = {}) {
  // Uses node:http because fetch would resolve `%2e%2e` in an address, refuse TRACE and undo the
  // compression. `path` goes out as given, so the server sees exactly what a test names.
  return new Promise((resolve, reject) => {
    const req = request(new URL(base), { method, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    // Destroying the request with an error fires its error event, so a silent server rejects the
    // promise after 3 seconds instead of hanging the run.
    req.setTimeout(3000, () => req.destroy(new Error(`no answer to ${method} ${path}`)));
    req.end();
  });
}

/** The status line of a request written byte for byte, as a page or a script could send it. */
export function rawStatus(port, lines) {
  // Settles when the connection closes, not when an answer arrives, so the lines need `Connection:
  // close` wherever the server would otherwise keep the socket open; if not, the 3 second timeout
  // rejects.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(`${lines.join('\r\n')}\r\n\r\n`));
    let text = '';
    socket.setTimeout(3000, () => socket.destroy(new Error('no answer')));
    socket.on('data', (chunk) => (text += chunk));
    socket.on('error', reject);
    // Reads only the first status line. A connection closed without one gives 0, which matches no
    // expected status. After an error the promise is already rejected and this resolve does
    // nothing.
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)));
  });
}

/** Runs `script` (a module that prints a JSON line once it listens) in a process of its own. */
export async function serverProcess(script, t) {
  // A module passed with -e resolves its relative imports against the working directory, so cwd
  // has to be the project root for `./scripts/...` to be found.
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    cwd: new URL('..', import.meta.url),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  t.after(() => child.kill());
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  // The whole of stdout so far is parsed at each chunk once a newline is in it, so the script may
  // print its one JSON line and nothing more.
  const ready = await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (out.includes('\n')) {
        resolve(JSON.parse(out));
      }
    });
    // A child that exits before its line rejects with what it wrote to stderr. After the line the
    // promise is settled, and the exit shows only through stillRunning.
    child.on('exit', () => reject(new Error(`the server stopped: ${stderr}`)));
  });
  // The order in the race matters: if the child has exited, `exited` is already settled and wins
  // with the exit code; otherwise the resolved 'running' wins at once, without waiting.
  return { ...ready, stillRunning: () => Promise.race([exited, Promise.resolve('running')]), stderr: () => stderr };
}

function holdPort() {
  // Port 0 lets the system pick a free port. The listener stays open, so the port is taken until
  // the caller closes it.
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => resolve(server));
  });
}

describe('a taken port', () => {
  let holder;
  let port;
  before(async () => {
    holder = await holdPort();
    port = holder.address().port;
  });
  after(() => holder.close());

  it('is seen as taken', async () => {
    assert.equal(await portIsFree(port), false);
  });

  // PORT_VARIABLE changes only the name shown in the message; the port itself is read from PORT in
  // both cases.
  for (const [variable, env] of [
    ['PORT', {}],
    ['E2E_PORT', { PORT_VARIABLE: 'E2E_PORT' }],
  ]) {
    it(`gives one line naming the port and ${variable}, and no stack trace`, () => {
      // spawnSync blocks this process, yet the port stays taken, since the system holds the
      // listening socket. The relative script path needs the tests to be started from the project
      // root.
      const run = spawnSync(process.execPath, ['scripts/serve.mjs'], {
        env: { ...process.env, PORT: String(port), ...env },
        encoding: 'utf8',
      });
      // 3 is PORT_TAKEN, which sets a taken port apart from other failures, which exit with 1.
      assert.equal(run.status, 3);
      assert.equal(run.stdout, '');
      // Comparing all of stderr as a list of lines also rules out a stack trace. The suggested
      // port is the taken one plus 2, so 8100 would give 8102.
      assert.deepEqual(run.stderr.trim().split('\n'), [
        `Port ${port} is already in use: set ${variable} to a free port (for example ${variable}=${port + 2}).`,
      ]);
    });
  }
});

describe('the app server', () => {
  // There is no assets/app-config.json in this build, so the policy expected below is the built-in
  // one.
  const app = servedBuild({
    'index.html': '<title>shell</title>',
    'main.js': 'void 0;',
  });

  it('answers a deep link with the app shell, so the router gets it', async () => {
    const reply = await fetch(`${app.base}/chef-detail`);
    assert.equal(reply.status, 200);
    assert.match(await reply.text(), /shell/);
  });

  it("sends the start page's content security policy as a header, and forbids framing", async () => {
    // One path for the start page, one that falls back to it and one script: the header is set
    // before the path is looked at, so all three carry the same policy.
    for (const path of ['/', '/chef-detail', '/main.js']) {
      const reply = await fetch(`${app.base}${path}`);
      assert.equal(
        reply.headers.get('content-security-policy'),
        `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
        path,
      );
    }
  });

  it('answers a missing file with 404, not the shell', async () => {
    // The file ending decides: `/chef-detail` has none and gets index.html, while `/missing.js`
    // has one and must not be answered with HTML.
    assert.equal((await fetch(`${app.base}/missing.js`)).status, 404);
  });

  it('refuses to start without a build', async () => {
    // The check for index.html comes before listening, so the rejected call leaves no server to
    // close.
    await assert.rejects(startAppServer({ port: 0, dir: join(app.dir, 'none') }), /No build/);
  });
});

function makeBuild(files) {
  const dir = mkdtempSync(join(tmpdir(), 'serve-build-'));
  for (const [name, text] of Object.entries(files)) {
    // The `..` gives the parent folder: `media/a.woff2` needs `media`, and `index.html` only the
    // build folder itself, which recursive accepts as already there.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

/** A build of these files, served for the enclosing block; `base` is its address once it is up. */
function servedBuild(files) {
  // Returned while both fields are still empty, then filled in place. Callers must keep the object
  // and read `app.base` late; destructuring it in a describe body would keep the empty string.
  const app = { base: '', dir: '' };
  let server;
  before(async () => {
    app.dir = makeBuild(files);
    server = await startAppServer({ port: 0, dir: app.dir });
    app.base = `http://127.0.0.1:${server.address().port}`;
  });
  after(() => {
    server.close();
    rmSync(app.dir, { recursive: true, force: true });
  });
  return app;
}

/**
 * The padding alone is 200 times 14 bytes, 2800 in all, well over the server's 256 byte minimum,
 * so this page can be compressed.
 */
const PAGE = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}"><title>shell</title></head><body>${'<p>padding</p>'.repeat(200)}</body></html>`;
/**
 * 20 bytes in which each character names its own position (f is 15), so a range can be checked by
 * eye. Being under 256 bytes, it is not compressed.
 */
const DIGITS = '0123456789abcdefghij';

describe('a bad request', () => {
  // `[` is not allowed unescaped in a path, hence 400. `//a:99999/` is a valid path whose one
  // part, `a:99999`, has no file ending, so it gets the start page. The third row adds a header
  // line.
  const crashers = [
    ['a path that is no URL', 'GET //[ HTTP/1.1', 400],
    ['a path read as a host with a bad port', 'GET //a:99999/ HTTP/1.1', 200],
    ['a range that ends before it starts', 'GET /index.html HTTP/1.1', 416, 'Range: bytes=10-5'],
  ];
  // Each entry builds the source of a module for serverProcess. JSON.stringify turns the folder
  // into a valid string literal, and the printed keys `app` and `standIn` are the ones the test
  // reads below.
  const serverScripts = {
    'the app server': (dir) =>
      `import { startAppServer } from './scripts/serve.mjs';
       const app = await startAppServer({ port: 0, dir: ${JSON.stringify(dir)} });
       console.log(JSON.stringify({ app: app.address().port }));`,
    "npm start's two servers": (dir) =>
      `import { startAll } from './scripts/start.mjs';
       const all = await startAll({ appPort: 0, dir: ${JSON.stringify(dir)}, standIn: { port: 0 } });
       console.log(JSON.stringify({ app: all.appPort, standIn: all.standIn.port }));`,
  };
  let dir;
  before(() => (dir = makeBuild({ 'index.html': PAGE })));
  after(() => rmSync(dir, { recursive: true, force: true }));

  for (const [which, script] of Object.entries(serverScripts)) {
    it(`gets its answer from ${which}, which go on serving`, async (t) => {
      const server = await serverProcess(script(dir), t);
      for (const [name, line, status, header] of crashers) {
        // `Connection: close` is what lets rawStatus settle, as it waits for the server to end the
        // connection.
        const lines = [line, `Host: 127.0.0.1:${server.app}`, ...(header ? [header] : []), 'Connection: close'];
        assert.equal(await rawStatus(server.app, lines), status, name);
        // A right status is not enough: the next ordinary request has to succeed as well, which
        // shows that the bad one did not take the process down.
        assert.equal((await send(`http://127.0.0.1:${server.app}`, '/')).status, 200, `the app after ${name}`);
        if (server.standIn) {
          const page = await send(`http://127.0.0.1:${server.standIn}`, '/');
          assert.equal(page.status, 200, `the stand-in after ${name}`);
        }
      }
      // The child's stderr is the assertion message, so a failure shows why the process ended.
      assert.equal(await server.stillRunning(), 'running', server.stderr());
    });
  }
});

describe('what the app server answers', () => {
  // The dotfiles really exist here, so a 404 for them comes from the refusal and not from a
  // missing file. The script body is just over 4000 bytes of one repeated letter, which compresses
  // to almost nothing.
  const app = servedBuild({
    'index.html': PAGE,
    'main-ABCD2345.js': `console.log(${JSON.stringify('x'.repeat(4000))});`,
    'digits.txt': DIGITS,
    'ngsw-worker.js': 'self;',
    'ngsw.json': JSON.stringify({ hashTable: { '/index.html': 'stale' } }),
    'assets/app-config.json': JSON.stringify({ makerServerUrl: 'http://localhost:8101/' }),
    'assets/i18n/en.json': '{"Home":"Home"}',
    'media/icon-font-B5WXKVJ2.woff2': 'wOF2',
    '.env': 'SECRET=1',
    '.git/config': '[core] secret',
    'assets/.hidden.json': '{"secret":1}',
  });

  // The escaped forms matter because `%2e` is a dot only after decoding: the server has to test
  // the decoded parts, `..` included.
  for (const path of [
    '/.env',
    '/%2eenv',
    '/.git/config',
    '/%2Egit/config',
    '/assets/.hidden.json',
    '/assets/%2e%2e/.env',
  ]) {
    it(`serves no dotfile at ${path}`, async () => {
      const reply = await send(app.base, path);
      assert.equal(reply.status, 404);
      // Each dotfile in the build holds the word "secret" in some case, so this one pattern
      // catches a leak of whichever file was read.
      assert.doesNotMatch(reply.body.toString(), /secret/i);
    });
  }

  for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'TRACE', 'OPTIONS']) {
    it(`refuses ${method} with 405, naming GET and HEAD`, async () => {
      const reply = await send(app.base, '/index.html', { method });
      assert.equal(reply.status, 405);
      assert.equal(reply.headers.allow, 'GET, HEAD');
      assert.doesNotMatch(reply.body.toString(), /shell/);
    });
  }

  it('answers HEAD with the headers of GET and no body', async () => {
    const reply = await send(app.base, '/digits.txt', { method: 'HEAD' });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-length'], String(DIGITS.length));
    assert.equal(reply.body.length, 0);
  });

  // Rows give the header, status, body and Content-Range; a null body is not compared. `-50`
  // exceeds the 20 bytes and means all of them, and `10-99` is cut at 19. `0-1,4-5` leaves a gap
  // on purpose: adjoining ranges would be merged into one and answered with 206.
  const ranges = [
    ['bytes=0-4', 206, '01234', 'bytes 0-4/20'],
    ['bytes=0-0', 206, '0', 'bytes 0-0/20'],
    ['bytes=15-', 206, 'fghij', 'bytes 15-19/20'],
    ['bytes=-5', 206, 'fghij', 'bytes 15-19/20'],
    ['bytes=-50', 206, DIGITS, 'bytes 0-19/20'],
    ['bytes=10-99', 206, 'abcdefghij', 'bytes 10-19/20'],
    ['bytes=abc', 200, DIGITS],
    ['bytes=0-1,4-5', 200, DIGITS],
    ['items=0-4', 200, DIGITS],
    ['bytes=10-5', 416, null, 'bytes */20'],
    ['bytes=20-', 416, null, 'bytes */20'],
    ['bytes=-0', 416, null, 'bytes */20'],
  ];
  for (const [range, status, body, contentRange] of ranges) {
    it(`answers Range: ${range} with ${status}`, async () => {
      const reply = await send(app.base, '/digits.txt', { headers: { range } });
      assert.equal(reply.status, status);
      if (body !== null) {
        assert.equal(reply.body.toString(), body);
      }
      // Rows answered with 200 have no fourth value, so undefined here asserts that the header is
      // absent.
      assert.equal(reply.headers['content-range'], contentRange);
    });
  }

  it('sends the whole file when If-Range names another version', async () => {
    // A range is honoured only if If-Range equals the current tag. Otherwise the client holds part
    // of another version, and joining the two would corrupt its copy.
    const reply = await send(app.base, '/digits.txt', { headers: { range: 'bytes=0-4', 'if-range': '"other"' } });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.toString(), DIGITS);
  });

  // Covers the shell, a fallback, a hashed file, a small file, a missing one and a refused one,
  // since error answers must carry these headers too.
  for (const path of ['/', '/home', '/main-ABCD2345.js', '/digits.txt', '/missing.js', '/.env']) {
    it(`sends the security headers with ${path}`, async () => {
      const { headers } = await send(app.base, path);
      assert.equal(headers['x-content-type-options'], 'nosniff', path);
      assert.equal(headers['referrer-policy'], 'no-referrer', path);
      assert.equal(headers['x-frame-options'], 'DENY', path);
      if (headers['content-security-policy']) {
        assert.match(headers['content-security-policy'], /frame-ancestors 'none'/);
      }
    });
  }

  // Each row has the request header, the expected Content-Encoding and the decoder. With equal
  // weights the server's own order puts br before gzip; `br;q=0` forbids br, so gzip is taken.
  const encodings = [
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body) => body],
    [undefined, undefined, (body) => body],
  ];
  for (const [accept, encoding, decode] of encodings) {
    it(`compresses for Accept-Encoding: ${accept} with ${encoding ?? 'nothing'}`, async () => {
      const whole = await send(app.base, '/main-ABCD2345.js');
      // node:http throws on a header whose value is undefined, so the row without Accept-Encoding
      // leaves the header out.
      const reply = await send(app.base, '/main-ABCD2345.js', { headers: accept ? { 'accept-encoding': accept } : {} });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], encoding);
      // Vary is expected on the uncompressed answers too: a shared cache must know that another
      // client may get different bytes.
      assert.equal(reply.headers.vary, 'Accept-Encoding');
      assert.equal(reply.headers['content-length'], String(reply.body.length));
      assert.deepEqual(decode(reply.body), whole.body);
      if (encoding) {
        assert.ok(reply.body.length < whole.body.length / 4);
      }
    });
  }

  // Two separate reasons: 20 bytes is below the minimum size, and a range counts positions in the
  // uncompressed file, so asking for one switches compression off.
  it('leaves a tiny file and a range uncompressed', async () => {
    for (const [path, headers] of [
      ['/digits.txt', {}],
      ['/main-ABCD2345.js', { range: 'bytes=0-9' }],
    ]) {
      const reply = await send(app.base, path, { headers: { 'accept-encoding': 'br, gzip', ...headers } });
      assert.equal(reply.headers['content-encoding'], undefined, path);
    }
  });

  // `/` and `/chef-detail` both end in index.html, which must be revalidated so that a new build
  // is noticed. `ngsw-worker.js` is no hashed name, as `worker` has 6 characters and not 8.
  const caching = [
    ['/main-ABCD2345.js', 'public, max-age=31536000, immutable'],
    ['/media/icon-font-B5WXKVJ2.woff2', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/chef-detail', 'no-cache'],
    ['/ngsw.json', 'no-cache'],
    ['/ngsw-worker.js', 'no-cache'],
    ['/assets/app-config.json', 'no-cache'],
    ['/assets/i18n/en.json', 'no-cache'],
  ];
  for (const [path, cacheControl] of caching) {
    it(`sends ${path} with Cache-Control: ${cacheControl}`, async () => {
      const reply = await send(app.base, path);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['cache-control'], cacheControl);
    });
  }

  it('answers a revalidation with 304, per encoding', async () => {
    for (const accept of ['br', 'gzip', 'identity']) {
      const first = await send(app.base, '/index.html', { headers: { 'accept-encoding': accept } });
      const again = await send(app.base, '/index.html', {
        headers: { 'accept-encoding': accept, 'if-none-match': first.headers.etag },
      });
      assert.equal(again.status, 304, accept);
      assert.equal(again.body.length, 0);
    }
    // The tag is made from the bytes sent, so gzip and br forms of one file differ. A gzip tag
    // offered with a request for br must bring a full 200, not a 304 for bytes the client lacks.
    const other = await send(app.base, '/index.html', { headers: { 'accept-encoding': 'gzip' } });
    const changed = await send(app.base, '/index.html', {
      headers: { 'accept-encoding': 'br', 'if-none-match': other.headers.etag },
    });
    assert.equal(changed.status, 200);
  });
});

describe('the files as they are', () => {
  const moved = 'http://127.0.0.1:5999';
  const app = servedBuild({
    'index.html': PAGE,
    'ngsw.json': JSON.stringify({ hashTable: { '/index.html': 'as-built' } }),
    'assets/app-config.json': JSON.stringify({
      makerServerUrl: `${moved}/`,
      fileStorageUrl: 'https://files.example/zestra/',
    }),
  });

  it("sends the configuration's policy as a header, made once at start", async (t) => {
    // The policy takes origins only: the trailing slash and the `/zestra/` path of the configured
    // addresses are dropped.
    const policy = `${contentSecurityPolicy([moved, 'https://files.example'])}; frame-ancestors 'none'`;
    assert.equal((await send(app.base, '/home')).headers['content-security-policy'], policy);
    const config = join(app.dir, 'assets/app-config.json');
    // The text put back leaves out fileStorageUrl. The tests after this one still hold because
    // they compare with the file on disk, not with the first text.
    t.after(() => writeFileSync(config, JSON.stringify({ makerServerUrl: `${moved}/` })));
    writeFileSync(config, JSON.stringify({ makerServerUrl: 'https://elsewhere.example/' }));
    // The server tells versions apart by size and modification time. Moving the time 5 seconds
    // ahead makes the change certain to be seen, so an unchanged policy shows that it was made at
    // start.
    utimesSync(config, new Date(), new Date(Date.now() + 5000));
    assert.equal((await send(app.base, '/')).headers['content-security-policy'], policy);
  });

  for (const path of ['/index.html', '/ngsw.json', '/assets/app-config.json']) {
    it(`serves ${path} byte for byte`, async () => {
      const reply = await send(app.base, path);
      assert.equal(reply.body.toString(), readFileSync(join(app.dir, path), 'utf8'));
    });
  }
});

describe('a configuration with an address the policy cannot carry', () => {
  // In a policy header `;` starts a new directive and `,` a new policy, so such an address could
  // rewrite the policy rather than add an origin to it.
  const refused = [
    ['a directive after the host', 'http://a.example;sandbox/'],
    ['a second policy', 'http://a.example,b/'],
    ['a quote', 'http://a"b.example/'],
    ['a script address', 'javascript:alert(1)'],
  ];
  for (const [name, makerServerUrl] of refused) {
    it(`keeps the built-in origin for ${name}, with one line saying so`, async (t) => {
      const dir = makeBuild({
        'index.html': PAGE,
        'assets/app-config.json': JSON.stringify({ makerServerUrl, fileStorageUrl: 'https://files.example/' }),
      });
      const lines = [];
      const server = await startAppServer({ port: 0, dir, report: (line) => lines.push(line) });
      t.after(() => {
        server.close();
        rmSync(dir, { recursive: true, force: true });
      });
      const reply = await send(`http://127.0.0.1:${server.address().port}`, '/');
      assert.equal(
        reply.headers['content-security-policy'],
        `${contentSecurityPolicy(['http://localhost:8101', 'https://files.example'])}; frame-ancestors 'none'`,
      );
      assert.equal(lines.length, 1);
      assert.match(lines[0], /makerServerUrl .* is not a plain http\(s\) address/);
    });
  }
});

describe('requests a sound host takes', () => {
  const app = servedBuild({ 'index.html': PAGE, 'digits.txt': DIGITS });
  // A function, because `app.base` is empty until the before hook has run and `new URL('')` would
  // throw.
  const port = () => new URL(app.base).port;

  // PORT is replaced in the test, once the port is known. The second row checks that the scheme is
  // read in any case, the third that an address with no path means `/`.
  for (const target of [
    'http://localhost:PORT/digits.txt',
    'HTTP://127.0.0.1:PORT/digits.txt',
    'http://localhost:PORT',
  ]) {
    it(`answers the absolute form ${target}`, async () => {
      const lines = [
        `GET ${target.replace('PORT', port())} HTTP/1.1`,
        `Host: 127.0.0.1:${port()}`,
        'Connection: close',
      ];
      assert.equal(await rawStatus(port(), lines), 200);
    });
  }

  // The third column is the status. A word in place of headers stands for ones that need the
  // file's tag, which is known only while the test runs. A date that cannot be parsed is ignored.
  const preconditions = [
    ['If-Match: "nope"', { 'if-match': '"nope"' }, 412],
    ['If-Match: W/ of the current tag', 'weak', 412],
    ['If-Match of the current tag', 'strong', 200],
    ['If-Match: *', { 'if-match': '*' }, 200],
    ['a past If-Unmodified-Since', { 'if-unmodified-since': 'Thu, 01 Jan 1998 00:00:00 GMT' }, 412],
    ['a future If-Unmodified-Since', { 'if-unmodified-since': new Date(Date.now() + 86_400_000).toUTCString() }, 200],
    ['an If-Unmodified-Since that is no date', { 'if-unmodified-since': 'yesterday' }, 200],
    ['If-Match before a past If-Unmodified-Since', 'strong-and-past', 200],
  ];
  for (const [name, given, status] of preconditions) {
    it(`answers ${name} with ${status}`, async () => {
      const { etag } = (await send(app.base, '/digits.txt')).headers;
      // The strong case puts the right tag second, so the server has to go through the list. In
      // strong-and-past the date alone would give 412, which shows that If-Match decides by
      // itself.
      const headers =
        given === 'weak'
          ? { 'if-match': `W/${etag}` }
          : given === 'strong'
            ? { 'if-match': `"other", ${etag}` }
            : given === 'strong-and-past'
              ? { 'if-match': etag, 'if-unmodified-since': 'Thu, 01 Jan 1998 00:00:00 GMT' }
              : given;
      const reply = await send(app.base, '/digits.txt', { headers });
      assert.equal(reply.status, status);
      // Ties body and status in both directions: the file comes with 200, and a 412 must not carry
      // it.
      assert.equal(reply.body.toString() === DIGITS, status === 200);
    });
  }

  it('answers a request pipelined before garbage, then the garbage with 400', async () => {
    // All three go out in one write, so the parser reaches the garbage while answers may still be
    // owed. Nothing asks for a close: the promise resolves because the server ends the connection
    // after its 400.
    const text = await new Promise((resolve, reject) => {
      const socket = connect(Number(port()), '127.0.0.1', () =>
        socket.write(
          `GET /digits.txt HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\nGET /digits.txt HTTP/1.1\r\nHost: x\r\n\r\n\x01\x02 garbage\r\n\r\n`,
        ),
      );
      let received = '';
      socket.setTimeout(3000, () => socket.destroy(new Error(`no end after ${JSON.stringify(received)}`)));
      socket.on('data', (chunk) => (received += chunk));
      socket.on('error', reject);
      socket.on('close', () => resolve(received));
    });
    assert.deepEqual(
      [...text.matchAll(/HTTP\/1\.1 (\d{3})/g)].map((match) => Number(match[1])),
      [200, 200, 400],
    );
    // Splitting on the file's text gives one piece more than it has occurrences, so 3 means both
    // good requests got their full body.
    assert.equal(text.split(DIGITS).length, 3);
  });
});

describe('which files are cached for good', () => {
  // Names as the build writes them: 8 characters of base64url, lower case, "-" and "_" among them.
  const hashed = [
    'main-YKZ4D6HR.js',
    'chunk-0vNINIf4.js',
    'chunk-CTT9_7w-.js',
    'chunk-BC5esU-8.js',
    'chunk--aB3_x9z.js',
    'styles-AWMSLFZJ.css',
    'media/icon-font-MJ5HY5OZ.woff2',
  ];
  // Near misses: `screen`, `worker` and `basic` are too short to be hashes.
  // `pictures-12345678.png` has the right shape but lies under assets/, whose files keep their
  // names when their content changes.
  const named = [
    'start-screen.js',
    'ngsw-worker.js',
    'safety-worker.js',
    'worker-basic.min.js',
    'assets/images/pictures-12345678.png',
  ];
  // index.html is added because the server refuses to start without one. The other files need no
  // real content, as only their headers are checked.
  const app = servedBuild(
    Object.fromEntries([...hashed, ...named, 'index.html'].map((name) => [name, name === 'index.html' ? PAGE : 'x'])),
  );
  for (const [name, cacheControl] of [
    ...hashed.map((name) => [name, 'public, max-age=31536000, immutable']),
    ...named.map((name) => [name, 'no-cache']),
  ]) {
    it(`sends ${name} with ${cacheControl}`, async () => {
      const reply = await send(app.base, `/${name}`);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['cache-control'], cacheControl);
    });
  }
});

describe('the bench, which serves with this server', () => {
  it('asks for a build in one line, without a stack, when there is none', () => {
    // This folder is only named, not created, so the check for a build fails before the bench can
    // serve anything.
    const missing = join(tmpdir(), 'zestra-no-build');
    const run = spawnSync(process.execPath, ['bench/bench.mjs', '--dir', missing, '--port', '4426'], {
      encoding: 'utf8',
    });
    assert.equal(run.status, 1);
    // The expected text is the message startAppServer throws, and comparing all of stderr shows
    // that nothing is printed around it.
    assert.deepEqual(run.stderr.trim().split('\n'), [`No build in ${missing}: run "npm run build" first.`]);
  });
});
