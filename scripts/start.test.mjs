/*
 * Tests the start command at three levels: the address rewriting as a plain function, startAll
 * with both servers inside the test process, and a real `npm start` ended by signals. Port 0 lets
 * the system choose a free port, so the tests read the real numbers back from startAll's result or
 * from the child's output. The shipped configuration and package.json are read by relative path,
 * so the run must start in the project root.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { pointedAtStandIn, startAll } from './start.mjs';

const made = [];
// Runs once, after the last test; `force` keeps a folder that is already gone from raising an
// error.
after(() => made.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** A build of its own for each test: a moved stand-in changes the build's configuration. */
function makeBuild() {
  const folder = mkdtempSync(join(tmpdir(), 'zestra-start-'));
  made.push(folder);
  // startAll refuses a folder without an index.html, and `<app-root>` is what a test looks for in
  // the reply.
  writeFileSync(join(folder, 'index.html'), '<!doctype html><meta charset="utf-8"><app-root></app-root>');
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(folder, 'assets/app-config.json'), readFileSync('src/assets/app-config.json'));
  return folder;
}

let dir;
beforeEach(() => (dir = makeBuild()));

function takenPort() {
  return new Promise((resolve) => {
    // The callback fires only after listen has returned, so `blocker` is already assigned when it
    // is read.
    const blocker = createServer().listen(0, '127.0.0.1', () => resolve(blocker));
  });
}

describe('the start command', () => {
  it('brings up the app and the stand-in together', async (t) => {
    const started = await startAll({ appPort: 0, dir, standIn: { port: 0, origins: ['http://127.0.0.1:1'] } });
    t.after(() => started.close());
    // The build has no file for this path; it must be answered with the start page, so that a
    // route of the app can be opened directly.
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
        // assert.rejects accepts the error only if this function returns true.
        return true;
      });
    });
  }

  it('asks for a build when there is none', async () => {
    // The missing folder is noticed before either server starts, so there is nothing to close
    // here.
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
    // The semicolon right after the address makes it the only source besides 'self': a default
    // port left beside the new one would fail the match.
    assert.match(policy, new RegExp(`connect-src 'self' ${maker};`));
    assert.match(policy, new RegExp(`img-src 'self' ${maker};`));
    // Written into the build, so the page and its worker see the files as served.
    const page = await (await fetch(`${app}/`)).text();
    assert.match(page, new RegExp(`content="[^"]*connect-src 'self' ${maker};`));
    const link = await fetch(new URL('whatsapp.php', config.makerServerUrl.replace('localhost', '127.0.0.1')));
    assert.equal(link.status, 200);
  });

  // An address moves only if host and port both fit: localhost:9000 fails on the port,
  // maker.example on the host, and `maker` does not parse as a URL, so it is kept as given.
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

/** Whether something still answers on the port. */
function listening(port) {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      // Closed at once, so that the probe itself does not keep a connection open on a server that
      // is meant to stop.
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

/** The processes below `pid`, found before they can be re-parented. */
function descendants(pid) {
  // The empty titles after `=` leave out the header line, so each row becomes a pair of numbers,
  // [pid, ppid].
  const table = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const found = [];
  // Goes down one generation at a time until one has no children. With npm as 10, its shell as 11
  // and node as 12 below that, the levels are [11], [12] and [], and the result is [11, 12]; `pid`
  // itself is not in it.
  for (let parents = [pid]; parents.length > 0;) {
    parents = table.filter(([, ppid]) => parents.includes(ppid)).map(([child]) => child);
    found.push(...parents);
  }
  return found;
}

describe('npm start stopped by a signal', { skip: process.platform === 'win32' }, () => {
  const startScript = fileURLToPath(new URL('./start.mjs', import.meta.url));
  const startLine = JSON.parse(readFileSync('package.json', 'utf8')).scripts.start;

  for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP']) {
    it(`stops both servers on ${signal}, leaving nothing behind`, async (t) => {
      // This project's start script, its build left out, serving a build of the test's own.
      const project = mkdtempSync(join(tmpdir(), 'zestra-npm-'));
      made.push(project);
      // npm runs in the temporary project, where the relative path would lead nowhere, so the
      // absolute one takes its place. The quotes keep a path with spaces whole in the shell that
      // runs the line.
      const start = startLine.replace('scripts/start.mjs', `${JSON.stringify(startScript)} ${JSON.stringify(dir)}`);
      writeFileSync(
        join(project, 'package.json'),
        JSON.stringify({ name: 'p', scripts: { build: 'node -e ""', start } }),
      );
      const npm = spawn('npm', ['start', '--silent'], {
        cwd: project,
        env: { ...process.env, PORT: '0', STAND_IN_PORT: '0' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Filled once both servers are up and read by the hook at the end, so a failed test leaves
      // no server running.
      let below = [];
      t.after(() =>
        below.forEach((pid) => {
          try {
            process.kill(pid, 'SIGKILL');
          } catch {
            // Already gone, as it should be.
          }
        }),
      );
      const ports = await new Promise((resolve, reject) => {
        let out = '';
        npm.stdout.on('data', (chunk) => {
          out += chunk;
          // A chunk may end in the middle of a line, so the whole output is searched each time.
          // The slash after the digits keeps a port that is cut off, such as 81 of 8101, from
          // counting.
          const found = [...out.matchAll(/http:\/\/localhost:(\d+)\//g)].map((match) => Number(match[1]));
          if (found.length === 2) {
            resolve(found);
          }
        });
        // Ends the wait if npm stops before both addresses are printed. Once the promise has
        // resolved, the exit caused by the signal changes nothing.
        npm.on('exit', () => reject(new Error(`npm start stopped: ${out}`)));
      });
      below = descendants(npm.pid);
      // Sent to npm alone, not to the whole process group as Ctrl+C in a terminal is, so the
      // servers do not get it directly from here.
      npm.kill(signal);
      for (const port of ports) {
        // The start script forces its own exit two seconds after it begins to stop, so ten seconds
        // for each port leaves room on a slow machine.
        const deadline = Date.now() + 10_000;
        while ((await listening(port)) && Date.now() < deadline) {
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        // Asked once more, because the loop ends both when the port is free and when time is up.
        assert.equal(await listening(port), false, `port ${port} after ${signal}`);
      }
    });
  }
});
