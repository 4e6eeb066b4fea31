/*
 * Covers the start-up configuration from the raw file to the checked result. The first groups feed
 * readAppConfig and loadAppConfig broken, partial, missing and late input, and expect the built-in
 * values wherever the input fails. The next puts a policy element into the page and watches the
 * console for addresses it refuses. The last compiles the service worker's configuration, because
 * its pattern and timeout have to agree with the file's address and the start-up wait used here.
 */
import { Config, Generator } from '@angular/service-worker/config';

import workerConfig from '../../ngsw-config.json';
import {
  APP_CONFIG_TIMEOUT_MS,
  DEFAULT_APP_CONFIG,
  loadAppConfig,
  readAppConfig,
  reportRefusedOrigins,
} from './config';

describe('readAppConfig', () => {
  // The first three are not plain records and are read as an empty one; the empty object is a
  // record, but each of its fields falls back on its own.
  it.each([
    ['nothing', null],
    ['a list', [1, 2]],
    ['a text', 'demoMode'],
    ['an empty object', {}],
  ])('keeps every built-in value for %s', (_, raw) => {
    expect(readAppConfig(raw)).toEqual(DEFAULT_APP_CONFIG);
  });

  it('takes each well-formed field and keeps the built-in value of the others', () => {
    // 42 is not a string and the blank text trims to nothing, so both addresses keep their
    // defaults. Of the four languages only French has a code and a name that are both non-empty
    // strings; the rest are dropped one by one without losing the list.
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
    expect(readAppConfig({ availableLanguages: [] }).availableLanguages).toEqual(DEFAULT_APP_CONFIG.availableLanguages);
  });
});

describe('loadAppConfig', () => {
  // An Error becomes a rejected promise, as with a real fetch that gets no reply; anything else is
  // handed over as the response.
  const fetchReturning = (response: Partial<Response> | Error) =>
    vi.fn(async () => {
      if (response instanceof Error) {
        throw response;
      }
      return response as Response;
    });

  // The 404 takes another path than its neighbours: it is read as null without an error, while the
  // other two reject and end in the catch.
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

    // In the second case the response arrives but its body never does. The time limit has to span
    // both steps, or this one would wait for ever.
    it.each([
      ['the reply', () => new Promise<Response>(() => undefined)],
      ['the body', async () => ({ ok: true, json: () => new Promise(() => undefined) }) as unknown as Response],
    ])('starts with the built-in values once %s is three seconds late', async (_, fetchFn) => {
      vi.useFakeTimers();
      let settled: unknown = 'pending';
      void loadAppConfig(fetchFn).then((config) => (settled = config));
      // At 2999 ms the result must still be pending and at 3000 ms it must be there. The async
      // form also runs the promise callbacks between timers, without which settled would lag
      // behind.
      await vi.advanceTimersByTimeAsync(APP_CONFIG_TIMEOUT_MS - 1);
      expect(settled).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toEqual(DEFAULT_APP_CONFIG);
    });

    it('gives up the request it stopped waiting for', async () => {
      vi.useFakeTimers();
      let signal: AbortSignal | undefined;
      const fetchFn = vi.fn((_: unknown, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        return new Promise<Response>(() => undefined);
      });
      void loadAppConfig(fetchFn as unknown as typeof fetch);
      await vi.advanceTimersByTimeAsync(APP_CONFIG_TIMEOUT_MS);
      // Losing the race alone would leave the request running; the signal shows that it was
      // cancelled as well.
      expect(signal?.aborted).toBe(true);
    });
  });
});

describe("the start page's policy and the configured maker", () => {
  // Allows the origin of the built-in addresses, so a row that overrides nothing reports nothing.
  const shipped = "default-src 'self'; img-src 'self' http://localhost:8101; connect-src 'self' http://localhost:8101";
  let meta: HTMLMetaElement;
  beforeEach(() => {
    meta = document.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    document.head.append(meta);
  });
  afterEach(() => {
    meta.remove();
    vi.restoreAllMocks();
  });

  const self = () => document.location.origin;
  // In the scheme row neither connect-src nor img-src is given, so both fields fall back to
  // default-src: the https maker passes, while the built-in http file address is refused. In the
  // moved row the host is the same and only the port differs, 5601 against 8101, which is enough
  // for a refusal.
  it.each([
    ['the shipped addresses', shipped, {}, []],
    ['the app itself', shipped, { makerServerUrl: '/api/', fileStorageUrl: `${self()}/files/` }, []],
    ['a scheme source', "default-src 'self' https:", { makerServerUrl: 'https://maker.example/' }, ['fileStorageUrl']],
    [
      'a wildcard host',
      'connect-src https://*.maker.example; img-src *',
      { makerServerUrl: 'https://api.maker.example/' },
      [],
    ],
    ['a moved stand-in', shipped, { makerServerUrl: 'http://localhost:5601/' }, ['makerServerUrl']],
    [
      'both moved',
      shipped,
      { makerServerUrl: 'http://localhost:5601/', fileStorageUrl: 'http://localhost:5601/files/' },
      ['makerServerUrl', 'fileStorageUrl'],
    ],
    ['no policy element', '', { makerServerUrl: 'http://localhost:5601/' }, []],
  ])('with %s, names the refused fields in one console error', (_, policy, fields, refused) => {
    if (policy) {
      meta.content = policy;
    } else {
      // An empty policy text means no element at all, which makes the check return early.
      meta.remove();
    }
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const config = { ...DEFAULT_APP_CONFIG, ...fields };
    expect(reportRefusedOrigins(config)).toBe(config);
    if (refused.length === 0) {
      expect(error).not.toHaveBeenCalled();
    } else {
      expect(error).toHaveBeenCalledTimes(1);
      const text = String(error.mock.calls[0][0]);
      for (const field of ['makerServerUrl', 'fileStorageUrl']) {
        // Tests both ways: a refused field must be named and an allowed one must not be.
        expect(text.includes(field)).toBe((refused as string[]).includes(field));
      }
      expect(text).toMatch(/content-policy\.mjs/);
    }
  });
});

describe("the worker's rule for the configuration file", () => {
  async function rule() {
    // The generator gets a file system with no files, since only the data groups of its output are
    // read here.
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

  // The last two only add to the end of the real name, so they catch a pattern left open there;
  // the first has the right ending under another path.
  it.each([
    'https://elsewhere.example/x/assets/app-config.json',
    'https://zestra.example/assets/app-config.json.bak',
    'https://zestra.example/assets/app-config.jsonp',
  ])('leaves %s alone, which would push the real one out of its one place', async (url) =>
    expect((await rule()).matches(url)).toBe(false),
  );

  it('gives up on the network before start-up does, so a slow server gets the cached copy', async () => {
    // If the worker waited as long as start-up or longer, loadAppConfig would already have settled
    // for the built-in values when the cached copy came.
    expect((await rule()).timeoutMs).toBeLessThan(APP_CONFIG_TIMEOUT_MS);
  });
});
