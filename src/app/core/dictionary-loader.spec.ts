import { firstValueFrom } from 'rxjs';

import { DICTIONARY_TIMEOUT_MS, DictionaryLoader, fetchDictionary, forgetDictionaries } from './dictionary-loader';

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
    expect(later).toBe(early);
    expect(fetchFn).toHaveBeenCalledExactlyOnceWith('assets/i18n/fr.json');
  });

  it.each([
    ['an HTTP error', { ok: false, status: 404 }],
    ['a network error', new TypeError('offline')],
  ])('lets a later change of language try again after %s', async (_, failure) => {
    const fetchFn = fetchAnswering(failure, ok({ save: 'Kaydet' }));
    await expect(fetchDictionary('tr', fetchFn)).rejects.toThrow();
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

  it('stops waiting for a file after three seconds', async () => {
    vi.useFakeTimers();
    void fetchDictionary('ar', fetchAnswering('never'));
    const received: unknown[] = [];
    new DictionaryLoader().getTranslation('ar').subscribe((texts) => received.push(texts));
    await vi.advanceTimersByTimeAsync(DICTIONARY_TIMEOUT_MS - 1);
    expect(received).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(received).toEqual([{}]);
  });
});
