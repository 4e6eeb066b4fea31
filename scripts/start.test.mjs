import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startAll } from './start.mjs';

let dir;
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'zestra-start-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><app-root></app-root>');
});
after(() => rmSync(dir, { recursive: true, force: true }));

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
      const options = which === 'app' ? { appPort: port, standIn: { port: 0 } } : { appPort: 0, standIn: { port } };
      await assert.rejects(startAll({ dir, ...options }), (error) => {
        assert.match(
          error.message,
          new RegExp(
            `^Port ${port} is already in use: set ${which === 'app' ? 'PORT' : 'STAND_IN_PORT'} to a free port`,
          ),
        );
        return true;
      });
    });
  }

  it('asks for a build when there is none', async () => {
    await assert.rejects(startAll({ appPort: 0, dir: join(dir, 'missing'), standIn: { port: 0 } }), /npm run build/);
  });
});
