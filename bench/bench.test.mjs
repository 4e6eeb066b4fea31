/*
 * Pins down with fixed inputs the parts of the bench whose results can be worked out by hand:
 * option parsing, the arithmetic on recorded tasks and shifts, and the report's text. Each block
 * calls the functions directly with literals, so a failure points at a calculation and not at a
 * noisy measurement. The report block goes furthest: it builds whole runs, reduces them with
 * summarize and compares rows of table's output character by character, so a change of label or
 * rounding breaks it too.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { blockingUntil, median, shiftUntil, worstBurst } from './figures.mjs';
import { DEFAULT_OUT, readOptions, root } from './options.mjs';
import { README_END, README_START, summarize, table, withTable } from './report.mjs';

describe('readOptions', () => {
  // The empty object stands in for the environment, so a BENCH_PORT set in the shell cannot reach
  // these calls.
  it('writes outside tracked files unless asked', () => {
    assert.equal(readOptions([], {}).out, DEFAULT_OUT);
    assert.equal(readOptions(['--readme'], {}).out, DEFAULT_OUT);
    assert.equal(readOptions(['--readme', '--out', '/tmp/x.json'], {}).out, '/tmp/x.json');
  });

  // The bare word stays unresolved because the bench compares against it to decide whether to
  // build the peer first. A given folder resolves from the working directory, while the default
  // build hangs off the repository root.
  it('takes "peer" as the committed app and anything else as a folder', () => {
    assert.equal(readOptions(['--against', 'peer'], {}).against, 'peer');
    assert.equal(readOptions(['--against', 'bench/peer'], {}).against, join(process.cwd(), 'bench/peer'));
    assert.equal(readOptions([], {}).against, null);
    assert.equal(readOptions([], {}).dir, join(root, 'www'));
  });

  // Names are trimmed before duplicates are dropped, and first-seen order is kept. A repeated
  // profile would otherwise be loaded twice in every run.
  it('reads the network profiles as a list, once each', () => {
    assert.deepEqual(readOptions([], {}).network, ['slow-4g']);
    assert.deepEqual(readOptions(['--network', 'slow-4g, devtools-slow-4g,slow-4g'], {}).network, [
      'slow-4g',
      'devtools-slow-4g',
    ]);
  });

  it('takes the port from BENCH_PORT unless given', () => {
    assert.equal(readOptions([], { BENCH_PORT: '5426' }).port, 5426);
    assert.equal(readOptions(['--port', '5430'], { BENCH_PORT: '5426' }).port, 5430);
  });

  // Each pattern checks that the message names what was mistyped. Port 65533 fails because the
  // bench also takes the three ports after it, and 65533 + 3 is past 65535. The unknown flag is
  // refused by parseArgs in strict mode, the profile by readOptions itself.
  const bad = [
    [['--runs', '0'], /--runs/],
    [['--runs', 'three'], /--runs/],
    [['--rounds', '2.5'], /--rounds/],
    [['--warmup', '-1'], /--warmup/],
    [['--port', '65533'], /--port/],
    [['--network', 'fast-3g'], /fast-3g/],
    [['--runz', '3'], /runz/],
  ];
  for (const [argv, message] of bad) {
    it(`refuses ${argv.join(' ')}`, () => assert.throws(() => readOptions(argv, {}), message));
  }

  it('lets the warm-up be left out', () => assert.equal(readOptions(['--warmup', '0'], {}).warmup, 0));
});

describe('median', () => {
  // An even count averages the middle pair, (2 + 3) / 2 = 2.5. Values that are not finite numbers
  // are dropped first, so the third list is just 1 and 5. With nothing left the answer is null,
  // which cannot be mistaken for a measured 0.
  const cases = [
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, null, undefined, NaN, 1], 3],
    [[], null],
    [[null], null],
  ];
  for (const [list, expected] of cases) {
    it(`of ${JSON.stringify(list)} is ${expected}`, () => assert.equal(median(list), expected));
  }
});

describe('blockingUntil', () => {
  const tasks = [
    { t: 100, d: 40 },
    { t: 200, d: 120 },
    { t: 900, d: 300 },
    { t: 1500, d: 400 },
  ];

  it('counts what each long task ran over 50 ms before the moment', () => {
    // 70 from the second task, the third clipped at 1000 ms to 100 ms, so 50; the fourth not at all.
    assert.deepEqual(blockingUntil(tasks, 1000), { tbt: 120, longest: 120 });
  });

  // The 40 ms task adds 0, not -10: time under the 50 ms allowance never offsets another task.
  it('counts every task when the moment is after them all', () => {
    assert.deepEqual(blockingUntil(tasks, 5000), { tbt: 70 + 250 + 350, longest: 400 });
  });

  it('is nothing before the first task', () => assert.deepEqual(blockingUntil(tasks, 50), { tbt: 0, longest: 0 }));
});

describe('layout shifts', () => {
  const shifts = [
    { t: 100, v: 0.05, input: false },
    { t: 600, v: 0.1, input: true },
    { t: 900, v: 0.02, input: false },
    { t: 3000, v: 0.04, input: false },
  ];

  it('counts every shift until the moment, after input too', () => {
    assert.ok(Math.abs(shiftUntil(shifts, 1000) - 0.17) < 1e-9);
    assert.equal(shiftUntil(shifts, 50), 0);
  });

  // The shifts at 100 and 900 are 800 ms apart and form one burst, 0.05 + 0.02. The one at 3000
  // comes over a second later and starts a new burst of 0.04.
  it('keeps the browsers’ worst burst apart, without input', () => {
    assert.ok(Math.abs(worstBurst(shifts) - 0.07) < 1e-9);
  });
});

describe('the report', () => {
  // Timings derive from the one argument, so expected medians follow from it. There is no live
  // field, which is why the report's live row is expected as a dash.
  const load = (visible) => ({
    visible,
    bytes: 2048,
    bytesByKind: { html: 1024, js: 1024, css: 0, fonts: 0, images: 0, json: 0, other: 0 },
    requests: 2,
    fcp: visible - 10,
    lcp: visible - 10,
    cls: 0,
    answered: visible + 100,
    tapped: true,
    tbt: 60,
    longest: 110,
  });
  const runOf = (visible, tap, demo = load(visible * 2)) => ({
    firstLoad: load(visible),
    throttled: { 'slow-4g': load(visible * 4) },
    demo,
    road: { 'sign-in → home': tap, 'side menu opens': 'missing' },
    roadAgain: { 'sign-in → home': tap, 'side menu opens': 'missing' },
    language: undefined,
  });
  const tap = (ms) => ({ ms, final: ms + 200, longest: 80 });
  // One run's first tap with demo mode on reached the drawing: it has no answer.
  const missed = { ...load(2400), tapped: false, answered: null };
  // The three runs are out of order, so a median of 1100 cannot come from taking the first or
  // last. In demo mode the answers are 2100, none and 2300, giving 2200 from the two that exist.
  const mine = summarize([runOf(1000, tap(300)), runOf(1200, tap(200), missed), runOf(1100, tap(250))], null, null);
  const theirs = summarize([runOf(500, 'missing'), runOf(700, 'missing')], null, null);

  it('takes medians of each figure and keeps a step missing in every run as missing', () => {
    assert.equal(mine.firstLoad.visible, 1100);
    assert.equal(mine.throttled['slow-4g'].visible, 4400);
    assert.deepEqual(mine.road['sign-in → home'].first, { ms: 250, final: 450, longest: 80 });
    assert.equal(mine.demo.visible, 2200);
    assert.equal(mine.demo.answered, 2200);
    assert.equal(mine.demo.tapMissed, 1);
    assert.equal(mine.road['side menu opens'].first, 'missing');
    assert.equal(theirs.road['sign-in → home'].first, 'missing');
  });

  // Ratios divide the first build by the second: 1100 / 600 = 1.83. Two zero shifts get no ratio,
  // as 0 / 0 has no value.
  it('sets the builds side by side by figure, with ratios where both are numbers', () => {
    const lines = table(mine, theirs).split('\n');
    assert.equal(lines[0], '| figure | this build | other build | ratio |');
    assert.ok(lines.includes('| first load: sign-in visible | 1100 ms | 600 ms | 1.83 |'), lines.join('\n'));
    assert.ok(lines.includes('| first load, slow 4G: sign-in visible | 4400 ms | 2400 ms | 1.83 |'));
    assert.ok(lines.includes('| tap sign-in → home (first / again) | 250 ms / 250 ms | missing |  |'));
    assert.ok(lines.includes('|   final frame (first / again) | 450 ms / 450 ms | missing |  |'));
    // A step only the other build has keeps both its rows.
    const theirsFirst = table(theirs, mine).split('\n');
    assert.ok(theirsFirst.includes('| tap sign-in → home | missing | 250 ms / 250 ms |  |'));
    assert.ok(theirsFirst.includes('|   final frame (first / again) | missing | 450 ms / 450 ms |  |'));
    assert.ok(lines.includes('| first load, demo mode on: live sign-in usable | – | – |  |'));
    assert.ok(lines.includes('| first load, demo mode on: sign-in answers a tap | 2200 ms | 1300 ms | 1.69 |'));
    assert.ok(lines.includes('|   runs whose tap missed the live control | 1 | – |  |'));
    assert.ok(lines.includes('|   TBT until then | 60 ms | 60 ms | 1.00 |'));
    assert.ok(lines.includes('| first load: CLS until 1 s after the live sign-in | 0.000 | 0.000 |  |'));
    // A run's own rows for each profile and for demo mode, not one profile's twice.
    assert.equal(lines.filter((l) => l.startsWith('|   TBT until then')).length, 3);
  });

  it('writes one build alone as medians', () => {
    assert.ok(table(mine).split('\n').includes('| first load: requests before it shows | 2 |'));
  });
});

describe('withTable', () => {
  const readme = `# App\n\nBefore.\n\n${README_START}\nold table\n${README_END}\n\nAfter.\n`;

  // In a replacement string, String.replace would expand $& and $1, so this table would come out
  // altered if passed that way.
  it('replaces only what lies between the markers, keeping the table as written', () => {
    const markdown = '| a | $& $1 |';
    assert.equal(
      withTable(readme, 'Measured today.', markdown),
      `# App\n\nBefore.\n\n${README_START}\nMeasured today.\n\n${markdown}\n${README_END}\n\nAfter.\n`,
    );
  });

  // The second text has both markers in the wrong order, which counts as having none. Null tells
  // the bench to warn and not write the file.
  it('leaves a README without both markers alone', () => {
    assert.equal(withTable('# App\n', 's', 't'), null);
    assert.equal(withTable(`${README_END}\n${README_START}\n`, 's', 't'), null);
  });
});
