// The content security policy of the start page, in one place. The maker's
// server and file storage (makerServerUrl, fileStorageUrl in
// assets/app-config.json) are allowed by origin, read from the configuration
// with the app's own rule for an address (src/app/web-origin.mjs): a field it
// refuses counts with its built-in value, as the app then uses.
//
//   node scripts/content-policy.mjs [DIR]   writes the policy of DIR/assets/app-config.json into the
//                                           meta element of DIR/index.html (DIR is www; npm run build
//                                           does this), and keeps ngsw.json's hash of index.html right
//
// Run it again on a build whose assets/app-config.json was changed. The
// servers send the same policy as a header, made once when they start.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { basename } from 'node:path';

import { refusedFieldsLine, webOrigin } from '../src/app/web-origin.mjs';

// Read from the project's folder, where every npm script runs; the browser
// tests load this file in a way that has no import.meta.
const SHIPPED_CONFIG = 'src/assets/app-config.json';
// The app's built-in address of both (DEFAULT_APP_CONFIG in src/app/config.ts).
const BUILT_IN_ORIGIN = 'http://localhost:8101';
/** The fields whose origins the policy allows, with what each may load. */
export const POLICY_FIELDS = { makerServerUrl: 'connect-src', fileStorageUrl: 'img-src' };

/**
 * The origins of the maker's server and file storage in a configuration, and
 * the fields refused: a missing or refused field counts as `fallback`.
 */
export function policyOrigins(config, fallback = BUILT_IN_ORIGIN) {
  const refused = [];
  const origins = Object.keys(POLICY_FIELDS).map((field) => {
    const value = config?.[field];
    if (typeof value !== 'string' || value.trim() === '') {
      return fallback;
    }
    const origin = webOrigin(value);
    if (origin === null) {
      refused.push([field, value]);
    }
    return origin ?? fallback;
  });
  return { origins: [...new Set(origins)], refused };
}

/** The origins alone. */
export const makerOrigins = (config, fallback) => policyOrigins(config, fallback).origins;

function readConfig(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

export const MAKER_ORIGINS = makerOrigins(readConfig(SHIPPED_CONFIG));

/**
 * The policy for a maker's server and file storage at the given origins. The
 * header form adds what a meta element cannot carry (a browser warns of it there).
 */
export function contentSecurityPolicy(origins = MAKER_ORIGINS, { header = false } = {}) {
  // Only origins that passed the rule get here; this keeps a caller's slip out of the page too.
  if (origins.some((origin) => webOrigin(origin) !== origin)) {
    throw new Error(`Not a plain http(s) origin: ${origins.find((origin) => webOrigin(origin) !== origin)}`);
  }
  const directives = {
    'default-src': ["'self'"],
    // No inline script, no inline handler, no eval.
    'script-src': ["'self'"],
    // Ionic sets style attributes and its components inject style elements.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", ...origins],
    'connect-src': ["'self'", ...origins],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    ...(header ? { 'frame-ancestors': ["'none'"] } : {}),
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

export const CONTENT_SECURITY_POLICY = contentSecurityPolicy();

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*"\s*\/?>/i;
const CHARSET = /<meta\s+charset="[^"]*"\s*\/?>/i;

/** The page with its policy meta element set to `policy`, put first after the charset when it has none. */
export function withPolicyMeta(html, policy) {
  const element = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  if (META.test(html)) {
    return html.replace(META, () => element);
  }
  if (!CHARSET.test(html)) {
    throw new Error('The start page has no <meta charset> to put the content security policy after.');
  }
  return html.replace(CHARSET, (charset) => `${charset}\n    ${element}`);
}

/** The service worker's manifest with the hash of a changed index.html, so the worker still installs. */
export function withIndexHash(manifestText, indexBody) {
  const manifest = JSON.parse(manifestText);
  if (!manifest.hashTable?.['/index.html']) {
    return manifestText;
  }
  manifest.hashTable['/index.html'] = createHash('sha1').update(indexBody).digest('hex');
  return JSON.stringify(manifest, null, 2);
}

/** The policy of the build in `dir`, from its configuration; names refused fields in one line on stderr. */
export function buildPolicy(dir, { header = false, report = console.error } = {}) {
  const { origins, refused } = policyOrigins(readConfig(`${dir}/assets/app-config.json`));
  if (refused.length > 0) {
    report(refusedFieldsLine(refused));
  }
  return contentSecurityPolicy(origins, { header });
}

/** Writes the policy of `dir`/assets/app-config.json into `dir`/index.html; returns whether it changed. */
export function writePolicy(dir, options) {
  const indexPath = `${dir}/index.html`;
  const page = readFileSync(indexPath, 'utf8');
  const updated = withPolicyMeta(page, buildPolicy(dir, options));
  if (updated === page) {
    return false;
  }
  writeFileSync(indexPath, updated);
  try {
    const manifestPath = `${dir}/ngsw.json`;
    writeFileSync(manifestPath, withIndexHash(readFileSync(manifestPath, 'utf8'), updated));
  } catch (error) {
    if (error.code !== 'ENOENT') {
      throw error;
    }
  }
  return true;
}

if (basename(process.argv[1] ?? '') === 'content-policy.mjs') {
  const dir = (process.argv[2] ?? 'www').replace(/\/$/, '');
  try {
    writePolicy(dir);
    console.log(`Content security policy written into ${dir}/index.html.`);
  } catch (error) {
    console.error(error.code === 'ENOENT' ? `No build in ${dir}: run "npm run build" first.` : error.message);
    process.exit(1);
  }
}
