// A benchmark of the production build, never a test: it prints figures, writes
// them to bench/out/results.json (ignored by git), and fails only when it cannot run.
//
//   npm run bench                             # www/, 1 warm-up run, then 5
//   npm run bench -- --runs 3                 # fewer runs
//   npm run bench -- --against peer           # beside the bare side-menu app in bench/peer, built first
//   npm run bench -- --against ../old/www     # beside any built www, runs alternating, with ratios
//   npm run bench -- --lighthouse             # also Lighthouse's mobile performance score
//   npm run bench -- --readme                 # also the table into README.md
//
// Chromium through Playwright, a 390x844 phone, CPU slowed 4x through CDP, the
// build served compressed from 127.0.0.1, demo mode off; its first load and
// Lighthouse again with demo mode on, as the build ships.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium.mjs';
import { startAppServer } from '../scripts/serve.mjs';
import { lighthouse } from './lighthouse.mjs';
import { firstLoad } from './load.mjs';
import { soak } from './memory.mjs';
import { CPU_SLOWDOWN, PEER_DIR, PROFILES, VIEWPORT, readOptions, root } from './options.mjs';
import { buildPeer } from './peer.mjs';
import { summarize, table, withTable } from './report.mjs';
import { languageChanges, round, roadSteps } from './road.mjs';

/** One run against one build: the first load with no limit and then the road on it, then each throttled load. */
async function run(browser, side, network, warm) {
  const fast = await firstLoad(browser, side.base);
  const { page, context } = fast;
  const out = { firstLoad: fast.result, throttled: {} };
  try {
    const steps = roadSteps(side.dicts.en);
    // What a build lacks in its warm-up is not waited for again in its counted runs.
    const { missing } = side;
    out.road = await round(page, steps, { timed: true, missing });
    if (warm) missingIn(out.road).forEach((k) => missing.add(k));
    out.roadAgain = await round(page, steps, { timed: true, missing: new Set([...missing, ...missingIn(out.road)]) });
    out.language = await languageChanges(page, side).catch((error) => {
      // A build without the sign-in or language screens has no figure here.
      console.warn(`  language change not measured: ${String(error.message ?? error).split('\n')[0]}`);
      return undefined;
    });
  } finally {
    await context.close();
  }
  for (const profile of network) {
    const slow = await firstLoad(browser, side.base, { profile });
    out.throttled[profile] = slow.result;
    await slow.context.close();
  }
  const demo = await firstLoad(browser, side.demoBase);
  out.demo = demo.result;
  await demo.context.close();
  return out;
}

const missingIn = (figures) => Object.keys(figures).filter((k) => figures[k] === 'missing');

// The app's own server, as npm start runs it, plus an empty page to start each load from. No policy
// header: a build to compare may not carry one.
const BLANK = { body: '<!doctype html><title></title>', type: 'text/html; charset=utf-8' };
const serve = (dir, port, overlay = {}) =>
  startAppServer({ dir, port, policy: false, overlay: { __blank: BLANK, ...overlay } });

/**
 * The build as it ships (demo mode on), and with demo mode off, as a
 * customer's second start would be, each on a server of its own.
 */
async function side(dir, port, demoPort) {
  const shipped = await readFile(join(dir, 'assets/app-config.json'), 'utf8').catch(() => null);
  const config = shipped === null ? {} : JSON.parse(shipped);
  const demoOff = shipped === null ? {} : { 'assets/app-config.json': JSON.stringify({ ...config, demoMode: false }) };
  const server = await serve(dir, port, demoOff);
  const demoServer = await serve(dir, demoPort).catch((error) => {
    server.close();
    throw error;
  });
  const dict = async (code) =>
    JSON.parse(await readFile(join(dir, 'assets/i18n', `${code}.json`), 'utf8').catch(() => '{}'));
  const names = Object.fromEntries((config.availableLanguages ?? []).map((l) => [l.code, l.name]));
  return {
    dir,
    servers: [server, demoServer],
    close: () => Promise.all([server, demoServer].map((s) => new Promise((done) => s.close(done)))),
    missing: new Set(),
    base: `http://127.0.0.1:${port}`,
    demoBase: `http://127.0.0.1:${demoPort}`,
    dicts: { en: await dict('en'), ar: await dict('ar') },
    names: { en: names.en ?? 'English', ar: names.ar ?? 'العربية' },
  };
}

