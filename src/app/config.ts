import { InjectionToken } from '@angular/core';

export interface Language {
  code: string;
  /** Written in the language itself; shown untranslated. */
  name: string;
}

export interface AppConfig {
  availableLanguages: Language[];
  demoMode: boolean;
  /** Base URL of the maker's server: subscriptions and the chat link. */
  makerServerUrl: string;
  /** The maker's web site, opened from the side-menu footer. */
  makerSiteUrl: string;
  /** The product's page in the store. */
  storePageUrl: string;
  /** Where the maker keeps the promotions' pictures. */
  fileStorageUrl: string;
}

export class Constants {
  static readonly KEY_DEFAULT_LANGUAGE = 'kg_default_lang';
}

export const APP_CONFIG = new InjectionToken<AppConfig>('AppConfig');

/** Where a deployment overrides the built-in configuration without a rebuild. */
export const APP_CONFIG_URL = 'assets/app-config.json';

export const DEFAULT_APP_CONFIG: AppConfig = {
  availableLanguages: [
    { code: 'en', name: 'English' },
    { code: 'ar', name: 'العربية' },
    { code: 'es', name: 'Español' },
    { code: 'fr', name: 'Français' },
    { code: 'id', name: 'Bahasa Indonesia' },
    { code: 'it', name: 'Italiano' },
    { code: 'pt', name: 'Português' },
    { code: 'sw', name: 'Kiswahili' },
    { code: 'tr', name: 'Türkçe' },
  ],
  demoMode: true,
  makerServerUrl: 'http://localhost:8101/',
  makerSiteUrl: 'http://localhost:8101/',
  storePageUrl: 'http://localhost:8101/store/zestra',
  fileStorageUrl: 'http://localhost:8101/files/',
};

/**
 * Takes what the configuration file holds, field by field: a field that is
 * missing or of the wrong kind keeps its built-in value, so a broken file
 * never stops the app.
 */
export function readAppConfig(raw: unknown, defaults: AppConfig = DEFAULT_APP_CONFIG): AppConfig {
  const given = isRecord(raw) ? raw : {};
  const text = (key: keyof AppConfig): string => {
    const value = given[key];
    return typeof value === 'string' && value.trim() !== '' ? value : (defaults[key] as string);
  };
  const languages = Array.isArray(given['availableLanguages'])
    ? given['availableLanguages'].filter(isLanguage).map(({ code, name }) => ({ code, name }))
    : [];
  return {
    availableLanguages: languages.length > 0 ? languages : defaults.availableLanguages,
    demoMode: typeof given['demoMode'] === 'boolean' ? given['demoMode'] : defaults.demoMode,
    makerServerUrl: text('makerServerUrl'),
    makerSiteUrl: text('makerSiteUrl'),
    storePageUrl: text('storePageUrl'),
    fileStorageUrl: text('fileStorageUrl'),
  };
}

/**
 * How long start-up waits for the configuration file before it goes on without it.
 * Longer than the worker's own wait for the network (ngsw-config.json), so a
 * slow server gets this deployment's cached copy rather than the built-in values.
 */
export const APP_CONFIG_TIMEOUT_MS = 3000;

export async function loadAppConfig(
  fetchFn: typeof fetch = fetch,
  url = APP_CONFIG_URL,
  timeoutMs = APP_CONFIG_TIMEOUT_MS,
): Promise<AppConfig> {
  // A server that never answers must not keep the window blank.
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error('configuration timed out'));
    }, timeoutMs);
  });
  try {
    // The start page asked for the file already (a preload), which a plain
    // request takes over; how fresh it must be is its server's to say.
    const read = fetchFn(url, { signal: abort.signal }).then((response) => (response.ok ? response.json() : null));
    return reportRefusedOrigins(readAppConfig(await Promise.race([read, timedOut])));
  } catch {
    return reportRefusedOrigins(readAppConfig(null));
  } finally {
    clearTimeout(timer);
  }
}

/** What the page's policy must allow for each configured address, so the promotions can reach the maker. */
const POLICY_FIELDS = { makerServerUrl: 'connect-src', fileStorageUrl: 'img-src' } as const;

/**
 * A moved maker's server that the start page's policy does not allow fails
 * without a word: say so once, at start, naming the field. Reads the policy's
 * meta element; returns the config unchanged.
 */
export function reportRefusedOrigins(config: AppConfig, doc: Document | undefined = globalThis.document): AppConfig {
  const policy = doc?.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
  if (!doc || !policy) {
    return config;
  }
  const directives = new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name.toLowerCase(), sources] as const),
  );
  const refused = Object.entries(POLICY_FIELDS).flatMap(([field, directive]) => {
    const sources = directives.get(directive) ?? directives.get('default-src');
    let url: URL;
    try {
      url = new URL(config[field as keyof typeof POLICY_FIELDS], doc.baseURI);
    } catch {
      return [];
    }
    return !sources || sources.some((source) => allows(source, url, doc.location.origin))
      ? []
      : [`${field} (${url.origin}) is not allowed by ${directive}`];
  });
  if (refused.length > 0) {
    console.error(
      `The start page's content security policy refuses the maker's server: ${refused.join('; ')}. ` +
        'Add those origins to the policy, or run "node scripts/content-policy.mjs www" after changing assets/app-config.json.',
    );
  }
  return config;
}

function allows(source: string, url: URL, selfOrigin: string): boolean {
  if (source === '*') {
    return url.protocol === 'http:' || url.protocol === 'https:';
  }
  if (source === "'self'") {
    return url.origin === selfOrigin;
  }
  if (/^[a-z][a-z0-9+.-]*:$/i.test(source)) {
    return url.protocol === source.toLowerCase();
  }
  const match = /^([a-z][a-z0-9+.-]*:\/\/)(\*\.)?([^/:]+)(:\d+)?/i.exec(source);
  if (!match) {
    return false;
  }
  const [, scheme, wildcard, host, port = ''] = match;
  const hostMatches = wildcard ? url.hostname.endsWith(`.${host}`) : url.hostname === host.toLowerCase();
  const defaultPort = url.protocol === 'https:' ? '443' : '80';
  return (
    url.protocol === scheme.slice(0, -2).toLowerCase() &&
    hostMatches &&
    (port.slice(1) || defaultPort) === (url.port || defaultPort)
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isLanguage(value: unknown): value is Language {
  return (
    isRecord(value) &&
    typeof value['code'] === 'string' &&
    value['code'] !== '' &&
    typeof value['name'] === 'string' &&
    value['name'] !== ''
  );
}
