// A benchmark of the production build, never a test: it prints figures and
// writes them to bench/results.json, and fails only when it cannot run.
//
//   npm run bench                       # www/, 5 runs
//   npm run bench -- --runs 3           # fewer runs
//   npm run bench -- --against ../old/www   # side by side, runs alternating, with ratios
//   npm run bench -- --lighthouse       # also Lighthouse's mobile performance score
//   npm run bench -- --readme           # also write the table into README.md
//
// Chromium through Playwright, a 390x844 phone, CPU slowed 4x through CDP, the
// build served compressed from 127.0.0.1, demo mode off.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs, promisify } from 'node:util';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { chromium, devices } from 'playwright-core';

import { ensureChromium } from './chromium.mjs';

// The probe and the evaluate callbacks below run in the page, not in Node.
/* global window, document, innerHeight, innerWidth, requestAnimationFrame, addEventListener, removeEventListener, history, dispatchEvent, PopStateEvent */

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Parsing is strict, so an unknown flag throws before a server or browser is started. The numeric
 * options arrive as strings and are turned into numbers where they are used.
 */
const { values: args } = parseArgs({
  options: {
    dir: { type: 'string', default: join(root, 'www') },
    against: { type: 'string' },
    runs: { type: 'string', default: '5' },
    rounds: { type: 'string', default: '20' },
    lighthouse: { type: 'boolean', default: false },
    'lighthouse-runs': { type: 'string', default: '3' },
    out: { type: 'string', default: join(root, 'bench/results.json') },
    port: { type: 'string', default: process.env.BENCH_PORT ?? '4326' },
    readme: { type: 'boolean', default: false },
  },
});

/**
 * firstLoad sets this rate and it stays on the page afterwards, so the road's taps are slowed as
 * well; soak sets it back to 1. The report records it, because figures taken at different rates
 * cannot be compared.
 */
const CPU_SLOWDOWN = 4;
// DevTools' "Slow 4G", the profile Lighthouse's mobile run simulates.
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
/**
 * Replaces the viewport of the Pixel 7 profile in newPage. The probe's drawn check measures
 * against it, so a change here can also change when a screen counts as visible.
 */
const VIEWPORT = { width: 390, height: 844 };
/**
 * Milliseconds a step waits for a control or a screen. A missing control costs this whole wait,
 * which is why round remembers what was missing.
 */
const STEP_TIMEOUT = 4000;
// The side menu's rows: plain buttons now, Ionic items in older builds measured alongside.
const MENU_ROW = '.menu-entry, ion-item';

// ---------------------------------------------------------------- server

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};
/**
 * Tested against the content type, not the file name. Scripts and styles match through text/,
 * while PNG or WOFF2 files are compressed already and go out as they are.
 */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest)|image\/svg|font\/ttf)/;

/** Serves a built folder as a static host would: compressed, hashed files cached for good. */
function serve(dir, port) {
  // Holds promises rather than finished entries, so parallel requests for one file share a single
  // read and compression. A file is read once per server: a folder rebuilt during the benchmark is
  // not picked up.
  const cache = new Map();
  async function load(path) {
    if (!cache.has(path)) {
      cache.set(
        path,
        (async () => {
          let body = await readFile(path);
          const type = TYPES[extname(path)] ?? 'application/octet-stream';
          // Measured with demo mode off, as a customer's second start would be.
          if (path.endsWith(join('assets', 'app-config.json'))) {
            // The spread comes first so that demoMode: false wins over the file's own value. The
            // change is made before compression, so the plain, Brotli and gzip bodies agree.
            body = Buffer.from(JSON.stringify({ ...JSON.parse(body.toString()), demoMode: false }));
          }
          const entry = { body, type };
          if (COMPRESSIBLE.test(type)) {
            // Quality 11 is Brotli's slowest and smallest setting. The cache makes that a cost
            // paid once per file, not once per request.
            entry.br = brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } });
            entry.gzip = gzipSync(body, { level: 9 });
          }
          return entry;
        })(),
      );
    }
    return cache.get(path);
  }
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // An empty page on the build's own origin, which firstLoad opens before it sets the slowdowns.
    // Without this branch the path, having no extension, would be answered with index.html and
    // start the app too early.
    if (url.pathname === '/__blank') {
      res
        .writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-store' })
        .end('<!doctype html><title></title>');
      return;
    }
    let file = normalize(join(dir, decodeURIComponent(url.pathname)));
    // The separator is part of the comparison because a bare prefix would also fit a sibling
    // folder: /a/www2/x.js starts with /a/www but not with /a/www/. The path is normalized first,
    // so ".." parts are resolved before the test.
    if (!file.startsWith(resolve(dir) + sep) && file !== resolve(dir)) {
      res.writeHead(403).end();
      return;
    }
    // A path without an extension, such as /home, is a route of the app and not a file, so the
    // start page answers it and the app's router does the rest.
    if (!extname(file)) {
      file = join(dir, 'index.html');
    }
    let entry;
    try {
      // Rejects when the file cannot be read, which becomes a 404 below. A missing asset therefore
      // does not get index.html in its place.
      entry = await load(file);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    // Eight or more capitals or digits after a dash or dot count as a hash: main-ABCD1234.js may
    // be cached for a year, main.js must be asked for again. Files in a media folder count as
    // hashed whatever their name.
    const hashed = /[-.][A-Z0-9]{8,}\.(js|css|woff2?)$/.test(file) || file.includes(`${sep}media${sep}`);
    const headers = {
      'content-type': entry.type,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
    };
    // Brotli is preferred when the browser accepts both. Entries without a compressed form, such
    // as images, fall through and are sent plain with no content-encoding header.
    const accept = String(req.headers['accept-encoding'] ?? '');
    let body = entry.body;
    if (entry.br && /\bbr\b/.test(accept)) {
      body = entry.br;
      headers['content-encoding'] = 'br';
    } else if (entry.gzip && /\bgzip\b/.test(accept)) {
      body = entry.gzip;
      headers['content-encoding'] = 'gzip';
    }
    // Set after the encoding is chosen, because it has to be the length of the bytes actually
    // sent. The body is a Buffer, so length counts bytes, not characters.
    headers['content-length'] = body.length;
    res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
  });
  // Resolves once the port is listening, so the caller can open pages straight away. A port
  // already in use raises error instead and rejects, which ends the benchmark.
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

