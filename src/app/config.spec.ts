/*
 * Checks that configuration loading ends in a usable AppConfig whatever the file holds. Raw values
 * go straight into readAppConfig, while loadAppConfig gets a stubbed fetch that answers, fails or
 * hangs, and both are compared with DEFAULT_APP_CONFIG. webOrigin is tested alone and then through
 * the address fields that depend on it. The last group compiles the real ngsw-config.json, because
 * its URL patterns and timeout have to agree with the loader's path and APP_CONFIG_TIMEOUT_MS.
 * Fake timers and console spies are undone after each test in the groups that use them.
 */
import { Config, Generator } from '@angular/service-worker/config';

import workerConfig from '../../ngsw-config.json';
import { APP_CONFIG_TIMEOUT_MS, DEFAULT_APP_CONFIG, loadAppConfig, readAppConfig } from './config';
import { webOrigin } from './web-origin.mjs';

describe('readAppConfig', () => {
  it.each([
    ['nothing', null],
    ['a list', [1, 2]],
    ['a text', 'demoMode'],
    ['an empty object', {}],
  ])('keeps every built-in value for %s', (_, raw) => {
    expect(readAppConfig(raw)).toEqual(DEFAULT_APP_CONFIG);
  });

  it('takes each well-formed field and keeps the built-in value of the others', () => {
    // 42 is not a string and the blank text trims to nothing, so both addresses fall back without
    // being reported as refused. Of the four languages only fr survives: one has an empty code,
    // one is a bare string and one lacks a name.
    const config = readAppConfig({
      demoMode: false,
      makerServerUrl: 'https://maker.example/',
      storePageUrl: 42,
      fileStorageUrl: '  ',
      availableLanguages: [{ code: 'fr', name: 'Français' }, { code: '', name: 'Nobody' }, 'en', { code: 'ar' }],
    });
    expect(config).toEqual({
      ...DEFAULT_APP_CONFIG,
      demoMode: false,
      makerServerUrl: 'https://maker.example/',
      availableLanguages: [{ code: 'fr', name: 'Français' }],
    });
  });

  it('never starts with an empty language list', () => {
    // An empty array is well-formed, yet it leaves no language to choose, so the length check
    // brings back the built-in list.
    expect(readAppConfig({ availableLanguages: [] }).availableLanguages).toEqual(DEFAULT_APP_CONFIG.availableLanguages);
  });
});

describe('loadAppConfig', () => {
  // An Error makes the async stub reject, as a failed network request does. The partial object is
  // enough because loadAppConfig reads only ok and json from the response.
  const fetchReturning = (response: Partial<Response> | Error) =>
    vi.fn(async () => {
      if (response instanceof Error) {
        throw response;
      }
      return response as Response;
    });

  // The failures take two routes: a rejected request or body lands in the catch block, while the
  // 404 has ok false, becomes null and goes through readAppConfig normally.
  it.each([
    ['the request fails', new TypeError('offline')],
    ['the file is missing', { ok: false, status: 404 }],
    ['the file is not JSON', { ok: true, json: () => Promise.reject(new SyntaxError('bad')) }],
  ])('starts with the built-in values when %s', async (_, response) => {
    await expect(loadAppConfig(fetchReturning(response))).resolves.toEqual(DEFAULT_APP_CONFIG);
  });

  it('reads the deployed file', async () => {
    const fetchFn = fetchReturning({ ok: true, json: async () => ({ demoMode: false }) });
    await expect(loadAppConfig(fetchFn)).resolves.toEqual({ ...DEFAULT_APP_CONFIG, demoMode: false });
    // A cache mode of its own would miss the start page's preload of the same file.
    expect(fetchFn).toHaveBeenCalledWith(
      'assets/app-config.json',
      expect.not.objectContaining({ cache: expect.anything() }),
    );
  });

  describe('a server that never answers', () => {
    afterEach(() => vi.useRealTimers());

    // The second case answers at once but its body never settles. It passes only while the race
    // covers the json() step as well as the fetch.
    it.each([
      ['the reply', () => new Promise<Response>(() => undefined)],
      ['the body', async () => ({ ok: true, json: () => new Promise(() => undefined) }) as unknown as Response],
    ])('starts with the built-in values once %s is three seconds late', async (_, fetchFn) => {
      // Fake timers must be in place before the call, since loadAppConfig starts its timeout as
      // soon as it runs.
      vi.useFakeTimers();
      let settled: unknown = 'pending';
      void loadAppConfig(fetchFn).then((config) => (settled = config));
      // At 2999 ms the promise is still pending and one more millisecond settles it. The async
      // form also lets promise callbacks run, without which settled would not be updated yet.
      await vi.advanceTimersByTimeAsync(APP_CONFIG_TIMEOUT_MS - 1);
      expect(settled).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toEqual(DEFAULT_APP_CONFIG);
    });

    it('gives up the request it stopped waiting for', async () => {
      vi.useFakeTimers();
      let signal: AbortSignal | undefined;
      // This stub keeps the signal but ignores it, so the result cannot show the abort; only the
      // signal itself can.
      const fetchFn = vi.fn((_: unknown, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        return new Promise<Response>(() => undefined);
      });
      void loadAppConfig(fetchFn as unknown as typeof fetch);
      await vi.advanceTimersByTimeAsync(APP_CONFIG_TIMEOUT_MS);
      expect(signal?.aborted).toBe(true);
    });
  });
});

