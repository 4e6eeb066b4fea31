/*
 * Puts one table of URLs through the bare check and through the web path of SystemBrowser, so the
 * two cannot drift apart. The phone path is then tried with a double of the native opener, for a
 * link it takes, one that is refused and an opener that fails. No real window is opened: the
 * document's view is a double that records its calls.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NATIVE_BROWSER, NativeBrowserOpener, SystemBrowser, isOpenableUrl } from './system-browser';

const cases: [string, unknown, boolean][] = [
  ['an https page', 'https://wa.me/15550100?text=Hi', true],
  ['an https page with a port and a path', 'https://example.com:8443/store/zestra', true],
  ['the stand-in on localhost', 'http://localhost:8101/store/zestra', true],
  ['the stand-in on 127.0.0.1', 'http://127.0.0.1:8113/', true],
  ['another loopback address', 'http://127.10.0.1/', true],
  ['IPv6 loopback', 'http://[::1]:8101/', true],
  ['http on the internet', 'http://example.com/', false],
  ['http on a host that only starts like loopback', 'http://127.0.0.1.example.com/', false],
  ['http on a host named like localhost', 'http://localhost.example.com/', false],
  ['javascript:', 'javascript:alert(1)', false],
  ['javascript: in capitals', 'JAVASCRIPT:alert(1)', false],
  ['javascript: behind blanks', '  javascript:alert(1)', false],
  ['data:', 'data:text/html,<script>alert(1)</script>', false],
  ['file:', 'file:///etc/passwd', false],
  ['a custom scheme', 'intent://scan/#Intent;scheme=zxing;end', false],
  ['a relative path', '/store/zestra', false],
  ['an unparsable text', 'https://', false],
  ['an empty text', '', false],
  ['a number', 42, false],
  ['an object', { href: 'https://wa.me/1' }, false],
  ['null', null, false],
  ['undefined', undefined, false],
];

/**
 * By default the web path with a window that opens. Passing null as the window stands for a
 * blocked one, which differs from leaving it out.
 */
function setUp(native: NativeBrowserOpener | null = null, shown: object | null = { opener: {} }) {
  const open = vi.fn(() => shown);
  TestBed.configureTestingModule({
    providers: [
      { provide: DOCUMENT, useValue: { defaultView: { open } } },
      { provide: NATIVE_BROWSER, useValue: native },
    ],
  });
  return { browser: TestBed.inject(SystemBrowser), open };
}

describe('SystemBrowser', () => {
  it.each(cases)('with %s: openable %s', (_, url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });

  describe('on the web', () => {
    it.each(cases)('with %s opens a new window: %s', async (_, url, expected) => {
      const { browser, open } = setUp();
      await expect(browser.open(url)).resolves.toBe(expected);
      // Compares the whole call list, so a refused URL must cause no call, and an accepted one
      // exactly one call, with the text unchanged.
      expect(open.mock.calls).toEqual(expected ? [[url, '_blank']] : []);
    });

    it('cuts the page shown from the app', async () => {
      const shown = { opener: {} };
      const { browser } = setUp(null, shown);
      await browser.open('https://wa.me/1');
      expect(shown.opener).toBeNull();
    });

    it('reports a window the browser refused', async () => {
      // The URL itself is fine, so false can only come from the missing window.
      const { browser } = setUp(null, null);
      await expect(browser.open('https://wa.me/1')).resolves.toBe(false);
    });
  });

  describe('on a phone', () => {
    it('hands a safe link to the system browser, not to a window', async () => {
      const native = vi.fn(async () => undefined);
      const { browser, open } = setUp(native);
      await expect(browser.open('https://wa.me/1')).resolves.toBe(true);
      expect(native).toHaveBeenCalledExactlyOnceWith('https://wa.me/1');
      expect(open).not.toHaveBeenCalled();
    });

    it('hands on nothing unsafe', async () => {
      const native = vi.fn(async () => undefined);
      const { browser } = setUp(native);
      await expect(browser.open('javascript:alert(1)')).resolves.toBe(false);
      expect(native).not.toHaveBeenCalled();
    });

    it('reports a browser that would not open', async () => {
      // The rejection must be turned into false, not passed on to the caller.
      const { browser } = setUp(async () => {
        throw new Error('not implemented');
      });
      await expect(browser.open('https://wa.me/1')).resolves.toBe(false);
    });
  });
});