// ------------------------------------------------------------ in the page

// Installed before the app's own scripts: observers for the paint figures,
// and the checks that tell when a screen's first frame is drawn.
function probe(menuRow) {
  // Times are milliseconds on this document's own clock, the one performance.now() reads. null
  // means "not yet", which is the state the waits in Node test for.
  const bench = {
    lcp: [],
    shifts: [],
    long: [],
    visibleAt: null,
    tapAt: null,
    doneAt: null,
  };
  // The one link between page and Node: the evaluate and waitForFunction calls below read it. The
  // probe runs again in each new document, so what was recorded on the blank page is gone once the
  // start page loads.
  window.__bench = bench;
  // Browsers keep 250 resource entries by default and drop later ones. That would cut the byte
  // totals short and make settle believe that loading had stopped.
  performance.setResourceTimingBufferSize(5000);
  // With buffered set, entries from before the observer existed are delivered too. The try keeps
  // one unsupported entry type from stopping the rest of the probe.
  const observe = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // not offered by this browser
    }
  };
  observe('largest-contentful-paint', (e) => bench.lcp.push({ t: e.startTime, size: e.size, url: e.url }));
  observe('layout-shift', (e) => bench.shifts.push({ t: e.startTime, v: e.value, input: e.hadRecentInput }));
  observe('longtask', (e) => bench.long.push({ t: e.startTime, d: e.duration }));

  // Recognizes a translation key shown in place of its text: "sign_in" matches, "Sign in" does
  // not. A screen that still shows keys is not counted as visible by firstScreen.
  const keyLike = (text) => /^[A-Za-z]+(_[A-Za-z0-9]+)+$/.test(text);
  // Ionic keeps earlier pages in the outlet and marks them hidden, so the last page without that
  // class is the one in front. An empty outlet gives undefined, which shown turns into null.
  const topPage = () =>
    [...document.querySelectorAll('ion-router-outlet > .ion-page')]
      .filter((p) => !p.classList.contains('ion-page-hidden'))
      .pop();
  // Asks for a box with an area that overlaps the viewport vertically. At a height of 844, an
  // element whose top is at 900 is not drawn yet, however large it is.
  const drawn = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
  };
  // Returns the front page once it can be seen, otherwise null; without a tag, any page will do.
  // Ionic sets ion-page-invisible on a page that is about to enter, which has a size before it can
  // be seen.
  const shown = (tag) => {
    const top = topPage();
    if (!top || (tag && top.localName !== tag) || top.classList.contains('ion-page-invisible')) return null;
    // Ionic's content draws inside its shadow root, there once the element is defined.
    const content = top.querySelector('ion-content');
    return (!content || content.shadowRoot !== null) && drawn(top) ? top : null;
  };
  // Looked up by name, because Node can pass a string into the page but not a function. The step
  // list, timedTap and the waits depend on these names.
  bench.checks = {
    // On the sign-in page the button's text decides, elsewhere the text of the content. It must be
    // on screen, not empty and translated, so a bare frame or a page of raw keys does not end the
    // measurement.
    firstScreen() {
      const top = shown();
      if (!top) return false;
      const label =
        top.localName === 'app-sign-in'
          ? top.querySelector('ion-content ion-button')
          : (top.querySelector('ion-content') ?? top);
      const text = label?.textContent?.trim() ?? '';
      return drawn(label) && text !== '' && !keyLike(text);
    },
    // True as soon as the page is in front and drawn, which can be while it is still sliding in.
    // Callers that go on to tap something run animationsDone first.
    screen(tag) {
      return !!shown(tag);
    },
    // Used after a language change, where seeing the home screen alone proves little. The
    // document's lang must be the new one and a heading must carry the new text; when the
    // dictionary has no such text, lang alone decides.
    homeIn({ tag, text, lang }) {
      const top = shown(tag);
      if (!top || document.documentElement.lang !== lang) return false;
      return !text || [...top.querySelectorAll('h1, h2, h3')].some((h) => h.textContent.trim() === text);
    },
    menuOpen() {
      const inner = document.querySelector('ion-menu.show-menu')?.shadowRoot?.querySelector('.menu-inner');
      if (!inner) return false;
      const box = inner.getBoundingClientRect();
      // The class can be set before the panel has moved, so the panel must reach more than a pixel
      // into the window and hold a row. :is() is needed because menuRow is a comma list: without
      // it, the second selector would match rows anywhere in the document.
      return box.right > 1 && box.left < innerWidth - 1 && document.querySelector(`ion-menu.show-menu :is(${menuRow})`);
    },
  };
  // After the frame in which the check came true: the task after rendering.
  const afterFrame = (set) => {
    // An animation frame callback runs before its frame is painted, so reading the clock there
    // would leave out that frame's layout and paint. A message posted from it is handled as a
    // later task.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => set(performance.now());
    channel.port2.postMessage(0);
  };
  // Tests once per frame and stops at the first success, so a figure is exact to about a frame.
  // The time limit is kept by waitForFunction on the Node side.
  const watch = (check, arg, set) => {
    const loop = () => requestAnimationFrame(() => (bench.checks[check](arg) ? afterFrame(set) : loop()));
    loop();
  };
  watch('firstScreen', undefined, (t) => (bench.visibleAt = t));
  // The memory figures read none of the records, which grow with every round.
  bench.forget = () => {
    bench.lcp.length = 0;
    bench.shifts.length = 0;
    bench.long.length = 0;
    performance.clearResourceTimings();
  };
  // Must be called before the tap it measures. Clearing both times first keeps the previous step's
  // doneAt from ending the new wait at once.
  bench.arm = (check, arg) => {
    bench.tapAt = null;
    bench.doneAt = null;
    // Registered in the capture phase on window, so it runs ahead of the app's own handlers on the
    // page's elements. event.timeStamp is the moment of the input itself, so time the tap spent
    // waiting behind a busy main thread is included.
    const down = (event) => {
      removeEventListener('pointerdown', down, true);
      bench.tapAt = event.timeStamp;
      watch(check, arg, (t) => (bench.doneAt = t));
    };
    addEventListener('pointerdown', down, true);
  };
}

