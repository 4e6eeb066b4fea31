import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { CONTENT_SECURITY_POLICY } from './content-policy.mjs';
import { portIsFree, startAppServer } from './serve.mjs';

function holdPort() {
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

  for (const [variable, env] of [
    ['PORT', {}],
    ['E2E_PORT', { PORT_VARIABLE: 'E2E_PORT' }],
  ]) {
    it(`gives one line naming the port and ${variable}, and no stack trace`, () => {
      const run = spawnSync(process.execPath, ['scripts/serve.mjs'], {
        env: { ...process.env, PORT: String(port), ...env },
        encoding: 'utf8',
      });
      assert.equal(run.status, 3);
      assert.equal(run.stdout, '');
      assert.deepEqual(run.stderr.trim().split('\n'), [
        `Port ${port} is already in use: set ${variable} to a free port (for example ${variable}=${port + 2}).`,
      ]);
    });
  }
});

describe('the app server', () => {
  let dir;
  let server;
  let base;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-'));
    writeFileSync(join(dir, 'index.html'), '<title>shell</title>');
    writeFileSync(join(dir, 'main.js'), 'void 0;');
    server = await startAppServer({ port: 0, dir });
    base = `http://127.0.0.1:${server.address().port}`;
  });
  after(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers a deep link with the app shell, so the router gets it', async () => {
    const reply = await fetch(`${base}/chef-detail`);
    assert.equal(reply.status, 200);
    assert.match(await reply.text(), /shell/);
  });

  it("sends the start page's content security policy as a header", async () => {
    for (const path of ['/', '/chef-detail', '/main.js']) {
      const reply = await fetch(`${base}${path}`);
      assert.equal(reply.headers.get('content-security-policy'), CONTENT_SECURITY_POLICY, path);
    }
  });

  it('answers a missing file with 404, not the shell', async () => {
    assert.equal((await fetch(`${base}/missing.js`)).status, 404);
  });

  it('refuses to start without a build', async () => {
    await assert.rejects(startAppServer({ port: 0, dir: join(dir, 'none') }), /No build/);
  });
});
