// Cuts the icon font down to the glyphs the app can show, so the first screens
// do not carry the whole font (1600+ glyphs) and its style sheet. The output is
// committed so that `ng test` and `ng serve` work from a clean clone too; `npm
// run build` only checks it, so a build never changes a tracked file.
//
//   node scripts/icon-font.mjs           # writes src/theme/icon-font.css and .woff2 (npm run icons)
//   node scripts/icon-font.mjs --check   # exits 1 when the committed files are out of date (npm run build)
//
// The glyphs are the ones listed in src/app/icons.ts (`ICON_NAMES`): data
// records name theirs with the type `IconName`, so the compiler holds them to
// the list. The class lists of the templates are checked against it too, so a
// `zmdi-<name>` class written there that the list lacks stops this script.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Font, woff2 } from 'fonteditor-core';
import ts from 'typescript';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const packageDir = join(require.resolve('material-design-iconic-font/package.json'), '..');
const OUT_CSS = join(root, 'src/theme/icon-font.css');
const OUT_FONT = join(root, 'src/theme/icon-font.woff2');
const FAMILY = 'Material-Design-Iconic-Font';
const LIST = join(root, 'src/app/icons.ts');
// Classes of our own beside the glyphs (global.scss).
const MODIFIERS = new Set(['flip-rtl']);

async function* sources(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      yield* sources(path);
    } else if (['.ts', '.html', '.scss', '.css'].includes(extname(entry.name)) && path !== OUT_CSS) {
      yield path;
    }
  }
}

/** Glyph name → code point, from the package's own style sheet. */
async function glyphTable() {
  const css = await readFile(join(packageDir, 'dist/css/material-design-iconic-font.css'), 'utf8');
  const table = new Map();
  for (const [, name, hex] of css.matchAll(/\.zmdi-([a-z0-9-]+):before\s*\{\s*content:\s*['"]\\([0-9a-f]+)['"]/g)) {
    table.set(name, parseInt(hex, 16));
  }
  return table;
}

/** The names in the `ICON_NAMES` array literal of a TypeScript source. */
export function listedNames(source, file = 'icons.ts') {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest);
  for (const statement of tree.statements) {
    if (!ts.isVariableStatement(statement)) {
      continue;
    }
    for (const declaration of statement.declarationList.declarations) {
      if (declaration.name.getText(tree) !== 'ICON_NAMES' || !declaration.initializer) {
        continue;
      }
      let list = declaration.initializer;
      while (ts.isAsExpression(list) || ts.isSatisfiesExpression(list) || ts.isParenthesizedExpression(list)) {
        list = list.expression;
      }
      if (!ts.isArrayLiteralExpression(list)) {
        break;
      }
      return list.elements.map((element) => {
        if (!ts.isStringLiteral(element)) {
          throw new Error(`${file}: ICON_NAMES holds only quoted names, not "${element.getText(tree)}"`);
        }
        return element.text;
      });
    }
  }
  throw new Error(`${file}: no array literal ICON_NAMES`);
}

/**
 * The `zmdi-` classes named in a template's static class lists (`class="..."`)
 * and class bindings (`[class.zmdi-x]`). A class built from a field
 * (`zmdi-{{ step.icon }}`) is left to the field's type.
 */
export function templateClasses(text) {
  const names = [];
  for (const [, list] of text.matchAll(/(?<![\w.[-])class="([^"]*)"/g)) {
    for (const token of list.split(/\s+/)) {
      if (token.startsWith('zmdi-') && !token.includes('{{')) {
        names.push(token.slice('zmdi-'.length));
      }
    }
  }
  for (const [, name] of text.matchAll(/\[class\.zmdi-([a-z0-9-]+)\]/g)) {
    names.push(name);
  }
  return names;
}

/** The listed names, after checking them against the font and the templates. */
async function usedGlyphs(table) {
  const names = listedNames(await readFile(LIST, 'utf8'), relative(root, LIST));
  const problems = [];
  for (const name of names.filter((n) => !table.has(n))) {
    problems.push(`src/app/icons.ts: "${name}" is not a glyph of material-design-iconic-font`);
  }
  for (const name of names.filter((n, i) => names.indexOf(n) !== i)) {
    problems.push(`src/app/icons.ts: "${name}" is listed twice`);
  }
  const listed = new Set(names);
  for await (const file of sources(join(root, 'src/app'))) {
    if (!/\.(html|ts)$/.test(file) || file.endsWith('.spec.ts')) {
      continue;
    }
    for (const name of templateClasses(await readFile(file, 'utf8'))) {
      if (!listed.has(name) && !MODIFIERS.has(name)) {
        problems.push(`${relative(root, file)}: the class zmdi-${name} names a glyph missing from src/app/icons.ts`);
      }
    }
  }
  if (problems.length) {
    throw new Error(problems.join('\n'));
  }
  return [...names].sort();
}

async function build() {
  const table = await glyphTable();
  const names = await usedGlyphs(table);
  await woff2.init();
  const ttf = await readFile(join(packageDir, 'dist/fonts/Material-Design-Iconic-Font.ttf'));
  const codes = [...new Set(names.map((n) => table.get(n)))];
  const font = Font.create(ttf, { type: 'ttf', subset: codes, hinting: false, kerning: false });
  const woff = Buffer.from(font.write({ type: 'woff2', hinting: false, kerning: false }));
  const rules = names.map((n) => `.zmdi-${n}::before {\n  content: '\\${table.get(n).toString(16)}';\n}`);
  const css = `/* Generated by scripts/icon-font.mjs from material-design-iconic-font: ${names.length} glyphs. Do not edit. */
@font-face {
  font-family: '${FAMILY}';
  src: url('./icon-font.woff2') format('woff2');
  font-weight: normal;
  font-style: normal;
  /* An icon is never drawn as a stand-in letter. */
  font-display: block;
}

.zmdi {
  display: inline-block;
  font: normal normal normal 14px/1 '${FAMILY}';
  font-size: inherit;
  text-rendering: auto;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}

${rules.join('\n\n')}
`;
  return { names, css, woff };
}

async function main() {
  const { names, css, woff } = await build();
  if (process.argv.includes('--check')) {
    const [oldCss, oldFont] = await Promise.all([readFile(OUT_CSS, 'utf8'), readFile(OUT_FONT)]).catch(() => [
      '',
      Buffer.alloc(0),
    ]);
    if (oldCss !== css || !oldFont.equals(woff)) {
      console.error('The icon font is out of date: run "npm run icons" and commit src/theme/icon-font.*');
      process.exit(1);
    }
    console.log(`Icon font up to date (${names.length} glyphs).`);
  } else {
    await writeFile(OUT_CSS, css);
    await writeFile(OUT_FONT, woff);
    console.log(`Icon font: ${names.length} glyphs, ${(woff.length / 1024).toFixed(1)} KiB (${names.join(', ')})`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    await main();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