// --------------------------------------------------------------- helpers

const median = (list) => {
  // Figures that are null, undefined or NaN are dropped rather than counted as zero: [300, null,
  // 340] gives 320. With nothing left the result is null, which the report prints as a dash.
  const xs = list.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (xs.length === 0) return null;
  const mid = Math.floor(xs.length / 2);
  return xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
};
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Looks at the pathname, so a query string does not hide the extension. The names returned must be
 * keys of the bytes object in firstLoad: a new kind without a key there would turn its sum into
 * NaN.
 */
function kindOf(url, initiator) {
  const path = new URL(url).pathname;
  if (initiator === 'navigation') return 'html';
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.css$/.test(path)) return 'css';
  if (/\.(woff2?|ttf|otf|eot)$/.test(path)) return 'fonts';
  if (/\.(png|jpe?g|webp|avif|gif|svg|ico)$/.test(path)) return 'images';
  if (/\.(json|webmanifest)$/.test(path)) return 'json';
  if (!extname(path)) return 'html';
  return 'other';
}

/** CLS as browsers report it: the worst burst of shifts (gaps under 1 s, at most 5 s long). */
function cumulativeShift(shifts) {
  // Shifts of 0.05 at 100 ms, 0.1 at 600 ms and 0.2 at 2000 ms make two bursts, 0.15 and 0.2, as
  // the last gap is 1400 ms; the result is 0.2. Starting from -Infinity makes the first shift open
  // a burst. No shifts give 0.
  let worst = 0;
  let current = 0;
  let start = -Infinity;
  let last = -Infinity;
  for (const { t, v, input } of shifts.filter((s) => !s.input)) {
    void input;
    if (t - last > 1000 || t - start > 5000) {
      current = 0;
      start = t;
    }
    current += v;
    last = t;
    worst = Math.max(worst, current);
  }
  return worst;
}

/**
 * Each call makes a context of its own, with empty cache and storage, so that each load is a first
 * load. The viewport and scale stand after the device profile in order to override it. Closing the
 * context is up to the caller.
 */
async function newPage(browser, { network } = {}) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    // The worker would warm caches between figures; it is measured on its own.
    serviceWorkers: 'block',
  });
  // Must be registered before the first navigation. Playwright sends the function as source text,
  // so probe cannot see this module's constants; that is why the menu selector is passed as an
  // argument.
  await context.addInitScript(probe, MENU_ROW);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, network };
}

/** Waits until the page has been quiet (no request, no long task) for a while. */
async function settle(page, { quietMs = 1500, maxMs = 15000 } = {}) {
  // Compares a string such as "42/3", finished resources and long tasks, about every 200 ms. It
  // returns after quietMs without a change, and also at maxMs without an error, so a page that
  // keeps loading delays a run but does not fail it.
  const started = Date.now();
  let last = '';
  let quietSince = Date.now();
  while (Date.now() - started < maxMs) {
    const now = await page.evaluate(
      () => `${performance.getEntriesByType('resource').length}/${window.__bench?.long.length}`,
    );
    if (now !== last) {
      last = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) {
      return;
    }
    await sleep(200);
  }
}

/**
 * Called between steps so that one screen's transition does not run into the next figure. An
 * endless animation, such as a spinner, stays "running"; the wait then ends after 5 seconds and
 * the benchmark goes on.
 */
async function animationsDone(page) {
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, {
      timeout: 5000,
    })
    .catch(() => undefined);
  await sleep(120);
}

// ---------------------------------------------------------------- figures

