// Every test: the unit tests, then the browser tests against a fresh build,
// closing on one line that counts them all.
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';

import { ensureChromium } from './chromium.mjs';

const E2E_REPORT = 'test-results/e2e-report.json';

/** Runs a command with its output shown as it comes; resolves to that output. */
function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      output += chunk;
    });
    child.on('close', (status) => {
      if (status !== 0) {
        process.exit(status ?? 1);
      }
      resolve(output);
    });
  });
}

function unitCounts(output) {
  const plain = output.replace(/\x1b\[[0-9;]*m/g, '');
  const line = plain.match(/^\s*Tests\s+(.*)$/m)?.[1] ?? '';
  const count = (word) => Number(line.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
  return { passed: count('passed'), failed: count('failed'), skipped: count('skipped') };
}

function nodeTestCounts(output) {
  const count = (word) => Number(output.match(new RegExp(`^\\S*\\s*${word} (\\d+)$`, 'm'))?.[1] ?? 0);
  return { passed: count('pass'), failed: count('fail'), skipped: count('skipped') + count('todo') };
}

async function e2eCounts() {
  const { stats } = JSON.parse(await readFile(E2E_REPORT, 'utf8'));
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected, skipped: stats.skipped };
}

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const unit = unitCounts(await run('npx', ['ng', 'test', '--watch=false']));
// The stand-in and the start script are plain Node, tested with Node's own runner.
const node = nodeTestCounts(
  await run('node', ['--test', '--test-reporter=spec', 'stand-in/server.test.mjs', 'scripts/start.test.mjs']),
);
await run('npx', ['ng', 'build']);
await run('npx', ['playwright', 'test'], { CHROME_BIN: chromium, E2E_JSON_REPORT: E2E_REPORT });
const e2e = await e2eCounts();

const total = (key) => unit[key] + node[key] + e2e[key];
console.log(`\nunit ${unit.passed} passed; stand-in ${node.passed} passed; browser ${e2e.passed} passed`);
console.log(`${total('passed')} passed, ${total('failed')} failed, ${total('skipped')} skipped`);
