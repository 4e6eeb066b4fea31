/*
 * Drives DictionaryLoader against Angular's fake HTTP backend, covering a good file, a server
 * error and a file that never comes. Each test sets up, loads a language, answers or withholds the
 * request, then looks at what was emitted.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DICTIONARY_TIMEOUT_MS, DictionaryLoader } from './dictionary-loader';

describe('DictionaryLoader', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [DictionaryLoader, provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    const received: unknown[] = [];
    // The request goes out only on subscription, so load must run before expectOne can find it.
    // Every emission is collected, which would also expose a second one.
    const load = (lang: string) =>
      TestBed.inject(DictionaryLoader)
        .getTranslation(lang)
        .subscribe((texts) => received.push(texts));
    return { http, received, load };
  }

  afterEach(() => vi.useRealTimers());

  it('reads the file of the language', () => {
    const { http, received, load } = setUp();
    load('fr');
    http.expectOne('assets/i18n/fr.json').flush({ sign_in: 'Se connecter' });
    expect(received).toEqual([{ sign_in: 'Se connecter' }]);
  });

  it('counts a failed file as empty, so its texts fall back', () => {
    const { http, received, load } = setUp();
    load('ar');
    http.expectOne('assets/i18n/ar.json').flush('', { status: 500, statusText: 'Server Error' });
    expect(received).toEqual([{}]);
  });

  it('stops waiting for a file after three seconds', () => {
    // Must precede load, because the timeout starts counting at subscription.
    vi.useFakeTimers();
    const { http, received, load } = setUp();
    load('ar');
    const request = http.expectOne('assets/i18n/ar.json');
    vi.advanceTimersByTime(DICTIONARY_TIMEOUT_MS - 1);
    expect(received).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(received).toEqual([{}]);
    // The timeout unsubscribes from the HTTP call, which cancels the request as well as emitting
    // the empty dictionary.
    expect(request.cancelled).toBe(true);
  });
});