async function firstLoad(browser, base, { slow }) {
  // The page is handed back open, because run and soak carry on from the loaded start screen. They
  // must close the context; after an error this function closes it itself, as the caller then has
  // nothing to close.
  const { context, page, cdp } = await newPage(browser);
  try {
    // Same origin first, so the slowdowns apply to the start page itself.
    await page.goto(`${base}/__blank`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (slow) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    }
    // Returns when the response starts to arrive, not at the load event. What ends the wait is the
    // probe's visibleAt, set in the page, so the 100 ms polling delays noticing the figure but
    // does not alter it.
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.visibleAt !== null, null, {
      timeout: slow ? 60000 : 30000,
      polling: 100,
    });
    // Visible is not finished: later files, long tasks and a larger LCP candidate may still come,
    // and requestsAll, bytesAll, lcp and tbt are meant to include them.
    await settle(page, { maxMs: slow ? 40000 : 15000 });
    // Read in one call so that the figures describe the same moment. Performance entries are
    // reduced to plain fields because the result has to be serialized on its way to Node.
    const raw = await page.evaluate(() => ({
      bench: { ...window.__bench, checks: undefined, arm: undefined },
      nav: performance.getEntriesByType('navigation')[0]?.toJSON(),
      resources: performance.getEntriesByType('resource').map((r) => ({
        url: r.name,
        initiator: r.initiatorType,
        end: r.responseEnd,
        size: r.transferSize,
      })),
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    }));
    const visibleAt = raw.bench.visibleAt;
    // Both times are on the page's clock. With visibleAt at 1800, a file that ended at 1750 counts
    // as needed for the first screen; one that ended at 1900 appears only in the figures for the
    // whole load.
    const before = raw.resources.filter((r) => r.end <= visibleAt);
    // The document itself is a navigation entry and not among the resources, so its size is put in
    // here and the request counts below add 1. transferSize is the size on the wire, after
    // compression.
    const bytes = { html: raw.nav?.transferSize ?? 0, js: 0, css: 0, fonts: 0, images: 0, json: 0, other: 0 };
    for (const r of before) {
      bytes[kindOf(r.url, r.initiator)] += r.size;
    }
    const total = Object.values(bytes).reduce((a, b) => a + b, 0);
    // The browser reports a new candidate each time a larger element is painted, so the last one
    // is the LCP.
    const lcp = raw.bench.lcp.at(-1)?.t ?? null;
    // Only the part of a task beyond 50 ms blocks: tasks of 120 and 60 ms give 70 + 10 = 80. Tasks
    // that began before the first contentful paint are left out, and without such a paint the sum
    // is 0.
    const tbt = raw.bench.long
      .filter((l) => raw.fcp !== null && l.t >= raw.fcp)
      .reduce((sum, l) => sum + Math.max(0, l.d - 50), 0);
    return {
      result: {
        visible: visibleAt,
        bytes: total,
        bytesByKind: bytes,
        requests: before.length + 1,
        requestsAll: raw.resources.length + 1,
        bytesAll: raw.resources.reduce((s, r) => s + r.size, 0) + (raw.nav?.transferSize ?? 0),
        fcp: raw.fcp,
        lcp,
        lcpElement: raw.bench.lcp.at(-1)?.url || null,
        longTasks: raw.bench.long.map((l) => ({ start: Math.round(l.t), ms: Math.round(l.d) })),
        // What arrived before the screen showed, for finding what weighs.
        files: before.map((r) => ({
          path: new URL(r.url).pathname,
          kind: kindOf(r.url, r.initiator),
          size: r.size,
          end: Math.round(r.end),
        })),
        cls: cumulativeShift(raw.bench.shifts),
        tbt,
      },
      context,
      page,
      cdp,
    };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** The checkout road, by the controls a customer taps. */
function roadSteps(dict) {
  // Earlier screens stay in the document, so a plain search by label could find a button on a
  // hidden page. This follows the same rule as topPage in the probe: the last page that is not
  // hidden.
  const top = (page, tag) => page.locator(`ion-router-outlet > ${tag}:not(.ion-page-hidden)`).last();
  // Labels come from the build's own dictionary, so rewording a text does not break the road. The
  // fallback serves a build whose dictionary lacks the key or could not be read.
  const text = (key, fallback) => dict[key] ?? fallback;
  // The order is fixed: each step starts on the screen the one before it opened, and the last
  // leads back to sign-in so that a round can be repeated. A step has either to and path, for a
  // screen, or check, for something that is not a page.
  return [
    {
      name: 'sign-in → home',
      to: 'app-home',
      path: '/home',
      // exact keeps a button with a longer name, such as "Sign in as guest", from matching too.
      // Two matches would make the tap fail, since Playwright insists on a single element.
      control: (p) =>
        top(p, 'app-sign-in')
          .locator('ion-content')
          .getByRole('button', { name: text('sign_in', 'Sign in'), exact: true }),
    },
    {
      name: 'home → restaurant',
      to: 'app-chef-detail',
      path: '/chef-detail',
      control: (p) => top(p, 'app-home').locator('app-restaurant-card').first(),
    },
    {
      name: 'restaurant → dish',
      to: 'app-online-menu',
      path: '/online-menu',
      // The menu's sections start closed: open the first one, untimed.
      prepare: async (p) => {
        const screen = top(p, 'app-chef-detail');
        // Taps only when no dish is in the page. In a later round a section may still be open, and
        // a tap on its header could close it.
        if ((await screen.locator('.dish').count()) === 0) {
          await screen
            .locator('.section-header button, [aria-expanded="false"]')
            .first()
            .click({ timeout: STEP_TIMEOUT });
          await animationsDone(p);
        }
      },
      control: (p) => top(p, 'app-chef-detail').locator('.dish .dish-name, .dish h3').first(),
    },
    {
      name: 'dish → cart',
      to: 'app-cart',
      path: '/cart',
      // Without exact, the name matches as a substring, so a button that shows more than this
      // label, a price for example, is still found.
      control: (p) => top(p, 'app-online-menu').getByRole('button', { name: text('add_to_order', 'Add to Order') }),
    },
    {
      name: 'cart → shipping',
      to: 'app-shipping',
      path: '/shipping',
      // The control may be a real button or just an element with the text. When both queries
      // match, first() leaves one element, as Playwright refuses to tap an ambiguous locator.
      control: (p) =>
        top(p, 'app-cart')
          .getByRole('button', { name: new RegExp(text('checkout_now', 'Checkout now')) })
          .or(top(p, 'app-cart').getByText(text('checkout_now', 'Checkout now')))
          .first(),
    },
    {
      name: 'shipping → payment',
      to: 'app-payment',
      path: '/payment',
      control: (p) =>
        top(p, 'app-shipping').getByRole('button', { name: text('proceed_to_payment', 'Proceed to payment') }),
    },
    {
      name: 'payment → confirm',
      to: 'app-confirm-order',
      path: '/confirm-order',
      control: (p) =>
        top(p, 'app-payment').getByRole('button', { name: text('confirm_order2', 'Confirm order'), exact: true }),
    },
    {
      name: 'confirm → confirmed',
      to: 'app-order-confirmed',
      path: '/order-confirmed',
      control: (p) =>
        top(p, 'app-confirm-order').getByRole('button', { name: text('confirm_checkout', 'Confirm & Checkout') }),
    },
    {
      name: 'confirmed → my orders',
      to: 'app-my-orders',
      path: '/my-orders',
      control: (p) => top(p, 'app-order-confirmed').getByRole('button', { name: text('my_orders', 'My Orders') }),
    },
    {
      name: 'side menu opens',
      check: 'menuOpen',
      control: (p) => top(p, '.ion-page').locator('ion-menu-button'),
    },
    {
      name: 'menu → sign-in (Logout)',
      to: 'app-sign-in',
      path: '/sign-in',
      // Depends on the step before it: the rows can be tapped only while the menu is open. If the
      // menu button is missing, round opens the menu itself for this reason.
      control: (p) => p.locator(`ion-menu :is(${MENU_ROW})`).filter({ hasText: text('logout', 'Logout') }),
    },
  ];
}

/** Brings the router to a path without a reload, for a step whose control is not there yet. */
async function routeTo(page, path, tag) {
  // pushState changes the address but fires no event, so popstate is dispatched by hand, as if the
  // user had gone back or forward. A reload would lose the app's state, the cart for instance, and
  // the probe's records.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForFunction((t) => window.__bench.checks.screen(t), tag, { timeout: STEP_TIMEOUT });
  await animationsDone(page);
}

/** Taps a control and times the first frame of what it opens; null when the control is missing. */
async function timedTap(page, control, check, arg) {
  // A control that does not show up gives null, while a failed tap or a screen that does not
  // appear rejects. round treats both as missing.
  try {
    await control.waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
  } catch {
    return null;
  }
  // Arming comes before the tap, because the start time is taken by a listener in the page. Start
  // and end are both read there, so Playwright's own round trips are not part of the figure.
  await page.evaluate(([c, a]) => window.__bench.arm(c, a), [check, arg]);
  const longBefore = await page.evaluate(() => window.__bench.long.length);
  await control.click({ timeout: STEP_TIMEOUT });
  await page.waitForFunction(() => window.__bench.doneAt !== null, null, { timeout: 10000, polling: 50 });
  // The long tasks are read after the transition has ended, so longest also covers work done while
  // the new screen slides in, beyond the frame that ends ms.
  await animationsDone(page);
  return page.evaluate((from) => {
    const b = window.__bench;
    // Drops tasks that were over before the tap, with 5 ms of tolerance. For a tap at 1000, a task
    // from 900 to 980 is left out and one from 940 to 1010 is kept. With no task left, longest is
    // 0.
    const during = b.long.slice(from).filter((l) => l.t + l.d >= b.tapAt - 5);
    return { ms: b.doneAt - b.tapAt, longest: Math.max(0, ...during.map((l) => l.d)) };
  }, longBefore);
}

/**
 * Goes through the steps in order and does not stop at one that fails: the page is brought to the
 * step's destination another way, so the next step has its starting screen. The result maps step
 * names to a figure, "ok" or "missing".
 */
async function round(page, steps, { timed, missing = new Set() }) {
  const out = {};
  for (const step of steps) {
    try {
      await step.prepare?.(page);
    } catch {
      // a missing section header shows as a missing dish below
    }
    // A control missing once is not waited for again in the same build; one
    // that is there but cannot be tapped (another build's screens) counts as missing.
    const figure = missing.has(step.name)
      ? null
      : await timedTap(page, step.control(page), step.check ?? 'screen', step.to).catch(() => null);
    if (figure === null) {
      out[step.name] = 'missing';
      if (step.to) {
        // A screen the build does not have is not waited for again either.
        const route = `${step.name} (route)`;
        // The suffix keeps two facts apart in one set: a control can be missing although its
        // screen exists and can be reached by path. soak filters these entries out of its report.
        if (!missing.has(route)) {
          await routeTo(page, step.path, step.to).catch(() => missing.add(route));
        }
      } else if (step.check === 'menuOpen') {
        // Opens the menu through Ionic's own method so that the Logout step still has its rows. If
        // that fails too, the next step is simply reported as missing.
        await page
          .locator('ion-menu')
          .first()
          .evaluate((m) => m.open())
          .catch(() => undefined);
        await animationsDone(page);
      }
    } else {
      out[step.name] = timed ? figure : 'ok';
    }
  }
  return out;
}

/**
 * Needs a page with a menu button in front. dict must belong to the language shown at the moment,
 * as the menu row is found by its text.
 */
async function openLanguageScreen(page, dict) {
  const top = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
  await top.locator('ion-menu-button').click({ timeout: STEP_TIMEOUT });
  await animationsDone(page);
  await page
    .locator(`ion-menu :is(${MENU_ROW})`)
    .filter({ hasText: dict.languge ?? 'Language' })
    .click();
  await page.waitForFunction(() => window.__bench.checks.screen('app-managelanguage'), null, { timeout: STEP_TIMEOUT });
  await animationsDone(page);
}

/**
 * from is the language now on screen and to the one to switch to. Opening the screen and picking
 * the radio are not timed; the clock runs from the tap on Save until the home screen appears in
 * the new language.
 */
async function changeLanguage(page, dicts, from, to, names) {
  await openLanguageScreen(page, dicts[from]);
  const screen = page.locator('ion-router-outlet > app-managelanguage:not(.ion-page-hidden)').last();
  await screen.locator('ion-radio').filter({ hasText: names[to] }).click();
  const save = screen.getByRole('button', { name: dicts[from].save ?? 'Save' });
  const figure = await timedTap(page, save, 'homeIn', { tag: 'app-home', text: dicts[to].like_to_order, lang: to });
  return figure;
}

/** Types of heap-snapshot nodes that are not objects the page holds. */
const NOT_HELD = new Set(['code', 'native', 'synthetic', 'hidden']);

/**
 * What the page's scripts hold, from a heap snapshot: the engine's own figure
 * also counts the machine code it compiles as functions grow hot, which keeps
 * growing for dozens of rounds without a single object more being kept.
 */
async function heldMB(cdp) {
  // The snapshot is JSON text sent in pieces as events while the command runs. It is complete when
  // the command resolves, so parsing has to wait until then.
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  // Nodes are one flat array of numbers, and the snapshot describes its own layout, so positions
  // are looked up by name. With 7 fields per node and self_size at index 3, the size of node 2 is
  // nodes[2 * 7 + 3], which is nodes[17].
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    // The type is stored as an index into the list of type names. Adding up self_size, and not
    // what each object keeps alive, means that nothing is counted twice.
    if (!NOT_HELD.has(types[nodes[i + type]])) bytes += nodes[i + size];
  }
  return bytes / 1048576;
}

