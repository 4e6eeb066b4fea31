/*
 * Calls the policy functions directly on small configurations, and runs the command as a child
 * process on throwaway builds in the system's temporary folder. The import already reads the
 * shipped configuration, so the two policy constants are fixed before the first test starts. Paths
 * such as src/index.html are relative, so the tests must be started from the project's folder.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import {
  CONTENT_SECURITY_POLICY,
  MAKER_ORIGINS,
  contentSecurityPolicy,
  policyOrigins,
  writePolicy,
} from './content-policy.mjs';

/**
 * Gives the first policy element's content, or undefined without one. Policies quote keywords with
 * single quotes, so stopping at the next double quote reads the whole value.
 */
const meta = (html) => /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];

describe('the content security policy', () => {
  it('allows the origins of the shipped configuration', () => {
    const shipped = JSON.parse(readFileSync('src/assets/app-config.json', 'utf8'));
    // The set mirrors the module's own: two addresses on one origin count once, in field order.
    assert.deepEqual(MAKER_ORIGINS, [
      ...new Set([shipped.makerServerUrl, shipped.fileStorageUrl].map((url) => new URL(url).origin)),
    ]);
  });

  it('is written into the build only: the tracked start page carries none', () => {
    assert.equal(meta(readFileSync('src/index.html', 'utf8')), undefined);
  });

  it('keeps frame-ancestors to the header, where a browser reads it', () => {
    assert.doesNotMatch(CONTENT_SECURITY_POLICY, /frame-ancestors/);
    // The closing $ also pins the order: the header's extra directive comes last.
    assert.match(contentSecurityPolicy(MAKER_ORIGINS, { header: true }), /; frame-ancestors 'none'$/);
  });

  it('takes plain origins only', () => {
    for (const origin of ['http://a.example;sandbox', 'http://a.example/', "'unsafe-eval'", 'https:']) {
      assert.throws(() => contentSecurityPolicy([origin]), /Not a plain http\(s\) origin/, origin);
    }
  });

  const configs = [
    [
      'one origin for both',
      { makerServerUrl: 'https://m.example/api/', fileStorageUrl: 'https://m.example/f/' },
      ['https://m.example'],
      [],
    ],
    [
      'two origins',
      { makerServerUrl: 'http://localhost:5601/', fileStorageUrl: 'https://CDN.example:443/' },
      ['http://localhost:5601', 'https://cdn.example'],
      [],
    ],
    ['a missing field', { fileStorageUrl: 'https://cdn.example/' }, ['http://fallback', 'https://cdn.example'], []],
    [
      'a field that is no address',
      { makerServerUrl: 'maker', fileStorageUrl: 'https://cdn.example/' },
      ['http://fallback', 'https://cdn.example'],
      ['makerServerUrl'],
    ],
    [
      'a field of another scheme',
      { makerServerUrl: 'https://m.example/', fileStorageUrl: 'ftp://cdn.example/' },
      ['https://m.example', 'http://fallback'],
      ['fileStorageUrl'],
    ],
    [
      'a directive hidden in the host',
      { makerServerUrl: 'http://a.example;sandbox/', fileStorageUrl: 'http://a.example,b/' },
      ['http://fallback'],
      ['makerServerUrl', 'fileStorageUrl'],
    ],
    ['a quote in the host', { makerServerUrl: 'http://a"b.example/' }, ['http://fallback'], ['makerServerUrl']],
    ['no configuration', null, ['http://fallback'], []],
  ];
  // The explicit fallback keeps these rows independent of the built-in address.
  for (const [name, config, origins, refused] of configs) {
    it(`reads ${name}`, () => {
      const read = policyOrigins(config, 'http://fallback');
      assert.deepEqual(read.origins, origins);
      assert.deepEqual(
        read.refused.map(([field]) => field),
        refused,
      );
    });
  }

  it("writes a build's policy after its charset, once, and the start page's hash with it", () => {
    const dir = mkdtempSync(join(tmpdir(), 'policy-'));
    try {
      mkdirSync(join(dir, 'assets'));
      writeFileSync(join(dir, 'index.html'), readFileSync('src/index.html'));
      // The placeholder hash must be replaced, while the entry for /main.js must come through
      // untouched.
      writeFileSync(
        join(dir, 'ngsw.json'),
        JSON.stringify({ hashTable: { '/index.html': 'as-built', '/main.js': 'x' } }),
      );
      writeFileSync(
        join(dir, 'assets/app-config.json'),
        JSON.stringify({ makerServerUrl: 'https://maker.example/', fileStorageUrl: 'https://maker.example/files/' }),
      );
      const run = spawnSync(process.execPath, ['scripts/content-policy.mjs', dir], { encoding: 'utf8' });
      assert.equal(run.status, 0, run.stderr);
      const page = readFileSync(join(dir, 'index.html'), 'utf8');
      assert.equal(meta(page), contentSecurityPolicy(['https://maker.example']));
      assert.match(page, /<meta charset="utf-8" \/>\s*<meta http-equiv="Content-Security-Policy"/);
      assert.match(page, /<title>Quiver App<\/title>/);
      const manifest = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
      assert.deepEqual(manifest.hashTable, {
        '/index.html': createHash('sha1').update(page).digest('hex'),
        '/main.js': 'x',
      });
      // A second write puts in an identical element, so writePolicy returns false before touching
      // a file, and the page read above is still current.
      assert.equal(writePolicy(dir), false);
      // Two pieces after the split mean the name occurs exactly once.
      assert.equal(page.split('Content-Security-Policy').length, 2);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('names the refused field in one line and writes the built-in origin', () => {
    const dir = mkdtempSync(join(tmpdir(), 'policy-'));
    try {
      mkdirSync(join(dir, 'assets'));
      // There is no ngsw.json here: writePolicy ignores that missing file, so the command still
      // exits with 0.
      writeFileSync(join(dir, 'index.html'), '<!doctype html><meta charset="utf-8"><title>x</title>');
      writeFileSync(
        join(dir, 'assets/app-config.json'),
        JSON.stringify({ makerServerUrl: 'http://a.example;sandbox/' }),
      );
      const run = spawnSync(process.execPath, ['scripts/content-policy.mjs', dir], { encoding: 'utf8' });
      assert.equal(run.status, 0);
      // fileStorageUrl is absent as well, but only refused values are reported, hence the single
      // line.
      assert.deepEqual(run.stderr.trim().split('\n'), [
        'The configuration\'s makerServerUrl ("http://a.example;sandbox/") is not a plain http(s) address: its built-in value is used.',
      ]);
      // Both fields end up at the built-in origin, so this equality holds only while the shipped
      // configuration yields that origin too.
      assert.equal(meta(readFileSync(join(dir, 'index.html'), 'utf8')), CONTENT_SECURITY_POLICY);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('asks for a build when there is none, in one line', () => {
    const run = spawnSync(process.execPath, ['scripts/content-policy.mjs', join(tmpdir(), 'no-such-build')], {
      encoding: 'utf8',
    });
    assert.equal(run.status, 1);
    // Without the s and m flags the dot stops at a newline and the anchors span the whole output,
    // so a stack trace would fail the match.
    assert.match(run.stderr, /^No build in .*: run "npm run build" first\.\n$/);
  });
});
