/*
 * Tests the reading of dictionaries with fake fetch functions, from the one shared promise per
 * code up to the fallback in the translation service. DictionaryLoader is given no fetch of its
 * own, so several tests first call fetchDictionary with theirs and let the loader pick up that
 * promise. The map of promises outlives a test, so each group empties it beforehand; otherwise a
 * code read in one test would answer the next without a fetch.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { DICTIONARY_TIMEOUT_MS, DictionaryLoader, fetchDictionary, forgetDictionaries } from './dictionary-loader';

/**
 * Builds a fetch that uses up the given replies in order, one per call: a response, a rejection,
 * or a promise that never settles. A call beyond the last reply resolves to undefined.
 */
function fetchAnswering(...replies: (Partial<Response> | Error | 'never')[]) {
  return vi.fn(async () => {
    const reply = replies.shift()!;
    if (reply === 'never') {
      return new Promise<Response>(() => undefined);
    }
    if (reply instanceof Error) {
      throw reply;
    }
    return reply as Response;
  });
}

const ok = (body: object): Partial<Response> => ({ ok: true, status: 200, json: async () => body });

describe('fetchDictionary', () => {
  beforeEach(() => forgetDictionaries());

  it('reads each dictionary once per run, whoever asks first', async () => {
    const fetchFn = fetchAnswering(ok({ sign_in: 'Se connecter' }));
    const early = fetchDictionary('fr', fetchFn);
    const later = fetchDictionary('fr', fetchFn);
    expect(await later).toEqual({ sign_in: 'Se connecter' });
    // The same promise, not just an equal value: the second call comes before the reply, so
    // keeping only finished dictionaries would fetch twice.
    expect(later).toBe(early);
    expect(fetchFn).toHaveBeenCalledExactlyOnceWith('assets/i18n/fr.json');
  });

  it.each([
    ['an HTTP error', { ok: false, status: 404 }],
    ['a network error', new TypeError('offline')],
  ])('lets a later change of language try again after %s', async (_, failure) => {
    const fetchFn = fetchAnswering(failure, ok({ save: 'Kaydet' }));
    await expect(fetchDictionary('tr', fetchFn)).rejects.toThrow();
    // Reaches the second reply only because the failed promise has left the map. fetchDictionary
    // attaches its own catch before it returns, so the entry is gone by the time the await above
    // goes on.
    expect(await fetchDictionary('tr', fetchFn)).toEqual({ save: 'Kaydet' });
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });
});

describe('DictionaryLoader', () => {
  beforeEach(() => forgetDictionaries());
  afterEach(() => vi.useRealTimers());

  it('hands the translation service the reply start-up already asked for', async () => {
    const fetchFn = fetchAnswering(ok({ app_title: 'Zestra' }));
    const started = fetchDictionary('en', fetchFn);
    const loaded = await firstValueFrom(new DictionaryLoader().getTranslation('en'));
    expect(loaded).toEqual(await started);
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('counts a failed file as empty, so its texts fall back', async () => {
    void fetchDictionary('ar', fetchAnswering({ ok: false, status: 500 })).catch(() => undefined);
    expect(await firstValueFrom(new DictionaryLoader().getTranslation('ar'))).toEqual({});
  });

  it('waits for English however late it is: there is nothing to fall back to', async () => {
    vi.useFakeTimers();
    let arrive!: (response: Response) => void;
    // fetchDictionary calls its fetch at once, so `arrive` is already set when this line ends.
    void fetchDictionary('en', () => new Promise<Response>((resolve) => (arrive = resolve)));
    const received: unknown[] = [];
    new DictionaryLoader().getTranslation('en').subscribe((texts) => received.push(texts));
    // Four times 3000 ms is 12 s, long after any other language would have been given an empty
    // dictionary.
    await vi.advanceTimersByTimeAsync(4 * DICTIONARY_TIMEOUT_MS);
    expect(received).toEqual([]);
    arrive(ok({ sign_in: 'Sign in' }) as Response);
    // Moves no time, but lets the chain of promises behind the response (json, then the filter)
    // run before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(received).toEqual([{ sign_in: 'Sign in' }]);
  });

  it('stops waiting for any other file after three seconds', async () => {
    vi.useFakeTimers();
    void fetchDictionary('ar', fetchAnswering('never'));
    const received: unknown[] = [];
    new DictionaryLoader().getTranslation('ar').subscribe((texts) => received.push(texts));
    // At 2999 ms nothing may have come; the one millisecond more below reaches the limit and
    // brings the empty dictionary.
    await vi.advanceTimersByTimeAsync(DICTIONARY_TIMEOUT_MS - 1);
    expect(received).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(received).toEqual([{}]);
  });
});

describe('a malformed entry', () => {
  beforeEach(() => forgetDictionaries());
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['an object', { text: 'Kaydet' }],
    ['a list', ['Kaydet']],
    ['a number', 7],
    ['null', null],
  ])('given as %s shows the English text, or the key where English has none', async (_, malformed) => {
    const files: Record<string, object> = {
      'assets/i18n/en.json': { save: 'Save', sign_in: 'Sign in' },
      'assets/i18n/tr.json': { save: malformed, sign_in: malformed, apply_filters: malformed },
    };
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => ok(files[url])),
    );
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ loader: provideTranslateLoader(DictionaryLoader) })],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setFallbackLangs(['tr', 'en']);
    await firstValueFrom(translate.use('en'));
    await firstValueFrom(translate.use('tr'));
    // The loader drops all three Turkish entries, so the service sees missing keys, not malformed
    // values. save and sign_in are then found in English; apply_filters is in neither file and
    // shows as its key.
    expect(translate.instant(['save', 'sign_in', 'apply_filters'])).toEqual({
      save: 'Save',
      sign_in: 'Sign in',
      apply_filters: 'apply_filters',
    });
  });
});