async function memory(page, cdp) {
  // Comes first so that the probe's own growing lists are free for collection and do not look like
  // growth in the app.
  await page.evaluate(() => window.__bench.forget());
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await sleep(200);
  // The second collection, after a pause, takes what became free only after the first. The heap
  // figure is read next, before the snapshot is taken, so that the snapshot cannot affect it.
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? null;
  return {
    heapMB: metric('JSHeapUsedSize') / 1048576,
    heldMB: await heldMB(cdp),
    nodes: metric('Nodes'),
    listeners: (await cdp.send('Memory.getDOMCounters')).jsEventListeners,
    domElements: await page.evaluate(() => document.getElementsByTagName('*').length),
  };
}

/** From sign-in to home, then the language changed there and back, timed. */
async function languageChanges(page, side) {
  // Expects the sign-in screen, where the road's Logout step ends. The order matters: first meets
  // the second language fresh, and again repeats the same change after it has been shown. The page
  // is left in that language, so no English steps can follow.
  await page
    .locator('ion-router-outlet > app-sign-in')
    .last()
    .locator('ion-content')
    .getByRole('button', { name: side.dicts.en.sign_in ?? 'Sign in', exact: true })
    .click({ timeout: STEP_TIMEOUT });
  await page.waitForFunction(() => window.__bench.checks.screen('app-home'), null, { timeout: STEP_TIMEOUT });
  await animationsDone(page);
  return {
    first: await changeLanguage(page, side.dicts, 'en', 'ar', side.names),
    back: await changeLanguage(page, side.dicts, 'ar', 'en', side.names),
    again: await changeLanguage(page, side.dicts, 'en', 'ar', side.names),
  };
}

