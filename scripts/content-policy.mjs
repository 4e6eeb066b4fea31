// The content security policy of the start page, in one place. The maker's
// server and file storage (makerServerUrl, fileStorageUrl in
// assets/app-config.json) are allowed by origin, read from the configuration:
//
//   node scripts/content-policy.mjs        writes the policy of src/assets/app-config.json
//                                          into the meta element of src/index.html (npm run build does)
//   node scripts/content-policy.mjs www    the same for a build whose assets/app-config.json was changed,
//                                          for a static host; keeps ngsw.json's hash of index.html right
//
// scripts/serve.mjs sends the policy of the configuration it serves as a header
// and puts the same text in the meta element, so both agree.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { basename } from 'node:path';

// Read from the project's folder, where every npm script runs; the browser
// tests load this file in a way that has no import.meta.
const SOURCES = 'src/';
const BUILT_IN_ORIGIN = 'http://localhost:8101';
/** The fields whose origins the policy allows, with what each may load. */
export const POLICY_FIELDS = { makerServerUrl: 'connect-src', fileStorageUrl: 'img-src' };

/** The origins of the maker's server and file storage in a configuration; a malformed field keeps `fallback`. */
export function makerOrigins(config, fallback = [BUILT_IN_ORIGIN]) {
  const origins = Object.keys(POLICY_FIELDS).map((field) => {
    const value = config?.[field];
    try {
      const url = new URL(value);
      return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
    } catch {
      return undefined;
    }
  });
  return origins.includes(undefined) ? [...new Set([...origins.filter(Boolean), ...fallback])] : [...new Set(origins)];
}

function readConfig(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

export const MAKER_ORIGINS = makerOrigins(readConfig(`${SOURCES}assets/app-config.json`));

/**
 * The policy for a maker's server and file storage at the given origins. The
 * header form adds what a meta element cannot carry (a browser warns of it there).
 */
export function contentSecurityPolicy(origins = MAKER_ORIGINS, { header = false } = {}) {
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

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/i;

/** The page with its policy meta element set to `policy`; a page without one is left as it is. */
export function withPolicyMeta(html, policy) {
  return html.replace(META, (_, start, end) => `${start}${policy}${end}`);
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

/** Writes the policy of `dir`/assets/app-config.json into `dir`/index.html; returns whether it changed. */
export function syncPolicyMeta(dir) {
  const indexPath = `${dir}/index.html`;
  const page = readFileSync(indexPath, 'utf8');
  const config = readConfig(`${dir}/assets/app-config.json`);
  const updated = withPolicyMeta(page, contentSecurityPolicy(makerOrigins(config, MAKER_ORIGINS)));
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
  const dir = process.argv[2] ?? SOURCES;
  try {
    if (syncPolicyMeta(dir.replace(/\/$/, ''))) {
      console.log(`The content security policy of ${dir}/index.html now follows its assets/app-config.json.`);
    }
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
