/*
 * Runs the maker server's two requests against a stubbed global `fetch`, so nothing goes over the
 * network. A test builds the service for a server address, subscribes, and finds the request in
 * the list of exchanges straight away, because subscribing calls `fetch` synchronously. It then
 * answers by hand, waits one timer turn for the promises, and compares what was emitted. The
 * timeout tests swap that wait for fake timers and leave the request unanswered.
 */
import { TestBed } from '@angular/core/testing';

import { APP_CONFIG, DEFAULT_APP_CONFIG } from '../config';
import { MakerServer } from './maker-server';

/**
 * One captured request, with the two ways a test can end it: a reply of some status, or a network
 * failure.
 */
interface Exchange {
  url: string;
  init: RequestInit;
  reply(status: number, body?: string): void;
  drop(): void;
}

/** A fetch whose requests are answered by the test, one by one. */
function fakeFetch(): Exchange[] {
  // Filled on later calls to `fetch`, so a test can take the array first and find its request at
  // index 0 after subscribing.
  const exchanges: Exchange[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    return new Promise<Response>((resolve, reject) => {
      // The stub has to honour the signal itself; without this an aborted request would stay
      // pending, where a real `fetch` rejects.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      exchanges.push({
        url,
        init,
        reply: (status, body = '') => resolve(new Response(body, { status })),
        // `fetch` rejects only when no reply arrives; an error status still resolves.
        drop: () => reject(new TypeError('Failed to fetch')),
      });
    });
  });
  return exchanges;
}

/**
 * Creating the service before `fetch` is stubbed does no harm, since no request leaves until a
 * test subscribes.
 */
function setUp(makerServerUrl = 'https://maker.example/') {
  TestBed.configureTestingModule({
    providers: [{ provide: APP_CONFIG, useValue: { ...DEFAULT_APP_CONFIG, makerServerUrl } }],
  });
  return { server: TestBed.inject(MakerServer), exchanges: fakeFetch() };
}

/**
 * Subscribes at once, which sends the request, and returns a record that goes on changing as the
 * source emits or fails.
 */
function outcome<T>(source: { subscribe: (o: { next: (v: T) => void; error: (e: unknown) => void }) => unknown }) {
  const seen: { values: T[]; failed: boolean } = { values: [], failed: false };
  source.subscribe({ next: (value) => seen.values.push(value), error: () => (seen.failed = true) });
  return seen;
}

/** Lets the fake's promises and the reply's body reading run. */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('MakerServer', () => {
  afterEach(() => {
    // `settled` waits on `setTimeout`, so fake timers left on would hang the next test that uses
    // it.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  describe('subscribe', () => {
    it('posts the address and the source as JSON', async () => {
      const { server, exchanges } = setUp();
      const seen = outcome(server.subscribe('emma@example.com'));
      const [request] = exchanges;
      expect(request.url).toBe('https://maker.example/api/subscribe');
      expect(request.init.method).toBe('POST');
      expect(request.init.headers).toEqual(expect.objectContaining({ 'Content-Type': 'application/json' }));
      expect(JSON.parse(String(request.init.body))).toEqual({
        email: 'emma@example.com',
        source: 'arvo_template_zestra',
      });
      request.reply(200, '{"ok":true}');
      await settled();
      // One undefined value, not an empty list: the call emitted once and dropped the reply's
      // content.
      expect(seen).toEqual({ values: [undefined], failed: false });
    });

    it('takes an empty reply as success', async () => {
      const { server, exchanges } = setUp();
      const seen = outcome(server.subscribe('emma@example.com'));
      // The body is an empty string here, which the service turns into null; `JSON.parse` would
      // throw on it.
      exchanges[0].reply(200);
      await settled();
      expect(seen).toEqual({ values: [undefined], failed: false });
    });

    it('adds the slash a server address without one lacks', () => {
      const { server, exchanges } = setUp('https://maker.example/zestra');
      server.subscribe('emma@example.com').subscribe();
      expect(exchanges[0].url).toBe('https://maker.example/zestra/api/subscribe');
    });

    // Each case fails at another point: the 500 at the status check, the drop in `fetch` itself,
    // the HTML in `JSON.parse` despite its status 200.
    it.each([
      ['an error status', (e: Exchange) => e.reply(500, '{"error":"x"}')],
      ['no network', (e: Exchange) => e.drop()],
      ['a reply that is not JSON', (e: Exchange) => e.reply(200, '<html>oops</html>')],
    ])('fails on %s', async (_, answer) => {
      const { server, exchanges } = setUp();
      const seen = outcome(server.subscribe('emma@example.com'));
      answer(exchanges[0]);
      await settled();
      expect(seen).toEqual({ values: [], failed: true });
    });

    it('fails when no reply comes within 15 s, and gives the request up', () => {
      // Fake timers go in before subscribing, because the timeout starts counting at subscription.
      vi.useFakeTimers();
      const { server, exchanges } = setUp();
      const seen = outcome(server.subscribe('emma@example.com'));
      // 14,999 ms is one short of the 15,000 ms limit, so the single millisecond after it pins the
      // boundary.
      vi.advanceTimersByTime(14_999);
      expect(seen.failed).toBe(false);
      vi.advanceTimersByTime(1);
      expect(seen.failed).toBe(true);
      // The timeout unsubscribes from the request, and that aborts its signal.
      expect(exchanges[0].init.signal?.aborted).toBe(true);
    });
  });

  describe('whatsAppLink', () => {
    it('asks for the link with the product, the source and both JSON headers', async () => {
      const { server, exchanges } = setUp();
      const seen = outcome(server.whatsAppLink());
      const [request] = exchanges;
      expect(request.init.method).toBe('GET');
      expect(request.url).toBe('https://maker.example/whatsapp.php?product_name=zestra&source=quiver_template');
      expect(request.init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
      request.reply(200, '{"link":"https://wa.me/15550100","other":1}');
      await settled();
      expect(seen.values).toEqual(['https://wa.me/15550100']);
    });

    // The link is not checked: 42 passes through as a number. A bare string, or the null of an
    // empty body, has no field to read and gives undefined.
    it.each([
      ['no link field', '{}', undefined],
      ['a link that is not a text', '{"link":42}', 42],
      ['a reply that is not an object', '"https://wa.me/1"', undefined],
      ['an empty reply', '', undefined],
    ])('hands on what came with %s', async (_, body, expected) => {
      const { server, exchanges } = setUp();
      const seen = outcome(server.whatsAppLink());
      exchanges[0].reply(200, body);
      await settled();
      expect(seen.values).toEqual([expected]);
    });

    it('fails when no reply comes within 15 s', () => {
      vi.useFakeTimers();
      const { server } = setUp();
      const seen = outcome(server.whatsAppLink());
      vi.advanceTimersByTime(15_000);
      expect(seen.failed).toBe(true);
    });
  });
});