/** One run against one build: first load both ways, two rounds of the road, the language change. */
async function run(browser, side) {
  const fast = await firstLoad(browser, side.base, { slow: false });
  const { page, context } = fast;
  const out = { firstLoad: fast.result };
  try {
    const steps = roadSteps(side.dicts.en);
    out.road = await round(page, steps, { timed: true });
    // The second round skips the wait for controls that were missing in the first, and reports
    // them as missing again.
    const missing = new Set(Object.keys(out.road).filter((k) => out.road[k] === 'missing'));
    out.roadAgain = await round(page, steps, { timed: true, missing });
    out.language = await languageChanges(page, side).catch((error) => {
      // A build without the sign-in or language screens has no figure here.
      console.warn(`  language change not measured: ${String(error.message ?? error).split('\n')[0]}`);
      return undefined;
    });
  } finally {
    await context.close();
  }
  // Runs after the first context is closed, so the two pages do not compete for the processor. It
  // needs a new context anyway, as the first one's cache is filled by now.
  const slow = await firstLoad(browser, side.base, { slow: true });
  out.firstLoadSlow4G = slow.result;
  await slow.context.close();
  return out;
}

/** Heap and DOM after one and after many rounds; CPU not slowed, as it changes neither. */
async function soak(browser, side, rounds) {
  const fast = await firstLoad(browser, side.base, { slow: false });
  const { page, cdp, context } = fast;
  try {
    // firstLoad has slowed the page, and many rounds at that speed would take needlessly long.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const steps = roadSteps(side.dicts.en);
    const missing = new Set();
    const track = (r) => Object.entries(r).forEach(([k, v]) => v === 'missing' && missing.add(k));
    track(await round(page, steps, { timed: false }));
    // The first round brings in the screens and code that load on demand, so this is the baseline.
    // What should be read is the difference to afterN, which shows what further rounds leave
    // behind.
    const after1 = await memory(page, cdp);
    // Starts at 1 because one round is already done: 20 rounds are the first plus 19 here.
    for (let i = 1; i < rounds; i++) {
      track(await round(page, steps, { timed: false, missing }));
    }
    const afterN = await memory(page, cdp);
    return { rounds, after1, afterN, missing: [...missing].filter((k) => !k.endsWith('(route)')) };
  } finally {
    await context.close();
  }
}

// ------------------------------------------------------------- lighthouse

async function lighthouse(url, chrome, runs) {
  // One entry per run. A run that fails is recorded with the first line of its error and the
  // others go on, so Lighthouse trouble does not cost the figures measured before it.
  const scores = [];
  for (let i = 0; i < runs; i++) {
    try {
      // The report comes back through stdout and can be larger than Node's default buffer for a
      // child process, hence maxBuffer. CHROME_PATH makes Lighthouse use the same browser as the
      // other figures.
      const { stdout } = await promisify(execFile)(
        'npx',
        [
          '-y',
          'lighthouse@12.2.3',
          url,
          '--quiet',
          '--only-categories=performance',
          '--output=json',
          '--output-path=stdout',
          '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-dev-shm-usage',
        ],
        { env: { ...process.env, CHROME_PATH: chrome }, maxBuffer: 256 * 1024 * 1024, timeout: 240000 },
      );
      const report = JSON.parse(stdout);
      const audit = (id) => report.audits[id]?.numericValue ?? null;
      // Lighthouse gives the score as a fraction, so 0.93 becomes 93. null, meaning no score, is
      // kept apart because null * 100 would be 0 and look like a very bad result.
      scores.push({
        score: report.categories.performance.score === null ? null : report.categories.performance.score * 100,
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
        si: audit('speed-index'),
        failedAudits: Object.values(report.audits)
          .filter((a) => a.scoreDisplayMode === 'error')
          .map((a) => a.id),
      });
    } catch (error) {
      scores.push({ error: String(error.message ?? error).split('\n')[0] });
    }
  }
  return scores;
}

// ----------------------------------------------------------------- report

