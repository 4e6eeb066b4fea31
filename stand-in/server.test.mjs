import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { DEFAULT_WHATSAPP_LINK, appOrigins, settingsFromEnv, startStandIn } from './server.mjs';

/**
 * Not one of the default origins, which use port 8100, so answers to it show that the `origins`
 * option is followed.
 */
const APP = 'http://127.0.0.1:4313';
const STRANGER = 'https://elsewhere.example';

/**
 * Set only once the `before` hook has run. Code in a `describe` body runs earlier, so `standIn`
 * may be read only inside tests and the helpers they call.
 */
let standIn;
before(async () => {
  // Port 0 lets the system pick a free port; the real one is then read from `standIn.port` and
  // `standIn.url`.
  standIn = await startStandIn({ port: 0, origins: [APP, 'http://localhost:8100'] });
});
// Closing also drops open connections, so those fetch keeps alive don't hold up the end of the
// run.
after(() => standIn.close());

/**
 * Sends as the app unless told otherwise. A null `origin` leaves the header out, as a command-line
 * tool would; undefined would bring the default back. Entries in `headers` come last and win.
 */
function call(path, { origin = APP, headers = {}, ...init } = {}) {
  // The URL parser resolves dot segments here, before anything is sent: `/files/../server.mjs`
  // leaves as `/server.mjs`.
  return fetch(new URL(path, standIn.url), {
    ...init,
    headers: { ...(origin ? { origin } : {}), ...headers },
    signal: init.signal ?? AbortSignal.timeout(3000),
  });
}

/** A request with the headers exactly as given (Host and Transfer-Encoding included). */
function raw(path, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = request(new URL(path, standIn.url), { method, headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    // Destroying with an error raises the `error` event, so a silent server rejects the promise
    // instead of hanging the test.
    req.setTimeout(3000, () => req.destroy(new Error('no answer')));
    // Separate writes keep the body in chunks without a length, so the server has to count as it
    // reads. Four pieces make exactly 16384 bytes, which is still allowed; the fifth goes past the
    // limit.
    if (body && headers['transfer-encoding']) {
      for (let at = 0; at < body.length; at += 4096) {
        req.write(body.slice(at, at + 4096));
      }
      req.end();
    } else {
      // Given the whole body at once, Node works out Content-Length itself, and the server can
      // refuse on that header alone.
      req.end(body);
    }
  });
}

