// The one rule for an address the configuration may give, shared by the app
// (src/app/config.ts), the build and the servers (scripts/content-policy.mjs):
// its origin goes into the content security policy, where a stray ";", ","
// or quote would end a directive, split the header or leave the meta element.
// Plain JavaScript, so Node loads it without a build step.

// http(s)://host[:port], then nothing, or a path, query or fragment. A host is
// dot-separated labels of ASCII letters, digits and hyphens, or an IPv6 address
// in brackets; no user name, no escapes.
const WEB_URL = /^https?:\/\/(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?(?:[/?#][^\s]*)?$/i;

/** The origin of `value` when it is a plain http(s) address, else null. */
export function webOrigin(value) {
  if (typeof value !== 'string' || !WEB_URL.test(value)) {
    return null;
  }
  try {
    // Normalised (lower-case host, default port dropped); a port above 65535 or a malformed IPv6 address throws.
    return new URL(value).origin;
  } catch {
    return null;
  }
}

/** The one line that names configuration fields refused by that rule. */
export function refusedFieldsLine(fields) {
  const named = fields.map(([field, value]) => `${field} (${JSON.stringify(value)})`).join(', ');
  return fields.length === 1
    ? `The configuration's ${named} is not a plain http(s) address: its built-in value is used.`
    : `The configuration's ${named} are not plain http(s) addresses: their built-in values are used.`;
}
