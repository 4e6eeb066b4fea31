/*
 * Checks the build step that finishes the start page at two levels: most tests call one exported
 * function with small literal inputs, and the last runs finishStartPage on a temporary folder and
 * reads back what it wrote. The shipped dictionaries, banner, styles and start script are read by
 * relative path, so the tests must run from the project root. A change to those sources can
 * therefore fail a test although the build step stays the same.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, it } from 'node:test';

import {
  DRAWN_KEYS,
  drawingTexts,
  finishStartPage,
  finishedPage,
  finishedScript,
  scopedStyles,
  templateMarkup,
} from './start-page.mjs';

/**
 * Repeats the script's own HOST, which is not exported. The last test spells the same selector out
 * again in its pattern, so all three must change together.
 */
const HOST = '.start-screen app-account-banner';
const sha1 = (text) => createHash('sha1').update(text).digest('hex');

describe("the start page's drawing of sign-in", () => {
  it('takes each language its texts from its own dictionary, a missing key shown as itself', () => {
    const texts = drawingTexts({ en: { sign_in: 'Sign in', register: 'Register' }, it: { sign_in: 'Accedi' } });
    // deepEqual holds the order too: `en` has two of the six drawn keys, yet all six come out, in
    // the order of DRAWN_KEYS.
    assert.deepEqual(Object.keys(texts.en), DRAWN_KEYS);
    assert.equal(texts.en.sign_in, 'Sign in');
    assert.equal(texts.it.sign_in, 'Accedi');
    // The key itself, in lower case, and not the English 'Register': a gap in one language is not
    // filled from another.
    assert.equal(texts.it.register, 'register');
  });

  it('draws every shipped language, and every key it draws is in every dictionary', () => {
    // Unlike the script, this does not filter by extension: a file `notes.txt` would be looked up
    // as `notes.txt.json` and fail the test.
    const codes = readdirSync('src/assets/i18n').map((name) => name.replace(/\.json$/, ''));
    for (const code of codes) {
      const dictionary = JSON.parse(readFileSync(`src/assets/i18n/${code}.json`, 'utf8'));
      // Comparing the list of missing keys with an empty one makes a failure print which keys they
      // are.
      assert.deepEqual(
        DRAWN_KEYS.filter((key) => typeof dictionary[key] !== 'string'),
        [],
        `${code}.json lacks a drawn key`,
      );
    }
    // Keeps the loop from passing on an empty folder; adding or dropping a language means changing
    // this number.
    assert.equal(codes.length, 9);
  });

  describe('turns a template into markup', () => {
    it('whose translated texts the start script fills in by key', () => {
      assert.equal(
        templateMarkup(`<div class="brand">\n  <span class="title">{{ 'app_title' | translate }}</span>\n</div>\n`),
        '<div class="brand">\n  <span class="title" data-text="app_title"></span>\n</div>',
      );
    });

    // Each template meets a different part of the check: braces left over without a quoted key, a
    // bound property, an event, a control block and a template reference.
    for (const template of [
      '<span>{{ title }}</span>',
      '<img [src]="picture" />',
      '<button (click)="go()">Go</button>',
      '@if (shown) { <span>x</span> }',
      '<input #field />',
    ]) {
      it(`and stops the build at what only Angular can draw: ${template}`, () => {
        assert.throws(() => templateMarkup(template), /cannot show/);
      });
    }
  });

  it("places a component's style sheet under the drawing's host", () => {
    for (const [css, scoped] of [
      [':host{display:flex}', `${HOST}{display:flex}`],
      [':host::after{content:""}', `${HOST}::after{content:""}`],
      [':host(.wide){gap:1px}', `${HOST}.wide{gap:1px}`],
      ['.logo,.title{margin:0}', `${HOST} .logo,${HOST} .title{margin:0}`],
      ['@media (min-width:700px){.logo{width:1px}}', `@media (min-width:700px){${HOST} .logo{width:1px}}`],
      [
        '@keyframes in{from{opacity:0}50%{opacity:.5}to{opacity:1}}',
        '@keyframes in{from{opacity:0}50%{opacity:.5}to{opacity:1}}',
      ],
    ]) {
      assert.equal(scopedStyles(css, HOST), scoped);
    }
  });

  it('puts the style and the banner into the page, and refuses a page without their places', () => {
    // The style mark has the `=""` form here; finishedPage accepts it with or without and writes
    // the bare attribute.
    const page =
      '<head><style data-start-screen=""></style></head><body><app-account-banner></app-account-banner></body>';
    assert.equal(
      finishedPage(page, { style: '.a{b:c}', banner: '<img />' }),
      '<head><style data-start-screen>.a{b:c}</style></head><body><app-account-banner><img /></app-account-banner></body>',
    );
    assert.throws(() => finishedPage('<body></body>', { style: '', banner: '' }), /must hold one empty/);
  });

  it('writes the texts into the script as data that cannot end or break it', () => {
    const script = finishedScript('var TEXTS = null;', { en: { sign_in: '</script><b>\u2028' } });
    assert.doesNotMatch(script, /<\/script>/);
    const context = {};
    runInNewContext(`${script} this.texts = TEXTS;`, context);
    assert.equal(context.texts.en.sign_in, '</script><b>\u2028');
  });

  it('finishes a build in place, with the service worker hashes, and leaves the sources as they are', () => {
    const dir = mkdtempSync(join(tmpdir(), 'start-page-'));
    // Read before the run, for the comparison at the end. The unbuilt page serves as the build's
    // index.html, so no Angular build is needed.
    const sources = ['src/index.html', 'src/start-screen.js'].map((path) => readFileSync(path, 'utf8'));
    try {
      writeFileSync(`${dir}/index.html`, sources[0]);
      writeFileSync(`${dir}/start-screen.js`, sources[1]);
      // `/main.js` is not among the changed files, so its entry must survive. The others need some
      // non-empty value, as withFileHashes replaces only entries that are already there.
      const hashTable = { '/index.html': 'old', '/start-screen.js': 'old', '/main.js': 'kept' };
      writeFileSync(`${dir}/ngsw.json`, JSON.stringify({ hashTable }));
      finishStartPage(dir);

      const page = readFileSync(`${dir}/index.html`, 'utf8');
      const script = readFileSync(`${dir}/start-screen.js`, 'utf8');
      assert.match(page, /<style data-start-screen>[^<]*\.start-screen app-account-banner \.backdrop\{/);
      assert.match(page, /<app-account-banner><img class="backdrop" src="assets\/images\/header_bg\.webp"/);
      // The texts are written on one line, and the greedy match runs to the `;` at its end, so a
      // semicolon inside a text does not cut the JSON short.
      const texts = JSON.parse(/var TEXTS = (.*);\n/.exec(script)[1]);
      assert.equal(texts.ar.sign_in, JSON.parse(readFileSync('src/assets/i18n/ar.json', 'utf8')).sign_in);
      // The hashes are taken from the files as read back from disk, which proves that the manifest
      // describes what was really written.
      assert.deepEqual(JSON.parse(readFileSync(`${dir}/ngsw.json`, 'utf8')).hashTable, {
        '/index.html': sha1(page),
        '/start-screen.js': sha1(script),
        '/main.js': 'kept',
      });
      assert.deepEqual(
        ['src/index.html', 'src/start-screen.js'].map((path) => readFileSync(path, 'utf8')),
        sources,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
