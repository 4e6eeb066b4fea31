import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, from, map, merge, of, share, takeUntil, timer } from 'rxjs';

import { FALLBACK_LANGUAGE } from './language';

export const DICTIONARY_FOLDER = 'assets/i18n/';

/** How long a dictionary other than English may take before its texts fall back to English for a while. */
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
 * more in the first load than all nine files. A file that fails counts as
 * empty, so its texts show in English (the fallback language) instead of the
 * screen waiting on it; so does one later than DICTIONARY_TIMEOUT_MS, whose
 * texts follow when it comes (the service takes every value given). English
 * has nothing to fall back to: it is waited for.
 */
@Injectable()
export class DictionaryLoader implements TranslateLoader {
  getTranslation(code: string): Observable<TranslationObject> {
    const texts = from(fetchDictionary(code)).pipe(
      catchError(() => of({})),
      share(),
    );
    if (code === FALLBACK_LANGUAGE) {
      return texts;
    }
    return merge(
      timer(DICTIONARY_TIMEOUT_MS).pipe(
        map((): TranslationObject => ({})),
        takeUntil(texts),
      ),
      texts,
    );
  }
}
