/*
 * Runs LanguageService with the real translation service, loader and missing-text handler; fetch,
 * storage, the platform and the clock are faked. Each dictionary arrives at a chosen millisecond,
 * and the tests step the clock and compare what is shown. serveDictionaries has to come before
 * start, which already asks for files. The loader's map is emptied before each test, or a file
 * from an earlier one would be there without its delay.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import {
  TranslateService,
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';

import { storageDouble } from '../../../testing/storage-double';
import { Constants } from '../../config';
import { LOCAL_STORAGE } from '../platform/settings-store';
import { DICTIONARY_TIMEOUT_MS, DictionaryLoader, forgetDictionaries } from './dictionary-loader';
import { LanguageService } from './language.service';
import { KeyOnceEnglishIsIn } from './missing-text';

const FILES: Record<string, Record<string, string>> = {
  en: { sign_in: 'Sign in', save: 'Save' },
  ar: { sign_in: 'تسجيل الدخول' },
};

/** Serves each dictionary after the delay given for it (none: at once). */
function serveDictionaries(delays: Record<string, number>) {
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      // Takes the code from the file name, so assets/i18n/ar.json gives ar, which picks both the
      // texts and the delay.
      const code = /(\w+)\.json$/.exec(url)![1];
      const body = FILES[code];
      return new Promise<Response>((resolve) =>
        setTimeout(() => resolve({ ok: true, status: 200, json: async () => body } as Response), delays[code] ?? 0),
      );
    }),
  );
}

/**
 * Starts the service with a stored code, or with empty storage for null. `shown` looks the texts
 * up afresh at each call; have_coupon_code is in neither of the FILES, so it shows what the
 * missing-text handler answers.
 */
function start(stored: string | null) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({
        loader: provideTranslateLoader(DictionaryLoader),
        missingTranslationHandler: provideMissingTranslationHandler(KeyOnceEnglishIsIn),
      }),
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      {
        provide: LOCAL_STORAGE,
        useValue: storageDouble(stored ? { [Constants.KEY_DEFAULT_LANGUAGE]: stored } : {}),
      },
    ],
  });
  TestBed.inject(LanguageService).start();
  const translate = TestBed.inject(TranslateService);
  return {
    translate,
    shown: () => translate.instant(['sign_in', 'save', 'have_coupon_code']),
  };
}

describe('LanguageService with a late dictionary', () => {
  beforeEach(() => {
    forgetDictionaries();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('English 4 s late: no language and blank texts meanwhile, never keys; then its texts', async () => {
    serveDictionaries({ en: 4000 });
    const { translate, shown } = start(null);
    // Past the 3000 ms limit, which does not hold for English, and one millisecond short of the
    // arrival.
    await vi.advanceTimersByTimeAsync(3999);
    // No current language keeps the start page's own drawing up.
    expect(translate.currentLang()).toBeNull();
    expect(shown()).toEqual({ sign_in: '', save: '', have_coupon_code: '' });
    await vi.advanceTimersByTimeAsync(1);
    expect(translate.currentLang()).toBe('en');
    expect(shown()).toEqual({ sign_in: 'Sign in', save: 'Save', have_coupon_code: 'have_coupon_code' });
  });

  it('Arabic 4 s late: English until it comes, then Arabic', async () => {
    serveDictionaries({ ar: 4000 });
    const { translate, shown } = start('ar');
    // At the limit the loader gives an empty Arabic dictionary, enough to make Arabic current
    // while its texts still come from English.
    await vi.advanceTimersByTimeAsync(DICTIONARY_TIMEOUT_MS);
    expect(translate.currentLang()).toBe('ar');
    expect(shown()).toEqual({ sign_in: 'Sign in', save: 'Save', have_coupon_code: 'have_coupon_code' });
    await vi.advanceTimersByTimeAsync(4000 - DICTIONARY_TIMEOUT_MS);
    expect(shown()).toEqual({ sign_in: 'تسجيل الدخول', save: 'Save', have_coupon_code: 'have_coupon_code' });
  });

  it('a slow first language never overrides a later choice', async () => {
    serveDictionaries({ ar: 2000 });
    const { translate } = start('ar');
    // Lets the platform's ready promise run, so the Arabic request is already waiting for its
    // texts when English is chosen.
    await vi.advanceTimersByTimeAsync(0);
    TestBed.inject(LanguageService).choose('en');
    // Arabic arrives now, but its request was number 1 and the choice of English made `applied` 2,
    // so its callback leaves the language alone.
    await vi.advanceTimersByTimeAsync(2000);
    expect(translate.currentLang()).toBe('en');
    expect(TestBed.inject(LanguageService).current()).toBe('en');
  });
});
