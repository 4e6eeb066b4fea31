/*
 * Tests the icon script in two ways: its --check mode as a child process, and its two parsers
 * directly on short strings. Importing the script starts no build, because its main runs only when
 * it is the file given to node. The child process covers the unexported build and its exit code.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { listedNames, templateClasses } from './icon-font.mjs';

const script = fileURLToPath(new URL('./icon-font.mjs', import.meta.url));

describe('the committed icon font', () => {
  // A glyph listed in src/app/icons.ts but not cut would show as an empty circle.
  it('holds every listed glyph, and nothing else', () => {
    // The check rebuilds the font in memory and compares it with the committed files; its stderr
    // becomes the failure message.
    const run = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
    assert.equal(run.status, 0, run.stderr);
  });
});

describe('the list of glyphs', () => {
  for (const [source, names] of [
    ["export const ICON_NAMES = ['home', 'bike'] as const;", ['home', 'bike']],
    ["const OTHER = ['x'];\nexport const ICON_NAMES = [\n  'truck', // a comment\n] as const;", ['truck']],
    ["export const ICON_NAMES = ['pin'] as const satisfies readonly string[];", ['pin']],
  ]) {
    it(`reads ${JSON.stringify(names)} from the array literal`, () => {
      assert.deepEqual(listedNames(source), names);
    });
  }

  // BIKE is refused although it holds a string: the source is parsed, not run, so only literals
  // can be read.
  for (const [source, message] of [
    ["export const ICONS = ['home'] as const;", /no array literal ICON_NAMES/],
    ["const BIKE = 'bike';\nexport const ICON_NAMES = ['home', BIKE] as const;", /only quoted names, not "BIKE"/],
  ]) {
    it(`refuses ${JSON.stringify(source)}`, () => {
      assert.throws(() => listedNames(source), message);
    });
  }
});

describe('the glyphs a template names in its classes', () => {
  // Names from class lists come before those from bindings. In the fourth case the token with {{
  // is skipped, leaving flip-rtl from the binding.
  for (const [template, names] of [
    ['<i class="zmdi zmdi-star"></i>', ['star']],
    ['<i class="zmdi zmdi-chevron-right zmdi-flip-rtl" aria-hidden="true"></i>', ['chevron-right', 'flip-rtl']],
    ['<i\n  class="zmdi\n    zmdi-plus"\n></i>', ['plus']],
    ['<i class="zmdi zmdi-{{ step.icon }}" [class.zmdi-flip-rtl]="step.flip"></i>', ['flip-rtl']],
    ['<i [class]="\'zmdi zmdi-\' + marker.glyph"></i>', []],
    ['<span class="rating" data-class="zmdi-star"></span>', []],
    ['template: `<i class="zmdi zmdi-minus"></i>`', ['minus']],
  ]) {
    it(`finds ${JSON.stringify(names)} in ${JSON.stringify(template)}`, () => {
      assert.deepEqual(templateClasses(template), names);
    });
  }
});
