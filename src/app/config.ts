import { InjectionToken } from '@angular/core';

import { refusedFieldsLine, webOrigin } from './web-origin.mjs';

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

/** The fields that hold an address; the policy allows the origins of the maker's server and file storage. */
export const URL_FIELDS = ['makerServerUrl', 'makerSiteUrl', 'storePageUrl', 'fileStorageUrl'] as const;

/**
 * Takes what the configuration file holds, field by field: a field that is
 * missing or of the wrong kind keeps its built-in value, so a broken file
 * never stops the app. An address that is not a plain http(s) one is refused
 * with one console line: the page's policy would block it anyway.
 */
export function readAppConfig(raw: unknown, defaults: AppConfig = DEFAULT_APP_CONFIG): AppConfig {
  const given = isRecord(raw) ? raw : {};
  const refused: [string, unknown][] = [];
  const address = (key: (typeof URL_FIELDS)[number]): string => {
    const value = given[key];
    if (typeof value !== 'string' || value.trim() === '') {
      return defaults[key];
    }
    if (webOrigin(value) === null) {
      refused.push([key, value]);
      return defaults[key];
    }
    return value;
  };
  const languages = Array.isArray(given['availableLanguages'])
    ? given['availableLanguages'].filter(isLanguage).map(({ code, name }) => ({ code, name }))
    : [];
  const config: AppConfig = {
    availableLanguages: languages.length > 0 ? languages : defaults.availableLanguages,
    demoMode: typeof given['demoMode'] === 'boolean' ? given['demoMode'] : defaults.demoMode,
    makerServerUrl: address('makerServerUrl'),
    makerSiteUrl: address('makerSiteUrl'),
    storePageUrl: address('storePageUrl'),
    fileStorageUrl: address('fileStorageUrl'),
  };
  if (refused.length > 0) {
    console.error(refusedFieldsLine(refused));
  }
  return config;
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
    return readAppConfig(await Promise.race([read, timedOut]));
  } catch {
    return readAppConfig(null);
  } finally {
    clearTimeout(timer);
  }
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
