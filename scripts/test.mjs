// Every check, closing on one line that counts them all: lint and format, the
// unit tests, the Node scripts' tests, the production build, then the browser
// tests against that build. The counts come from the runners' JSON reports. A stage that fails without
// failed tests of its own (lint, the build, a runner that could not start)
// counts as one failed; the other stages still run where they can, and the
// command then exits non-zero.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { CHECKS } from './lint.mjs';

const UNIT_REPORT = 'test-results/unit-report.json';
const NODE_REPORT = 'test-results/node-report.json';
const E2E_REPORT = 'test-results/e2e-report.json';
// Plain Node code (scripts, the stand-in server, the bench) is tested with Node's own runner.
const NODE_TEST_DIRS = ['scripts', 'stand-in', 'bench'];

const totals = { passed: 0, failed: 0, skipped: 0 };
const stages = [];
const flaky = [];

/** Runs a command with its output shown as it comes; resolves to its exit status. */
function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', () => resolve(1));
    child.on('close', (status, signal) => resolve(signal ? 1 : (status ?? 1)));
  });
}

async function readReport(file) {
  try {
    return JSON.parse(await readFile(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Adds a stage's counts; a failed stage with no failed test of its own counts as one. */
function record(name, status, counts = { passed: 0, failed: 0, skipped: 0 }) {
  const failed = status !== 0 && counts.failed === 0 ? 1 : counts.failed;
  totals.passed += counts.passed;
  totals.failed += failed;
  totals.skipped += counts.skipped;
  const detail = counts.passed || counts.failed || counts.skipped ? ` (${line(counts)})` : '';
  stages.push(`${name}: ${status === 0 ? 'ok' : 'FAILED'}${detail}`);
}

function line({ passed, failed, skipped }) {
  return `${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : '');
}

async function unitTests() {
  await rm(UNIT_REPORT, { force: true });
  const status = await run('npx', [
    'ng',
    'test',
    '--watch=false',
    '--reporters=json',
    '--reporters=default',
    `--output-file=${UNIT_REPORT}`,
  ]);
  const report = await readReport(UNIT_REPORT);
  const counts = report && {
    passed: report.numPassedTests,
    failed: report.numFailedTests,
    skipped: report.numPendingTests + report.numTodoTests,
  };
  record('unit tests', status, counts ?? undefined);
}

async function nodeTests() {
  const files = [];
  for (const dir of NODE_TEST_DIRS.filter((dir) => existsSync(dir))) {
    const names = await readdir(dir, { recursive: true });
    files.push(...names.filter((name) => name.endsWith('.test.mjs')).map((name) => join(dir, name)));
  }
  if (!files.length) {
    return;
  }
  await rm(NODE_REPORT, { force: true });
  const status = await run('node', [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=./scripts/node-test-report.mjs',
    `--test-reporter-destination=${NODE_REPORT}`,
    ...files.sort(),
  ]);
  record('node tests', status, (await readReport(NODE_REPORT)) ?? undefined);
}

async function browserTests() {
  await rm(E2E_REPORT, { force: true });
  const status = await run('npx', ['playwright', 'test'], { E2E_JSON_REPORT: E2E_REPORT });
  const report = await readReport(E2E_REPORT);
  // A test that passed only on its retry is neither counted as passed nor as failed: it is named on its own line.
  const counts = report && {
    passed: report.stats.expected,
    failed: report.stats.unexpected,
    skipped: report.stats.skipped,
  };
  record('browser tests', status, counts ?? undefined);
  if (report?.stats.flaky) {
    const names = flakyTests(report.suites ?? []);
    flaky.push(...(names.length ? names : [`${report.stats.flaky} browser tests`]));
  }
}

/** "file › describe › title" of each test in a Playwright JSON report that passed on a retry. */
function flakyTests(suites, titles = []) {
  return suites.flatMap((suite) => {
    // The outermost suite is the file itself.
    const path = titles.length || suite.title !== suite.file ? [...titles, suite.title] : titles;
    return [
      ...(suite.specs ?? [])
        .filter((spec) => spec.tests.some((test) => test.status === 'flaky'))
        .map((spec) => [spec.file, ...path, spec.title].join(' › ')),
      ...flakyTests(suite.suites ?? [], path),
    ];
  });
}

for (const { name, command, args } of CHECKS) {
  record(name, await run(command, args));
}
await unitTests();
await nodeTests();
// The one production build that ships: icon font checked, small chunks merged, the policy written.
const build = await run('npm', ['run', '--silent', 'build']);
record('build', build);
if (build === 0) {
  await browserTests();
} else {
  stages.push('browser tests: not run (no build)');
}

console.log(`\n${stages.join('\n')}`);
if (flaky.length) {
  console.log(`flaky: ${flaky.length} (${flaky.join('; ')})`);
}
console.log(line(totals));
process.exitCode = stages.some((stage) => / FAILED| not run/.test(stage)) ? 1 : 0;