function summarize(runs, soakResult, lh) {
  // Each figure gets its own median over the runs. The medians of the kinds therefore need not add
  // up to the median of the total.
  const pick = (fn) => median(runs.map(fn));
  const load = (key) => ({
    visible: pick((r) => r[key].visible),
    bytes: pick((r) => r[key].bytes),
    ...Object.fromEntries(
      ['html', 'js', 'css', 'fonts', 'images', 'json', 'other'].map((k) => [
        `bytes_${k}`,
        pick((r) => r[key].bytesByKind[k]),
      ]),
    ),
    requests: pick((r) => r[key].requests),
    fcp: pick((r) => r[key].fcp),
    lcp: pick((r) => r[key].lcp),
    cls: pick((r) => r[key].cls),
    tbt: pick((r) => r[key].tbt),
  });
  const stepNames = Object.keys(runs[0].road);
  const step = (which, name) => {
    const figures = runs.map((r) => r[which][name]);
    // A step is missing only if it was so in each run. Otherwise the runs without it yield
    // undefined, which median drops, so the others still give a figure.
    if (figures.every((f) => f === 'missing')) return 'missing';
    return { ms: median(figures.map((f) => f?.ms)), longest: median(figures.map((f) => f?.longest)) };
  };
  const lang = (which) => ({
    ms: median(runs.map((r) => r.language?.[which]?.ms)),
    longest: median(runs.map((r) => r.language?.[which]?.longest)),
  });
  // Failed runs are left out of the medians but stay visible in scores, where their error text
  // stands in place of a number.
  const lhOk = (lh ?? []).filter((x) => !x.error);
  return {
    firstLoad: load('firstLoad'),
    firstLoadSlow4G: load('firstLoadSlow4G'),
    road: Object.fromEntries(stepNames.map((n) => [n, { first: step('road', n), again: step('roadAgain', n) }])),
    language: { first: lang('first'), back: lang('back'), again: lang('again') },
    memory: soakResult,
    lighthouse: lh
      ? {
          score: median(lhOk.map((x) => x.score)),
          scores: lh.map((x) => x.score ?? x.error),
          fcp: median(lhOk.map((x) => x.fcp)),
          lcp: median(lhOk.map((x) => x.lcp)),
          tbt: median(lhOk.map((x) => x.tbt)),
          cls: median(lhOk.map((x) => x.cls)),
          failedAudits: [...new Set(lhOk.flatMap((x) => x.failedAudits))],
        }
      : null,
  };
}

const kib = (b) => (b === null || b === undefined ? '–' : `${(b / 1024).toFixed(1)} KiB`);
const ms = (x) => (x === null || x === undefined ? '–' : `${Math.round(x)} ms`);
const mb = (x) => (x === null || x === undefined ? '–' : `${x.toFixed(2)} MB`);
/**
 * Takes the number of digits and returns a formatter, so that it fits the format argument of add
 * just as kib and ms do.
 */
const fixed = (digits) => (x) => (x === null || x === undefined ? '–' : x.toFixed(digits));

function rows(s) {
  const out = [];
  // Values stay raw until table formats them, since ratios need numbers. The key pairs a row with
  // the other build's; it is given separately where a label is not unique, such as "  js", which
  // occurs under both loads.
  const add = (label, value, format, key = label) => out.push({ label, value, format, key });
  for (const [key, title] of [
    ['firstLoad', 'first load'],
    ['firstLoadSlow4G', 'first load, slow 4G'],
  ]) {
    const l = s[key];
    add(`${title}: bytes before sign-in shows`, l.bytes, kib);
    for (const k of ['js', 'css', 'fonts', 'images', 'json', 'html'])
      add(`  ${k}`, l[`bytes_${k}`], kib, `${key}: ${k}`);
    add(`${title}: requests before it shows`, l.requests, fixed(0));
    add(`${title}: sign-in visible`, l.visible, ms);
    add(`${title}: FCP`, l.fcp, ms);
    add(`${title}: LCP`, l.lcp, ms);
    add(`${title}: CLS`, l.cls, fixed(3));
    add(`${title}: TBT`, l.tbt, ms);
  }
  for (const [name, { first, again }] of Object.entries(s.road)) {
    // The key is the same as for a measured step, although the label differs. A step that one
    // build lacks is thus still set beside the other build's figures.
    if (first === 'missing') {
      add(`tap ${name}`, 'missing', String, `tap ${name}`);
      continue;
    }
    add(
      `tap ${name} (first / again)`,
      [first.ms, again === 'missing' ? null : again.ms],
      (v) => `${ms(v[0])} / ${ms(v[1])}`,
      `tap ${name}`,
    );
    // The worse of the two taps. When the second is "missing", reading longest from the string
    // gives undefined, which counts as 0.
    add(`  longest task`, Math.max(first.longest ?? 0, again?.longest ?? 0), ms, `${name}: longest`);
  }
  for (const which of ['first', 'back', 'again']) {
    const label = { first: 'language en → ar, first time', back: 'language ar → en', again: 'language en → ar, again' }[
      which
    ];
    add(label, s.language[which].ms, ms);
    add('  longest task', s.language[which].longest, ms, `language ${which}: longest`);
  }
  if (s.memory) {
    add('JS heap after 1 round', s.memory.after1.heapMB, mb);
    add(`JS heap after ${s.memory.rounds} rounds`, s.memory.afterN.heapMB, mb);
    add('JS objects held after 1 round', s.memory.after1.heldMB, mb);
    add(`JS objects held after ${s.memory.rounds} rounds`, s.memory.afterN.heldMB, mb);
    add('DOM elements after 1 round', s.memory.after1.domElements, fixed(0));
    add(`DOM elements after ${s.memory.rounds} rounds`, s.memory.afterN.domElements, fixed(0));
    add('live nodes after 1 round', s.memory.after1.nodes, fixed(0));
    add(`live nodes after ${s.memory.rounds} rounds`, s.memory.afterN.nodes, fixed(0));
    add('event listeners after 1 round', s.memory.after1.listeners, fixed(0));
    add(`event listeners after ${s.memory.rounds} rounds`, s.memory.afterN.listeners, fixed(0));
  }
  if (s.lighthouse) {
    add('Lighthouse mobile performance', s.lighthouse.score, fixed(0));
    add('  Lighthouse FCP / LCP', [s.lighthouse.fcp, s.lighthouse.lcp], (v) => `${ms(v[0])} / ${ms(v[1])}`);
    add('  Lighthouse TBT', s.lighthouse.tbt, ms);
  }
  return out;
}

