import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, from, of, timeout } from 'rxjs';

export const DICTIONARY_FOLDER = 'assets/i18n/';

/** How long a dictionary may take before its texts fall back to English. */
export const DICTIONARY_TIMEOUT_MS = 3000;

const requested = new Map<string, Promise<TranslationObject>>();

/**
 * Reads a dictionary from the app's own files, once per run: start-up asks for
 * the first ones before the shell exists, and the translation service later
 * gets the same reply. A failed read is forgotten, so a later change of
 * language may try again.
 */
export function fetchDictionary(code: string, fetchFn: typeof fetch = fetch): Promise<TranslationObject> {
  let reply = requested.get(code);
  if (!reply) {
    reply = fetchFn(`${DICTIONARY_FOLDER}${code}.json`).then((response) => {
      if (!response.ok) {
        throw new Error(`Dictionary ${code}: HTTP ${response.status}`);
      }
      return response.json().then(textsOnly);
    });
    requested.set(code, reply);
    reply.catch(() => requested.delete(code));
  }
  return reply;
}

/**
 * Keeps the entries that are texts: the dictionaries are flat, and anything
 * else showed as "[object Object]" instead of falling back to English or the key.
 */
function textsOnly(raw: unknown): TranslationObject {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return {};
  }
  return Object.fromEntries(Object.entries(raw).filter(([, value]) => typeof value === 'string'));
}

/** For tests: start the next run afresh. */
export function forgetDictionaries(): void {
  requested.clear();
}

/**
 * The translation service's loader, on plain fetch: the HTTP client would weigh
 * more in the first load than all nine files. A file that fails or never
 * arrives counts as empty, so its texts show in English (the fallback
 * language) instead of the screen waiting on it.
 */
@Injectable()
export class DictionaryLoader implements TranslateLoader {
  getTranslation(code: string): Observable<TranslationObject> {
    return from(fetchDictionary(code)).pipe(
      timeout(DICTIONARY_TIMEOUT_MS),
      catchError(() => of({})),
    );
  }
}
