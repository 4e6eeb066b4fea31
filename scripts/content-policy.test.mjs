/*
 * Checks the policy code on three levels: the values computed on import against the files in src/,
 * the reading of origins from small configurations, and the rewriting of a build in a temporary
 * folder. MAKER_ORIGINS and CONTENT_SECURITY_POLICY are fixed when the module loads, from a
 * relative path, so the tests must start in the project's folder. The build test works on a copy
 * of src/index.html and leaves the sources untouched.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import {
  CONTENT_SECURITY_POLICY,
  MAKER_ORIGINS,
  contentSecurityPolicy,
  makerOrigins,
  syncPolicyMeta,
} from './content-policy.mjs';

/**
 * Gives undefined for a page without the element, so a comparison fails instead of throwing. The
 * policy quotes its keywords with single quotes, so the first double quote ends it.
 */
const meta = (html) => /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];

describe('the content security policy', () => {
  it('allows the origins of the shipped configuration, and src/index.html carries it', () => {
    const shipped = JSON.parse(readFileSync('src/assets/app-config.json', 'utf8'));
    assert.deepEqual(MAKER_ORIGINS, [
      ...new Set([shipped.makerServerUrl, shipped.fileStorageUrl].map((url) => new URL(url).origin)),
    ]);
    // Fails when app-config.json or a directive changes and src/index.html is not rewritten with
    // content-policy.mjs.
    assert.equal(meta(readFileSync('src/index.html', 'utf8')), CONTENT_SECURITY_POLICY);
  });

  it('keeps frame-ancestors to the header, where a browser reads it', () => {
    assert.doesNotMatch(CONTENT_SECURITY_POLICY, /frame-ancestors/);
    assert.match(contentSecurityPolicy(MAKER_ORIGINS, { header: true }), /; frame-ancestors 'none'$/);
  });

  const configs = [
    [
      'one origin for both',
      { makerServerUrl: 'https://m.example/api/', fileStorageUrl: 'https://m.example/f/' },
      ['https://m.example'],
    ],
    [
      'two origins',
      { makerServerUrl: 'http://localhost:5601/', fileStorageUrl: 'https://cdn.example/' },
      ['http://localhost:5601', 'https://cdn.example'],
    ],
    [
      'a field that is no address',
      { makerServerUrl: 'maker', fileStorageUrl: 'https://cdn.example/' },
      ['https://cdn.example', 'http://fallback'],
    ],
    [
      'a field of another scheme',
      { makerServerUrl: 'javascript:alert(1)', fileStorageUrl: 'https://cdn.example/' },
      ['https://cdn.example', 'http://fallback'],
    ],
    ['no configuration', null, ['http://fallback']],
  ];
  for (const [name, config, origins] of configs) {
    it(`reads ${name}`, () => {
      assert.deepEqual(makerOrigins(config, ['http://fallback']), origins);
    });
  }

  it("writes a changed configuration's policy into a build, and the start page's hash with it", () => {
    const dir = mkdtempSync(join(tmpdir(), 'policy-'));
    try {
      mkdirSync(join(dir, 'assets'));
      writeFileSync(join(dir, 'index.html'), readFileSync('src/index.html'));
      // The entry for /index.html must exist, since withIndexHash returns a manifest without one
      // as it is.
      writeFileSync(
        join(dir, 'ngsw.json'),
        JSON.stringify({ hashTable: { '/index.html': 'as-built', '/main.js': 'x' } }),
      );
      writeFileSync(
        join(dir, 'assets/app-config.json'),
        JSON.stringify({ makerServerUrl: 'https://maker.example/', fileStorageUrl: 'https://maker.example/files/' }),
      );
      assert.equal(syncPolicyMeta(dir), true);
      const page = readFileSync(join(dir, 'index.html'), 'utf8');
      assert.equal(meta(page), contentSecurityPolicy(['https://maker.example']));
      assert.match(page, /<title>Quiver App<\/title>/);
      const manifest = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
      assert.deepEqual(manifest.hashTable, {
        '/index.html': createHash('sha1').update(page).digest('hex'),
        '/main.js': 'x',
      });
      // The page already carries this policy, so the second call returns before writing anything.
      assert.equal(syncPolicyMeta(dir), false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
