// Finishes the start page's drawing of sign-in in a build (npm run build runs
// it after ng build), from the live screen's own sources, so the two never
// drift apart:
//
//   - the banner's markup and style from src/app/shared/account-banner/,
//   - the rest of the drawing's style from src/start-screen.scss, which takes
//     what it shares with the live screen from src/theme/_sign-in-look.scss,
//   - its texts in every language from the dictionaries in src/assets/i18n/,
//     written into the built start-screen.js.
//
//   node scripts/start-page.mjs [dir]      finishes dir (default www), and the
//                                          service worker's hashes of what it changed
//
// Only the build's own files change; the sources stay as they are.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename } from 'node:path';

import * as sass from 'sass';

const SOURCES = 'src/';
const BANNER = `${SOURCES}app/shared/account-banner/account-banner`;
const HOST = '.start-screen app-account-banner';

/** The dictionary keys the drawing shows. */
export const DRAWN_KEYS = ['app_title', 'sign_in', 'register', 'email_address', 'password', 'forgot_password'];

/** For each dictionary, the texts of the drawn keys; a key a dictionary lacks is shown as itself, as the app does. */
export function drawingTexts(dictionaries) {
  return Object.fromEntries(
    Object.entries(dictionaries).map(([code, dictionary]) => [
      code,
      Object.fromEntries(DRAWN_KEYS.map((key) => [key, typeof dictionary[key] === 'string' ? dictionary[key] : key])),
    ]),
  );
}

/**
 * A component template as plain markup whose texts the start script fills in:
 * `{{ 'key' | translate }}` as an element's whole content becomes
 * `data-text="key"`. Anything else Angular would have to run stops the build.
 */
export function templateMarkup(template) {
  const markup = template.replace(
    /<([a-z][\w-]*)([^>]*)>\s*\{\{\s*'(\w+)'\s*\|\s*translate\s*\}\}\s*</g,
    (_, tag, attributes, key) => `<${tag}${attributes} data-text="${key}"><`,
  );
  const left = /\{\{|@(if|for|switch|defer)\b|\s[[(*#][\w.-]+\)?\]?=|\s#\w/.exec(markup);
  if (left) {
    throw new Error(`The drawing cannot show "${left[0].trim()}" of ${BANNER}.html: draw it by hand or drop it.`);
  }
  return markup.trim();
}

/** A component's compiled style sheet with its host and every rule placed under `host` in the page. */
export function scopedStyles(css, host) {
  return css.replace(/(^|[{};])(\s*)([^{};@]+?)(\s*\{)/g, (_, before, space, selectors, open) => {
    // Percentages and the like inside @keyframes are not selectors.
    if (/^(from|to|\d[\d.]*%)(\s*,\s*(from|to|\d[\d.]*%))*$/.test(selectors.trim())) {
      return `${before}${space}${selectors}${open}`;
    }
    const scoped = selectors
      .split(',')
      .map((selector) => selector.trim())
      .map((selector) =>
        selector.startsWith(':host')
          ? selector.replace(/^:host(\(([^)]*)\))?/, (__, ___, inner) => `${host}${inner ?? ''}`)
          : `${host} ${selector}`,
      )
      .join(',');
    return `${before}${space}${scoped}${open}`;
  });
}

function compile(path) {
  return sass.compile(path, { style: 'compressed', loadPaths: [SOURCES, 'node_modules'] }).css;
}

/** The start page with the drawing's style and banner put in. */
export function finishedPage(page, { style, banner }) {
  // The build writes an empty attribute out as `=""`.
  const marks = {
    style: /<style data-start-screen(="")?><\/style>/g,
    banner: /<app-account-banner><\/app-account-banner>/g,
  };
  for (const [name, mark] of Object.entries(marks)) {
    if ((page.match(mark) ?? []).length !== 1) {
      throw new Error(
        `The start page must hold one empty ${mark.source.replace(/\\|\(.*?\)\?/g, '')} for the ${name}.`,
      );
    }
  }
  return page
    .replace(marks.style, () => `<style data-start-screen>${style}</style>`)
    .replace(marks.banner, () => `<app-account-banner>${banner}</app-account-banner>`);
}

/** The start script with each language's texts written in. */
export function finishedScript(script, texts) {
  const mark = 'var TEXTS = null;';
  if (script.split(mark).length !== 2) {
    throw new Error(`The start script must hold "${mark}" exactly once.`);
  }
  // Written as JSON inside a script: "</script>" or a line separator in a text must not end or break it.
  const json = JSON.stringify(texts)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return script.replace(mark, () => `var TEXTS = ${json};`);
}

/** The service worker's manifest with the hashes of changed files, so the worker still installs. */
export function withFileHashes(manifestText, files) {
  const manifest = JSON.parse(manifestText);
  for (const [url, body] of Object.entries(files)) {
    if (manifest.hashTable?.[url]) {
      manifest.hashTable[url] = createHash('sha1').update(body).digest('hex');
    }
  }
  return JSON.stringify(manifest, null, 2);
}

function readDictionaries() {
  const folder = `${SOURCES}assets/i18n`;
  return Object.fromEntries(
    readdirSync(folder)
      .filter((name) => name.endsWith('.json'))
      .sort()
      .map((name) => [name.slice(0, -'.json'.length), JSON.parse(readFileSync(`${folder}/${name}`, 'utf8'))]),
  );
}

/** Finishes the drawing in the build in `dir`. */
export function finishStartPage(dir) {
  const style = compile(`${SOURCES}start-screen.scss`) + scopedStyles(compile(`${BANNER}.scss`), HOST);
  const banner = templateMarkup(readFileSync(`${BANNER}.html`, 'utf8'));
  const page = finishedPage(readFileSync(`${dir}/index.html`, 'utf8'), { style, banner });
  const script = finishedScript(readFileSync(`${SOURCES}start-screen.js`, 'utf8'), drawingTexts(readDictionaries()));
  writeFileSync(`${dir}/index.html`, page);
  writeFileSync(`${dir}/start-screen.js`, script);
  try {
    const manifestPath = `${dir}/ngsw.json`;
    const manifest = readFileSync(manifestPath, 'utf8');
    writeFileSync(manifestPath, withFileHashes(manifest, { '/index.html': page, '/start-screen.js': script }));
  } catch (error) {
    if (error.code !== 'ENOENT') {
      throw error;
    }
  }
}

if (basename(process.argv[1] ?? '') === 'start-page.mjs') {
  try {
    finishStartPage((process.argv[2] ?? 'www').replace(/\/$/, ''));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