/** Lighthouse's runs, alternating between the builds and, within a round, between demo mode off and on. */
async function lighthouseRuns(sides, chrome, runs) {
  const out = sides.map(() => ({ off: [], on: [] }));
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? sides.map((_, k) => k) : sides.map((_, k) => k).reverse();
    for (const mode of i % 2 === 0 ? ['off', 'on'] : ['on', 'off']) {
      for (const k of order) {
        process.stdout.write(`Lighthouse ${i + 1}/${runs}, demo mode ${mode}, ${sides[k].dir} ... `);
        const base = mode === 'off' ? sides[k].base : sides[k].demoBase;
        out[k][mode].push(...(await lighthouse(`${base}/`, chrome, 1)));
        console.log('done');
      }
    }
  }
  return out;
}

let options;
try {
  options = readOptions(process.argv.slice(2));
} catch (error) {
  console.error(error.message);
  process.exit(2);
}
const chrome = ensureChromium();
if (options.against === 'peer') {
  console.log('Building the peer in bench/peer ...');
  await buildPeer();
}
// Demo mode off: the measured build on the port asked for, the compared one on the next; as shipped on the two after.
const sides = [];
try {
  sides.push(await side(options.dir, options.port, options.port + 2));
  if (options.against) {
    sides.push(await side(options.against === 'peer' ? PEER_DIR : options.against, options.port + 1, options.port + 3));
  }
} catch (error) {
  // No build, or a taken port: one line, no stack.
  console.error(error.message);
  await Promise.all(sides.map((s) => s.close()));
  process.exit(1);
}
const browser = await chromium.launch({
  executablePath: chrome,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const results = sides.map(() => []);
try {
  const total = options.warmup + options.runs;
  for (let i = 0; i < total; i++) {
    // Alternate which build goes first, so neither always meets a warmer machine.
    const order = i % 2 === 0 ? sides.map((_, k) => k) : sides.map((_, k) => k).reverse();
    const warm = i < options.warmup;
    for (const k of order) {
      const label = warm ? `warm-up ${i + 1}/${options.warmup}` : `run ${i - options.warmup + 1}/${options.runs}`;
      process.stdout.write(`${label}, ${sides[k].dir} ... `);
      // The first run of a build meets cold caches in the browser and the machine: it is not counted.
      const figures = await run(browser, sides[k], options.network, warm);
      if (!warm) results[k].push(figures);
      console.log('done');
    }
  }
  const soaks = [];
  for (const s of sides) {
    process.stdout.write(`${options.rounds} rounds of the road, ${s.dir} ... `);
    soaks.push(await soak(browser, s, options.rounds));
    console.log('done');
  }
  const lh = options.lighthouse ? await lighthouseRuns(sides, chrome, options.lighthouseRuns) : sides.map(() => null);
  const summaries = sides.map((_, k) => summarize(results[k], soaks[k], lh[k]));
  const markdown = table(summaries[0], summaries[1]);
  console.log(`\n${markdown}\n`);
  const report = {
    date: new Date().toISOString(),
    browser: browser.version(),
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: VIEWPORT,
    network: Object.fromEntries(options.network.map((name) => [name, PROFILES[name]])),
    warmup: options.warmup,
    runs: options.runs,
    builds: sides.map((s, k) => ({ dir: s.dir, summary: summaries[k], runs: results[k], lighthouse: lh[k] })),
    table: markdown,
  };
  await mkdir(dirname(options.out), { recursive: true });
  await writeFile(options.out, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`Written to ${options.out}`);
  if (options.readme) {
    const file = join(root, 'README.md');
    const stamp = `Measured ${report.date.slice(0, 10)}, ${report.browser}, median of ${options.runs} runs after ${options.warmup} warm-up.`;
    const brief = table(summaries[0], summaries[1], { brief: true });
    const text = withTable(await readFile(file, 'utf8'), stamp, brief);
    if (text === null) {
      console.warn('README.md has no bench markers: not updated');
    } else {
      await writeFile(file, text);
      console.log('README.md updated');
    }
  }
} finally {
  await browser.close();
  await Promise.all(sides.map((s) => s.close()));
}
