import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const script = fileURLToPath(new URL('./icon-font.mjs', import.meta.url));

describe('the committed icon font', () => {
  // A glyph added in src/ and built with a plain `ng build` would show as a box.
  it('holds every glyph that src/ names, and nothing else', () => {
    const run = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
    assert.equal(run.status, 0, run.stderr);
  });
});
