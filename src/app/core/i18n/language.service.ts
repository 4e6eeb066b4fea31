import { Injectable, computed, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';

import { Constants } from '../../config';
import { DictionaryCode, FALLBACK_LANGUAGE, TextDirection, directionOf, isDictionaryCode } from './language';
import { SettingsStore } from '../platform/settings-store';

/** Reads the stored language code with `read`; a throwing read counts as nothing stored. */
export function readStoredLanguage(read: (key: string) => string | null): string | null {
  try {
    return read(Constants.KEY_DEFAULT_LANGUAGE);
  } catch {
    return null;
  }
}

/**
 * Only a code with a dictionary may name a file to fetch; anything else (an
 * old or tampered stored value) gives English.
 */
export function usableLanguage(stored: string | null): DictionaryCode {
  return isDictionaryCode(stored) ? stored : FALLBACK_LANGUAGE;
}

/**
 * The language of the whole app and the one owner of its stored code. A code
 * is applied in two steps: the translation service's fallback at once, the
 * current language and the direction once the platform is ready, in the order
 * the codes came (the very first language once its texts are in, too).
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(SettingsStore);
  private readonly platform = inject(Platform);
  private applied = 0;

  /** Set from the platform-ready callback, hence a signal. */
  readonly current = signal<DictionaryCode>(FALLBACK_LANGUAGE);
  readonly direction = computed<TextDirection>(() => directionOf(this.current()));

  /** The code last chosen, as stored, even one no dictionary has; null if none. */
  stored(): string | null {
    return readStoredLanguage((key) => this.settings.get(key));
  }

  /** Applies the stored language, or English. */
  start(): void {
    this.apply(usableLanguage(this.stored()));
  }

  /** Keeps the code for the next run, then applies it. */
  choose(code: string): void {
    this.settings.set(Constants.KEY_DEFAULT_LANGUAGE, code);
    this.apply(code);
  }

  private apply(code: string): void {
    const language = usableLanguage(code);
    const request = ++this.applied;
    const loading = this.translate.setFallbackLangs(
      language === FALLBACK_LANGUAGE ? [language] : [language, FALLBACK_LANGUAGE],
    );
    void this.platform.ready().then(() => {
      if (this.translate.getCurrentLang() === null && this.translate.getTranslations(language) === undefined) {
        // While no language is current the start page's drawing stays up
        // (and the missing-text handler shows no keys): the first becomes
        // current once its texts are in, unless a later one came meanwhile.
        loading.subscribe(() => {
          if (request === this.applied) {
            this.translate.use(language);
          }
        });
      } else {
        this.translate.use(language);
      }
      this.current.set(language);
    });
  }
}
