// The content security policy of the start page, in one place: src/index.html
// carries it in a meta element (e2e/csp.spec.ts checks they agree) and a server
// that hosts the app sends it as its Content-Security-Policy header.
//
// The maker's server and file storage (makerServerUrl, fileStorageUrl in
// src/assets/app-config.json) are named by origin: a deployment that moves them
// changes MAKER_ORIGINS here and the meta element in src/index.html with it.

export const MAKER_ORIGINS = ['http://localhost:8101'];

/** The policy for a maker's server and file storage at the given origins. */
export function contentSecurityPolicy(makerOrigins = MAKER_ORIGINS) {
  const directives = {
    'default-src': ["'self'"],
    // No inline script, no inline handler, no eval.
    'script-src': ["'self'"],
    // Ionic sets style attributes and its components inject style elements.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", ...makerOrigins],
    'connect-src': ["'self'", ...makerOrigins],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

export const CONTENT_SECURITY_POLICY = contentSecurityPolicy();
