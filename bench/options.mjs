// The bench's options and the conditions it measures under.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

export const root = fileURLToPath(new URL('..', import.meta.url));

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };

// Kbit/s as Lighthouse counts them (1 Mbit = 1024 Kbit), in the bytes per
// second the DevTools protocol takes.
const kbit = (k) => (k * 1024) / 8;

/** Network profiles by name; the first load is measured once with no limit and once per profile asked for. */
export const PROFILES = {
  // Lighthouse's mobile run simulates this one.
  'slow-4g': {
    label: 'slow 4G',
    about: '150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up',
    conditions: { offline: false, latency: 150, downloadThroughput: kbit(1.6 * 1024), uploadThroughput: kbit(750) },
  },
  // The same link with the request-level slowdown Lighthouse applies when it
  // throttles through DevTools instead of simulating: the older bench's "Slow 4G".
  'devtools-slow-4g': {
    label: 'DevTools slow 4G',
    about: '562.5 ms per request, 1.44 Mbit/s down, 675 kbit/s up',
    conditions: { offline: false, latency: 562.5, downloadThroughput: kbit(1474.56), uploadThroughput: kbit(675) },
  },
};

export const DEFAULT_OUT = join(root, 'bench/out/results.json');
export const PEER_DIR = join(root, 'bench/peer/www');

const positive = (name, text, { zero = false } = {}) => {
  const n = Number(text);
  if (!Number.isInteger(n) || n < (zero ? 0 : 1)) {
    throw new Error(`--${name} takes a whole number${zero ? '' : ' above 0'}, not "${text}".`);
  }
  return n;
};

/** Reads the command line; throws an Error with a message for the person who typed it. */
export function readOptions(argv, env = process.env) {
  const { values } = parseArgs({
    args: argv,
    strict: true,
    options: {
      dir: { type: 'string', default: join(root, 'www') },
      against: { type: 'string' },
      runs: { type: 'string', default: '5' },
      warmup: { type: 'string', default: '1' },
      rounds: { type: 'string', default: '20' },
      network: { type: 'string', default: 'slow-4g' },
      lighthouse: { type: 'boolean', default: false },
      'lighthouse-runs': { type: 'string', default: '3' },
      out: { type: 'string' },
      port: { type: 'string', default: env.BENCH_PORT ?? '4326' },
      readme: { type: 'boolean', default: false },
    },
  });
  const network = values.network
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const unknown = network.filter((name) => !Object.hasOwn(PROFILES, name));
  if (unknown.length) {
    throw new Error(`Unknown network profile "${unknown.join(', ')}": one of ${Object.keys(PROFILES).join(', ')}.`);
  }
  const port = positive('port', values.port);
  if (port > 65532) {
    throw new Error(`--port takes a port below 65533 (the builds take it and the three after), not "${values.port}".`);
  }
  return {
    dir: resolve(values.dir),
    // "peer" is the bare side-menu app in bench/peer, built first.
    against: values.against === undefined ? null : values.against === 'peer' ? 'peer' : resolve(values.against),
    runs: positive('runs', values.runs),
    warmup: positive('warmup', values.warmup, { zero: true }),
    rounds: positive('rounds', values.rounds),
    network: [...new Set(network)],
    lighthouse: values.lighthouse,
    lighthouseRuns: positive('lighthouse-runs', values['lighthouse-runs']),
    // Results stay out of tracked files; --readme puts only the table in the README.
    out: values.out ? resolve(values.out) : DEFAULT_OUT,
    port,
    readme: values.readme,
  };
}
