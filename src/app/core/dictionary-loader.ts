import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, of, timeout } from 'rxjs';

/** How long a dictionary may take before its texts fall back to English. */
export const DICTIONARY_TIMEOUT_MS = 3000;

/**
 * Reads assets/i18n/<code>.json. A file that fails or never arrives counts as
 * empty, so its texts show in English (the fallback language) instead of the
 * screen waiting on it.
 */
@Injectable()
export class DictionaryLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`assets/i18n/${lang}.json`).pipe(
      timeout(DICTIONARY_TIMEOUT_MS),
      catchError(() => of({})),
    );
  }
}
