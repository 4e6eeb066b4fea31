// The content security policy of the start page, in one place: src/index.html
// carries it in a meta element (e2e/csp.spec.ts checks they agree) and a server
// that hosts the app sends it as its Content-Security-Policy header.
//
// The maker's server and file storage (makerServerUrl, fileStorageUrl in
// src/assets/app-config.json) are named by origin: a deployment that moves them
// changes MAKER_ORIGINS here and the meta element in src/index.html with it.

export const MAKER_ORIGINS = ['http://localhost:8101'];

export const CONTENT_SECURITY_POLICY_DIRECTIVES = {
  'default-src': ["'self'"],
  // No inline script, no inline handler, no eval.
  'script-src': ["'self'"],
  // Ionic sets style attributes and its components inject style elements.
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", ...MAKER_ORIGINS],
  'connect-src': ["'self'", ...MAKER_ORIGINS],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
};

export const CONTENT_SECURITY_POLICY = Object.entries(CONTENT_SECURITY_POLICY_DIRECTIVES)
  .map(([name, sources]) => `${name} ${sources.join(' ')}`)
  .join('; ');