/** What comes back for bytes written as they are, until the stand-in closes. */
function rawWrite(bytes) {
  // Settles only when the connection closes, so the bytes must make the server close it, by
  // `Connection: close` or by being unparsable. After an error the later `close` changes nothing,
  // since the promise is already rejected.
  return new Promise((resolve, reject) => {
    const socket = connect(standIn.port, '127.0.0.1', () => socket.write(bytes));
    let text = '';
    // The error carries the text received so far, which tells no answer at all from an answer
    // whose connection stayed open.
    socket.setTimeout(3000, () => socket.destroy(new Error(`no end after ${JSON.stringify(text)}`)));
    socket.on('data', (chunk) => (text += chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(text));
  });
}

/**
 * A string goes out untouched, so a test can send broken JSON or a bare `null`; other values are
 * serialised. Undefined `headers` fall back to the JSON type.
 */
function subscribe(body, headers = { 'content-type': 'application/json' }) {
  return call('/api/subscribe', {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Sent without an origin because the admin paths refuse requests that carry one, the app's
 * included. The status is checked here so that a switch that didn't happen isn't mistaken for a
 * fault in the test that follows. Each switch also ends the requests being held.
 */
async function setFail(mode) {
  const res = await call('/admin/fail', { origin: null, method: 'POST', body: JSON.stringify({ mode }) });
  assert.equal(res.status, 200);
}

describe('the stand-in', () => {
  it('listens on the loopback only', () => {
    assert.equal(standIn.server.address().address, '127.0.0.1');
  });

  describe('subscribe', () => {
    it('keeps a JSON address and answers JSON to the app', async () => {
      // The extra `source` field is accepted and ignored; only `email` is read.
      const res = await subscribe({ email: 'emma@example.com', source: 'arvo_template_zestra' });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('access-control-allow-origin'), APP);
      assert.deepEqual(await res.json(), { status: 'subscribed' });
      assert.ok(standIn.state.subscribers.has('emma@example.com'));
    });

    // The type is matched without regard to case, and blanks may stand before the semicolon.
    for (const type of ['application/json; charset=utf-8', 'Application/JSON', 'application/json ;charset=UTF-8']) {
      it(`takes the content type ${type}`, async () => {
        assert.equal((await subscribe({ email: 'typed@example.com' }, { 'content-type': type })).status, 200);
      });
    }

    it('takes 70 characters', async () => {
      const email = `${'a'.repeat(58)}@example.com`;
      assert.equal(email.length, 70);
      assert.equal((await subscribe({ email })).status, 200);
    });

    // Rows are name, body and, where the type is the point, headers. The array holding one valid
    // address matters because a pattern test alone would turn it into that text and accept it; the
    // check for a string stops it. The array and `null` bodies have no `email` to read and must
    // end in 400, not in a thrown error.
    const refused = [
      ['a body that is not JSON', 'email=emma@example.com'],
      ['no e-mail', { source: 'x' }],
      ['an e-mail that is not a text', { email: ['emma@example.com'] }],
      ['an e-mail of 71 characters', { email: `${'a'.repeat(59)}@example.com` }],
      ['something that is no address', { email: 'emma' }],
      ['a JSON array', [{ email: 'emma@example.com' }]],
      ['JSON null', 'null'],
      ['no JSON content type', '{"email":"emma@example.com"}', { 'content-type': 'text/plain' }],
      ['JSON text sequences', '{"email":"emma@example.com"}', { 'content-type': 'application/json-seq' }],
      ['a type that only starts as JSON', '{"email":"emma@example.com"}', { 'content-type': 'application/jsonx' }],
    ];
    for (const [name, body, headers] of refused) {
      it(`refuses ${name} with 400 and JSON`, async () => {
        // Within this test the name hides the imported `before` hook.
        const before = standIn.state.subscribers.size;
        const res = await subscribe(body, headers);
        assert.equal(res.status, 400);
        assert.match(res.headers.get('content-type'), /^application\/json/);
        assert.equal(typeof (await res.json()).error, 'string');
        assert.equal(standIn.state.subscribers.size, before);
      });
    }

    // The two framings reach different checks in the server: the announced length, and the count
    // kept while reading.
    for (const [name, framing] of [
      ['with its length', {}],
      ['in chunks', { 'transfer-encoding': 'chunked' }],
    ]) {
      it(`answers a body too large to be an address, sent ${name}, with 413 and JSON`, async () => {
        // Over the 16 KiB limit but well under the 1 MiB the server will still read and discard. A
        // body past that second bound would have its connection cut, and the 413 might not arrive.
        const body = JSON.stringify({ email: 'big@example.com', padding: 'x'.repeat(64 * 1024) });
        const res = await raw('/api/subscribe', {
          method: 'POST',
          headers: { origin: APP, 'content-type': 'application/json', ...framing },
          body,
        });
        assert.equal(res.status, 413);
        assert.match(res.headers['content-type'], /^application\/json/);
        assert.equal(typeof JSON.parse(res.body).error, 'string');
        assert.ok(!standIn.state.subscribers.has('big@example.com'));
      });
    }

    it('answers an error, not "subscribed", to a new address once it holds 10,000', async (t) => {
      // A copy, put back afterwards so that the 10,000 made-up addresses don't make later tests
      // run into the limit.
      const kept = new Set(standIn.state.subscribers);
      t.after(() => (standIn.state.subscribers = kept));
      // Replacing the whole set works because the handler looks up `state.subscribers` on each
      // request.
      standIn.state.subscribers = new Set(Array.from({ length: 10_000 }, (_, i) => `a${i}@example.com`));
      const res = await subscribe({ email: 'one-more@example.com' });
      assert.ok(res.status >= 500, `status ${res.status}`);
      assert.equal(typeof (await res.json()).error, 'string');
      assert.ok(!standIn.state.subscribers.has('one-more@example.com'));
      // An address already kept needs no new place, so it is still accepted when the set is full.
      assert.equal((await subscribe({ email: 'a7@example.com' })).status, 200);
    });
  });

  describe('the chat link', () => {
    it('answers the link from its setting', async () => {
      const res = await call('/whatsapp.php?product_name=zestra&source=quiver_template');
      assert.equal(res.status, 200);
      assert.deepEqual(await res.json(), { link: DEFAULT_WHATSAPP_LINK });
      assert.match(DEFAULT_WHATSAPP_LINK, /^https:\/\/wa\.me\//);
    });

    it('answers a link changed while it runs', async (t) => {
      standIn.state.whatsappLink = 'https://wa.me/15550199';
      t.after(() => (standIn.state.whatsappLink = DEFAULT_WHATSAPP_LINK));
      assert.deepEqual(await (await call('/whatsapp.php')).json(), { link: 'https://wa.me/15550199' });
    });
  });

  describe("the app's origins", () => {
    for (const path of ['/api/subscribe', '/whatsapp.php']) {
      it(`answers the preflight for ${path} from the app`, async () => {
        const res = await call(path, {
          method: 'OPTIONS',
          headers: { 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
        });
        assert.equal(res.status, 204);
        assert.equal(res.headers.get('access-control-allow-origin'), APP);
        assert.match(res.headers.get('access-control-allow-headers'), /Content-Type/);
        assert.match(res.headers.get('access-control-allow-methods'), /POST/);
      });

      it(`refuses ${path} and its preflight from another origin`, async () => {
        // The origin is checked before the method is looked at, so the preflight and the real
        // request both end in 403.
        for (const method of ['OPTIONS', path === '/whatsapp.php' ? 'GET' : 'POST']) {
          const res = await call(path, { origin: STRANGER, method });
          assert.equal(res.status, 403, method);
          // Without this header a browser doesn't let the other page's script read even the
          // refusal.
          assert.equal(res.headers.get('access-control-allow-origin'), null);
        }
      });
    }

    it('keeps nothing sent from another origin', async () => {
      const res = await call('/api/subscribe', {
        origin: STRANGER,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'stranger@example.com' }),
      });
      assert.equal(res.status, 403);
      assert.ok(!standIn.state.subscribers.has('stranger@example.com'));
    });
  });

  describe('told to fail', () => {
    // Functions, not promises, so that a request goes out only after the test has set the mode.
    const requests = [
      ['subscribe', () => subscribe({ email: 'fail@example.com' })],
      ['the chat link', () => call('/whatsapp.php')],
    ];
    for (const [name, send] of requests) {
      it(`${name} answers an error status`, async (t) => {
        await setFail('status');
        t.after(() => setFail('none'));
        const res = await send();
        assert.equal(res.status, 500);
        // The failure still names the app's origin; otherwise a browser would hide the 500 from
        // the app and report a network error.
        assert.equal(res.headers.get('access-control-allow-origin'), APP);
      });

      it(`${name} answers something that is not JSON`, async (t) => {
        await setFail('not-json');
        t.after(() => setFail('none'));
        const res = await send();
        assert.equal(res.status, 200);
        await assert.rejects(res.json());
      });

      it(`${name} gives no reply`, async (t) => {
        await setFail('no-reply');
        t.after(() => setFail('none'));
        // Built here rather than with `send`, because it needs a shorter limit: 300 ms instead of
        // the usual 3000. The caught error becomes the result, and its name shows that the client
        // gave up while the server stayed silent.
        const res = await call(name === 'subscribe' ? '/api/subscribe' : '/whatsapp.php', {
          method: name === 'subscribe' ? 'POST' : 'GET',
          headers: { 'content-type': 'application/json' },
          body: name === 'subscribe' ? '{"email":"fail@example.com"}' : undefined,
          signal: AbortSignal.timeout(300),
        }).catch((error) => error);
        assert.equal(res.name, 'TimeoutError');
      });
    }

    it('keeps no address while failing', async (t) => {
      await setFail('status');
      t.after(() => setFail('none'));
      // The mode is checked before the body is read, so a valid address never reaches the set.
      await subscribe({ email: 'kept-not@example.com' });
      assert.ok(!standIn.state.subscribers.has('kept-not@example.com'));
    });

    it('holds no reply past its bound, and lets go when the mode changes', async (t) => {
      // An instance of its own, with bounds small enough to reach quickly: two held requests, 200
      // ms each.
      const small = await startStandIn({ port: 0, origins: [APP], fail: 'no-reply', maxHeld: 2, holdMs: 200 });
      t.after(() => small.close());
      // Gives the status, or the error's name when there is none. `TypeError` means the server
      // dropped the connection; `TimeoutError` would mean the client stopped waiting.
      const ask = (timeout = 3000) =>
        fetch(new URL('/whatsapp.php', small.url), { headers: { origin: APP }, signal: AbortSignal.timeout(timeout) })
          .then((res) => res.status)
          .catch((error) => error.name);
      // Past the time bound the held request is let go, long before the client gives up.
      assert.equal(await ask(), 'TypeError');
      // Past the count bound a request is let go at once.
      const held = [ask(), ask()];
      // Gives both requests time to arrive and take the two places, well before their 200 ms run
      // out.
      await new Promise((done) => setTimeout(done, 50));
      const started = Date.now();
      assert.equal(await ask(), 'TypeError');
      // A request that had been held would take about 200 ms, so less than 150 shows it was turned
      // away at once.
      assert.ok(Date.now() - started < 150);
      // Waits until both places are free again; otherwise the next request could be refused for
      // lack of room.
      await Promise.all(held);
      // A change of mode lets every held request go.
      small.state.fail = 'no-reply';
      const waiting = ask();
      await new Promise((done) => setTimeout(done, 50));
      const changed = await fetch(new URL('/admin/fail', small.url), { method: 'POST', body: '{"mode":"none"}' });
      assert.equal(changed.status, 200);
      const begun = Date.now();
      assert.equal(await waiting, 'TypeError');
      assert.ok(Date.now() - begun < 150);
      assert.equal(await ask(), 200);
    });

    it('refuses an unknown mode', async () => {
      const res = await call('/admin/fail', { origin: null, method: 'POST', body: '{"mode":"sometimes"}' });
      assert.equal(res.status, 400);
      assert.equal(standIn.state.fail, 'none');
    });

    it('takes no switch from a page', async () => {
      // Goes out with the app's own origin, which is allowed elsewhere but not on the admin paths.
      const res = await call('/admin/fail', { method: 'POST', body: '{"mode":"status"}' });
      assert.equal(res.status, 403);
      assert.equal(standIn.state.fail, 'none');
    });

    it('lists the addresses received to tools on this machine', async () => {
      await subscribe({ email: 'listed@example.com' });
      const res = await call('/admin/subscribers', { origin: null });
      assert.ok((await res.json()).emails.includes('listed@example.com'));
    });
  });

  describe('files and pages', () => {
    for (const name of ['popup_img_head.png', 'ic_vendaro.png', 'ic_whatsapp.png']) {
      it(`serves ${name}`, async () => {
        const res = await call(`/files/${name}`, { origin: null });
        assert.equal(res.status, 200);
        assert.equal(res.headers.get('content-type'), 'image/png');
        const bytes = new Uint8Array(await res.arrayBuffer());
        // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to
        // 3.
        assert.deepEqual([...bytes.slice(1, 4)], [...Buffer.from('PNG')]);
      });
    }

    // Files are found by exact path in a map filled at start with the `.png` names, so no request
    // path is ever turned into a path on disk.
    for (const path of [
      '/files/server.mjs',
      '/files/../server.mjs',
      '/files/%2e%2e/server.mjs',
      '/files/',
      '/server.mjs',
      '/nothing',
    ]) {
      it(`serves nothing at ${path}`, async () => {
        assert.equal((await call(path, { origin: null })).status, 404);
      });
    }

    for (const [path, title] of [
      ['/', "Zestra's maker"],
      ['/store/zestra', 'Zestra in the Vendaro store'],
    ]) {
      it(`has a page at ${path}`, async () => {
        const res = await call(path, { origin: null });
        assert.equal(res.status, 200);
        assert.match(res.headers.get('content-type'), /^text\/html/);
        assert.match(res.headers.get('content-security-policy'), /default-src 'none'/);
        assert.match(await res.text(), new RegExp(`<h1>${title}</h1>`));
      });
    }
  });
});

describe('its host names', () => {
  // One path of each kind: admin, scripted, page and picture. The host is checked before the path,
  // so all give the same 421.
  for (const path of ['/admin/subscribers', '/whatsapp.php', '/', '/files/ic_vendaro.png']) {
    it(`answers nothing at ${path} to a page that rebinds its own name to this machine`, async () => {
      const res = await raw(path, { headers: { host: `attacker.example:${standIn.port}` } });
      assert.equal(res.status, 421);
      // Marks of what the real replies would hold: the address list, the chat link and the
      // picture's signature.
      assert.doesNotMatch(res.body, /emails|wa\.me|PNG/);
    });
  }

  for (const name of ['localhost', '127.0.0.1']) {
    it(`answers to ${name}`, async () => {
      const res = await raw('/admin/subscribers', { headers: { host: `${name}:${standIn.port}` } });
      assert.equal(res.status, 200);
    });
  }

  for (const [authority, status] of [
    ['localhost:PORT', 200],
    ['127.0.0.1:PORT', 200],
    ['attacker.example:PORT', 421],
  ]) {
    it(`answers ${status} to a request line that names ${authority}`, async () => {
      // The port is filled in here because it isn't known yet when the table is built.
      const target = `http://${authority.replace('PORT', standIn.port)}/admin/subscribers`;
      // The Host header is foreign in every row, so a 200 can only come from the authority in the
      // request line.
      const text = await rawWrite(`GET ${target} HTTP/1.1\r\nHost: attacker.example\r\nConnection: close\r\n\r\n`);
      assert.match(text, new RegExp(`^HTTP/1.1 ${status} `));
    });
  }

  it('answers a request pipelined before garbage, then the garbage with 400', async () => {
    const host = `Host: localhost:${standIn.port}`;
    // Both parts go out in one write. The byte `\x01` can't begin a method, so parsing fails
    // there, after a complete first request whose answer must still come first.
    const text = await rawWrite(`GET / HTTP/1.1\r\n${host}\r\n\r\n\x01 garbage\r\n\r\n`);
    assert.deepEqual(
      [...text.matchAll(/HTTP\/1\.1 (\d{3})/g)].map((match) => Number(match[1])),
      [200, 400],
    );
  });

  it('will not listen beyond the loopback', async () => {
    // The host is checked before a server is created, so the promise rejects without trying to
    // bind.
    await assert.rejects(startStandIn({ port: 0, host: '192.0.2.1' }), /loopback/);
  });
});

describe('settings', () => {
  it('has defaults for the shipped configuration', () => {
    // The empty object keeps the real environment out; with no argument the function would read
    // `process.env`.
    assert.deepEqual(settingsFromEnv({}), {
      port: 8101,
      origins: ['http://localhost:8100', 'http://127.0.0.1:8100'],
      whatsappLink: DEFAULT_WHATSAPP_LINK,
      fail: 'none',
    });
  });

  it('follows the environment', () => {
    assert.deepEqual(
      settingsFromEnv({
        STAND_IN_PORT: '8113',
        STAND_IN_ORIGINS: 'http://127.0.0.1:4313, http://localhost:4313',
        STAND_IN_WHATSAPP_LINK: 'https://wa.me/1',
        STAND_IN_FAIL: 'no-reply',
      }),
      {
        port: 8113,
        origins: ['http://127.0.0.1:4313', 'http://localhost:4313'],
        whatsappLink: 'https://wa.me/1',
        fail: 'no-reply',
      },
    );
    // Without a list of origins, they are derived from the app's `PORT`.
    assert.deepEqual(settingsFromEnv({ PORT: '4313' }).origins, appOrigins(4313));
  });

  // `eighty` becomes NaN and 70000 is above 65535, so the port check refuses both.
  for (const env of [{ STAND_IN_FAIL: 'often' }, { STAND_IN_PORT: 'eighty' }, { STAND_IN_PORT: '70000' }]) {
    it(`refuses ${JSON.stringify(env)}`, () => {
      assert.throws(() => settingsFromEnv(env));
    });
  }
});

describe('a taken port', () => {
  it('gives one clear line naming the port and STAND_IN_PORT', async () => {
    // Run as a script, so the start-up code at the end of the module executes; importing it
    // doesn't trigger that part. The port is the one the shared instance already holds.
    const child = spawn(process.execPath, [fileURLToPath(new URL('./server.mjs', import.meta.url))], {
      env: { ...process.env, STAND_IN_PORT: String(standIn.port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    let stdout = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.stdout.on('data', (chunk) => (stdout += chunk));
    // `close` comes after the output streams have ended, so both texts are complete when they are
    // checked.
    const status = await new Promise((resolve) => child.on('close', resolve));
    assert.equal(status, 1);
    assert.equal(stdout, '');
    const lines = stderr.trim().split('\n');
    // A stack trace would add lines, so a single one shows that the error was caught and put into
    // words.
    assert.equal(lines.length, 1);
    assert.match(lines[0], new RegExp(`^Port ${standIn.port} is already in use: set STAND_IN_PORT to a free port`));
  });
});
