import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_CONFIG, DEFAULT_APP_CONFIG } from '../config';
import { MakerServer } from './maker-server';

function setUp(makerServerUrl = 'https://maker.example/') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_CONFIG, useValue: { ...DEFAULT_APP_CONFIG, makerServerUrl } },
    ],
  });
  return { server: TestBed.inject(MakerServer), http: TestBed.inject(HttpTestingController) };
}

function outcome<T>(source: { subscribe: (o: { next: (v: T) => void; error: (e: unknown) => void }) => unknown }) {
  const seen: { values: T[]; failed: boolean } = { values: [], failed: false };
  source.subscribe({ next: (value) => seen.values.push(value), error: () => (seen.failed = true) });
  return seen;
}

describe('MakerServer', () => {
  afterEach(() => vi.useRealTimers());

  describe('subscribe', () => {
    it('posts the address and the source as JSON', () => {
      const { server, http } = setUp();
      const seen = outcome(server.subscribe('emma@example.com'));
      const request = http.expectOne('https://maker.example/api/subscribe');
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ email: 'emma@example.com', source: 'arvo_template_zestra' });
      request.flush({ ok: true });
      expect(seen).toEqual({ values: [undefined], failed: false });
    });

    it('takes an empty reply as success', () => {
      const { server, http } = setUp();
      const seen = outcome(server.subscribe('emma@example.com'));
      http.expectOne('https://maker.example/api/subscribe').flush(null);
      expect(seen.failed).toBe(false);
      expect(seen.values).toHaveLength(1);
    });

    it('adds the slash a server address without one lacks', () => {
      const { server, http } = setUp('https://maker.example/zestra');
      server.subscribe('emma@example.com').subscribe();
      http.expectOne('https://maker.example/zestra/api/subscribe');
    });

    it.each([
      [
        'an error status',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush({ error: 'x' }, { status: 500, statusText: 'Server Error' }),
      ],
      ['no network', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
    ])('fails on %s', (_, answer) => {
      const { server, http } = setUp();
      const seen = outcome(server.subscribe('emma@example.com'));
      answer(http.expectOne('https://maker.example/api/subscribe'));
      expect(seen).toEqual({ values: [], failed: true });
    });

    it('fails when no reply comes within 15 s, and gives the request up', () => {
      vi.useFakeTimers();
      const { server, http } = setUp();
      const seen = outcome(server.subscribe('emma@example.com'));
      const request = http.expectOne('https://maker.example/api/subscribe');
      vi.advanceTimersByTime(14_999);
      expect(seen.failed).toBe(false);
      vi.advanceTimersByTime(1);
      expect(seen.failed).toBe(true);
      expect(request.cancelled).toBe(true);
    });
  });

  describe('whatsAppLink', () => {
    it('asks for the link with the product, the source and both JSON headers', () => {
      const { server, http } = setUp();
      const seen = outcome(server.whatsAppLink());
      const request = http.expectOne((r) => r.url === 'https://maker.example/whatsapp.php');
      expect(request.request.method).toBe('GET');
      expect(request.request.urlWithParams).toBe(
        'https://maker.example/whatsapp.php?product_name=zestra&source=quiver_template',
      );
      expect(request.request.headers.get('Accept')).toBe('application/json');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      request.flush({ link: 'https://wa.me/15550100', other: 1 });
      expect(seen.values).toEqual(['https://wa.me/15550100']);
    });

    it.each([
      ['no link field', {}, undefined],
      ['a link that is not a text', { link: 42 }, 42],
      ['a reply that is not an object', 'https://wa.me/1', undefined],
      ['an empty reply', null, undefined],
    ])('hands on what came with %s', (_, body, expected) => {
      const { server, http } = setUp();
      const seen = outcome(server.whatsAppLink());
      http.expectOne(() => true).flush(body);
      expect(seen.values).toEqual([expected]);
    });

    it('fails when no reply comes within 15 s', () => {
      vi.useFakeTimers();
      const { server, http } = setUp();
      const seen = outcome(server.whatsAppLink());
      http.expectOne(() => true);
      vi.advanceTimersByTime(15_000);
      expect(seen.failed).toBe(true);
    });
  });
});