describe('an address in the configuration', () => {
  afterEach(() => vi.restoreAllMocks());

  // Only scheme, host and port remain: the host comes out in lower case, the default port 443 is
  // dropped, and path, query and fragment are cut.
  it.each([
    ['http://localhost:8101/', 'http://localhost:8101'],
    ['https://Maker.Example/api/?x=1#y', 'https://maker.example'],
    ['HTTPS://maker.example:443/', 'https://maker.example'],
    ['http://127.0.0.1:5601', 'http://127.0.0.1:5601'],
    ['http://[::1]:8101/files/', 'http://[::1]:8101'],
    ['https://api-2.maker.example/a;b,c/', 'https://api-2.maker.example'],
  ])('takes %s, whose origin is %s', (value, origin) => {
    expect(webOrigin(value)).toBe(origin);
  });

  it.each([
    ['a directive after the host', 'http://a.example;sandbox/'],
    ['a second policy after the host', 'http://a.example,b/'],
    ['a quote in the host', 'http://a"b.example/'],
    ['a space in the host', 'http://a .example/'],
    ['a user name', 'http://user@maker.example/'],
    ['an escaped host', 'http://a%2eexample/'],
    ['a backslash after the host', 'http://maker.example\\x'],
    ['an empty label', 'http://a..example/'],
    ['a port out of range', 'http://maker.example:99999/'],
    ['a broken IPv6 address', 'http://[::g]/'],
    ['a host that is not ASCII', 'http://mäker.example/'],
    ['no host', 'http:///path'],
    ['a relative path', '/api/'],
    ['a scheme of scripts', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,hi'],
    ['another scheme', 'ftp://maker.example/'],
    ['a scheme-relative address', '//maker.example/'],
    ['no address at all', 'maker'],
  ])('refuses %s (%s)', (_, value) => {
    expect(webOrigin(value)).toBeNull();
  });

  it.each(['makerServerUrl', 'makerSiteUrl', 'storePageUrl', 'fileStorageUrl'] as const)(
    'keeps the built-in %s for a refused one, and names it in one console line',
    (field) => {
      // The spy both silences the expected message and records it for the count below.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(readAppConfig({ [field]: 'javascript:alert(1)' })).toEqual(DEFAULT_APP_CONFIG);
      expect(error).toHaveBeenCalledTimes(1);
      expect(String(error.mock.calls[0][0])).toContain(field);
    },
  );

  it('names every refused field in the same one line', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const config = readAppConfig({ makerServerUrl: 'ftp://maker.example/', fileStorageUrl: 'data:,x' });
    expect(config).toEqual(DEFAULT_APP_CONFIG);
    expect(error).toHaveBeenCalledTimes(1);
    // The order in the pattern holds because readAppConfig resolves makerServerUrl before
    // fileStorageUrl. As the dot does not match a line break, both names must also stand on one
    // line.
    expect(String(error.mock.calls[0][0])).toMatch(/makerServerUrl.*fileStorageUrl/);
  });
});

describe("the worker's rule for the configuration file", () => {
  // Runs Angular's own generator over an empty file system, so the tests see the regular
  // expressions and milliseconds the worker receives, not the globs and durations written in the
  // JSON. The data group must keep the name "configuration", or every test here fails on an
  // undefined group.
  async function rule() {
    const control = (await new Generator(
      { list: async () => [], read: async () => '', hash: async () => '', write: async () => undefined },
      '/',
    ).process(workerConfig as Config)) as { dataGroups: { name: string; patterns: string[]; timeoutMs: number }[] };
    const group = control.dataGroups.find(({ name }) => name === 'configuration')!;
    return {
      matches: (url: string) => group.patterns.some((p) => new RegExp(p).test(url)),
      timeoutMs: group.timeoutMs,
    };
  }

  it.each(['http://127.0.0.1:8100/assets/app-config.json', 'https://zestra.example/assets/app-config.json'])(
    "takes the app's own file at %s",
    async (url) => expect((await rule()).matches(url)).toBe(true),
  );

  // RegExp.test matches anywhere in a URL, so the generated pattern has to be bound at both ends:
  // the first address checks its start, the other two its end.
  it.each([
    'https://elsewhere.example/x/assets/app-config.json',
    'https://zestra.example/assets/app-config.json.bak',
    'https://zestra.example/assets/app-config.jsonp',
  ])('leaves %s alone, which would push the real one out of its one place', async (url) =>
    expect((await rule()).matches(url)).toBe(false),
  );

  it('gives up on the network before start-up does, so a slow server gets the cached copy', async () => {
    expect((await rule()).timeoutMs).toBeLessThan(APP_CONFIG_TIMEOUT_MS);
  });
});
