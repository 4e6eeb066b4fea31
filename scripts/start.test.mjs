import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { pointedAtStandIn, startAll } from './start.mjs';

let dir;
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'zestra-start-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><app-root></app-root>');
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets/app-config.json'), readFileSync('src/assets/app-config.json'));
});
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Resolves to a server that is already listening, so its port is known to be in use when the
 * caller reads it from address(). The caller closes it.
 */
function takenPort() {
  return new Promise((resolve) => {
    const blocker = createServer().listen(0, '127.0.0.1', () => resolve(blocker));
  });
}

describe('the start command', () => {
  it('brings up the app and the stand-in together', async (t) => {
    const started = await startAll({ appPort: 0, dir, standIn: { port: 0, origins: ['http://127.0.0.1:1'] } });
    t.after(() => started.close());
    const app = await fetch(`http://127.0.0.1:${started.appPort}/home`);
    assert.equal(app.status, 200);
    assert.match(await app.text(), /<app-root>/);
    const link = await fetch(`${started.standIn.url}whatsapp.php`, { headers: { origin: 'http://127.0.0.1:1' } });
    assert.match((await link.json()).link, /^https:\/\/wa\.me\//);
  });

  for (const which of ['app', 'stand-in']) {
    it(`names the port and its setting when the ${which}'s port is taken`, async (t) => {
      const blocker = await takenPort();
      t.after(() => blocker.close());
      const port = blocker.address().port;
      // The other server gets port 0, so the single possible clash is the one under test. With
      // port 40123 taken for the app, the message must begin "Port 40123 is already in use: set
      // PORT to a free port".
      const options = which === 'app' ? { appPort: port, standIn: { port: 0 } } : { appPort: 0, standIn: { port } };
      await assert.rejects(startAll({ dir, ...options }), (error) => {
        assert.match(
          error.message,
          new RegExp(
            `^Port ${port} is already in use: set ${which === 'app' ? 'PORT' : 'STAND_IN_PORT'} to a free port`,
          ),
        );
        // assert.rejects accepts a validation function's verdict only when it returns true.
        return true;
      });
    });
  }

  it('asks for a build when there is none', async () => {
    await assert.rejects(startAll({ appPort: 0, dir: join(dir, 'missing'), standIn: { port: 0 } }), /npm run build/);
  });
});

describe('a moved stand-in', () => {
  it('is where the served configuration and its policy point', async (t) => {
    const started = await startAll({ appPort: 0, dir, standIn: { port: 0 } });
    t.after(() => started.close());
    const app = `http://127.0.0.1:${started.appPort}`;
    const reply = await fetch(`${app}/assets/app-config.json`);
    const config = await reply.json();
    const maker = `http://localhost:${started.standIn.port}`;
    assert.equal(config.makerServerUrl, `${maker}/`);
    assert.equal(config.fileStorageUrl, `${maker}/files/`);
    assert.equal(config.storePageUrl, `${maker}/store/zestra`);
    const policy = reply.headers.get('content-security-policy');
    assert.match(policy, new RegExp(`connect-src 'self' ${maker};`));
    assert.match(policy, new RegExp(`img-src 'self' ${maker};`));
    const link = await fetch(new URL('whatsapp.php', config.makerServerUrl.replace('localhost', '127.0.0.1')));
    assert.equal(link.status, 200);
  });

  const fields = [
    ['the stand-in on localhost', 'http://localhost:8101/files/', 'http://localhost:5601/files/'],
    ['the stand-in on 127.0.0.1', 'http://127.0.0.1:8101/', 'http://127.0.0.1:5601/'],
    ['another port of this machine', 'http://localhost:9000/', 'http://localhost:9000/'],
    ['the real server', 'https://maker.example/', 'https://maker.example/'],
    ['no address', 'maker', 'maker'],
  ];
  for (const [name, given, served] of fields) {
    it(`serves ${name} as ${served}`, () => {
      assert.equal(pointedAtStandIn({ makerServerUrl: given, demoMode: true }, 5601).makerServerUrl, served);
    });
  }
});

describe('the stand-in under npm start', () => {
  it('stays on the loopback whatever host the app is given', async (t) => {
    const started = await startAll({ appPort: 0, host: '127.0.0.2', dir, standIn: { port: 0 } });
    t.after(() => started.close());
    assert.equal(started.app.address().address, '127.0.0.2');
    assert.equal(started.standIn.server.address().address, '127.0.0.1');
  });
});