/**
 * The first argument is this build, so 300 against 400 gives 0.75 and a value below 1 means a
 * smaller figure here. For pairs the first number is compared. Missing, empty or zero-divisor
 * cases leave the cell blank.
 */
function ratioOf(a, b) {
  const num = Array.isArray(a) ? a[0] : a;
  const den = Array.isArray(b) ? b[0] : b;
  if (typeof num !== 'number' || typeof den !== 'number' || den === 0) return '';
  return (num / den).toFixed(2);
}

function table(summary, other) {
  const mine = rows(summary);
  const theirs = other ? rows(other) : null;
  const header = other ? ['figure', 'this build', 'other build', 'ratio'] : ['figure', 'median'];
  const lines = [header, header.map(() => '---')];
  // This build's rows decide what is listed: a row that exists only in the other build is not
  // printed. "missing" is tested before formatting, because the number formatters cannot take a
  // string.
  mine.forEach((row) => {
    const value = row.value === 'missing' ? 'missing' : row.format(row.value);
    if (theirs) {
      const o = theirs.find((t) => t.key === row.key);
      const ov = !o ? '–' : o.value === 'missing' ? 'missing' : o.format(o.value);
      lines.push([row.label, value, ov, o ? ratioOf(row.value, o.value) : '']);
    } else {
      lines.push([row.label, value]);
    }
  });
  return lines.map((cells) => `| ${cells.join(' | ')} |`).join('\n');
}

// ------------------------------------------------------------------- main

async function side(dir, port) {
  // Stops before the browser is launched, with a message that says what to do, instead of
  // measuring a server that answers 404.
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No build in ${dir}: run "npm run build" first.`);
  }
  const server = await serve(dir, port);
  // An unreadable dictionary becomes an empty one, so a build without it can still be measured
  // with the fallback labels. A file that exists but is not valid JSON does throw.
  const dict = async (code) =>
    JSON.parse(await readFile(join(dir, 'assets/i18n', `${code}.json`), 'utf8').catch(() => '{}'));
  const config = JSON.parse(await readFile(join(dir, 'assets/app-config.json'), 'utf8').catch(() => '{}'));
  const names = Object.fromEntries((config.availableLanguages ?? []).map((l) => [l.code, l.name]));
  return {
    dir,
    server,
    base: `http://127.0.0.1:${port}`,
    dicts: { en: await dict('en'), ar: await dict('ar') },
    names: { en: names.en ?? 'English', ar: names.ar ?? 'العربية' },
  };
}

const chrome = ensureChromium();
/**
 * At least one run, since summarize takes the step names from the first.
 */
const runs = Math.max(1, Number(args.runs));
const port = Number(args.port);
const sides = [await side(resolve(args.dir), port)];
// The second build gets the next port, 4327 by default, so both servers stay up for the whole
// benchmark and each build has its own origin.
if (args.against) {
  sides.push(await side(resolve(args.against), port + 1));
}
const browser = await chromium.launch({
  executablePath: chrome,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
/**
 * results, soaks, lh and summaries share the index of sides: entry k in each belongs to the same
 * build.
 */
const results = sides.map(() => []);
try {
  for (let i = 0; i < runs; i++) {
    // Alternate which build goes first, so neither always meets a warmer machine.
    const order = i % 2 === 0 ? sides.map((_, k) => k) : sides.map((_, k) => k).reverse();
    for (const k of order) {
      process.stdout.write(`run ${i + 1}/${runs}, ${sides[k].dir} ... `);
      results[k].push(await run(browser, sides[k]));
      console.log('done');
    }
  }
  const soaks = [];
  for (const s of sides) {
    process.stdout.write(`${args.rounds} rounds of the road, ${s.dir} ... `);
    soaks.push(await soak(browser, s, Number(args.rounds)));
    console.log('done');
  }
  const lh = [];
  for (const s of sides) {
    if (args.lighthouse) {
      process.stdout.write(`Lighthouse, ${s.dir} ... `);
      lh.push(await lighthouse(`${s.base}/`, chrome, Number(args['lighthouse-runs'])));
      console.log('done');
    } else {
      // Keeps the list aligned with sides when Lighthouse is not asked for; summarize passes the
      // null on and rows then leaves its lines out.
      lh.push(null);
    }
  }
  const summaries = sides.map((_, k) => summarize(results[k], soaks[k], lh[k]));
  // Without --against the second summary is undefined, and table falls back to two columns.
  const markdown = table(summaries[0], summaries[1]);
  console.log(`\n${markdown}\n`);
  const report = {
    date: new Date().toISOString(),
    browser: browser.version(),
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: VIEWPORT,
    slow4G: SLOW_4G,
    runs,
    builds: sides.map((s, k) => ({ dir: s.dir, summary: summaries[k], runs: results[k], lighthouse: lh[k] })),
    table: markdown,
  };
  await mkdir(join(args.out, '..'), { recursive: true });
  await writeFile(args.out, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`Written to ${args.out}`);
  if (args.readme) {
    const readme = join(root, 'README.md');
    const text = await readFile(readme, 'utf8');
    const start = '<!-- bench:start -->';
    const end = '<!-- bench:end -->';
    // Without both markers the README is left as it is. The replacement writes the markers back
    // around the new table, so the next run finds them again.
    if (text.includes(start) && text.includes(end)) {
      const stamp = `Measured ${report.date.slice(0, 10)}, ${report.browser}, median of ${runs} runs.`;
      await writeFile(
        readme,
        text.replace(new RegExp(`${start}[\\s\\S]*${end}`), `${start}\n${stamp}\n\n${markdown}\n${end}`),
      );
      console.log('README.md updated');
    }
  }
} finally {
  // Also reached when a run fails. An open server would keep the Node process alive, so the script
  // could not end without closing them.
  await browser.close();
  sides.forEach((s) => s.server.close());
}
