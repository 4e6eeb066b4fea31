/*
 * Covers both ways a reserved window can work: on the web a blank window is opened at once and
 * steered later, on a phone nothing opens until the URL comes. setUp swaps the document's window
 * and the native opener for doubles, and the tests then follow one reservation through open or
 * release.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ReservedWindows } from './reserved-window';
import { NATIVE_BROWSER, NativeBrowserOpener } from './system-browser';

/**
 * A null window plays a browser that blocks it; a null native opener selects the web path. Both
 * must be provided before the service is injected, because it reads them as it is built.
 */
function setUp(window: object | null, native: NativeBrowserOpener | null = null) {
  const open = vi.fn(() => window);
  TestBed.configureTestingModule({
    providers: [
      { provide: DOCUMENT, useValue: { defaultView: { open } } },
      { provide: NATIVE_BROWSER, useValue: native },
    ],
  });
  return { windows: TestBed.inject(ReservedWindows), open };
}

function blankWindow() {
  return { opener: {}, closed: false, close: vi.fn(), location: { href: '' } };
}

describe('ReservedWindows', () => {
  it('opens the window at once, cut from the app, and sends it to the URL when it comes', async () => {
    const shown = blankWindow();
    const { windows, open } = setUp(shown);
    const reserved = windows.reserve();
    expect(open).toHaveBeenCalledOnce();
    // Checked before any URL is sent: the link to the app must be cut while the window is still
    // blank.
    expect(shown.opener).toBeNull();
    await expect(reserved.open('https://wa.me/15550100')).resolves.toBe(true);
    expect(shown.location.href).toBe('https://wa.me/15550100');
    expect(shown.close).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused URL', 'javascript:alert(1)'],
    ['nothing', undefined],
  ])('closes the window for %s', async (_, url) => {
    const shown = blankWindow();
    const reserved = setUp(shown).windows.reserve();
    await expect(reserved.open(url)).resolves.toBe(false);
    expect(shown.close).toHaveBeenCalledOnce();
    // The address was never touched, so the refused text did not reach the window even briefly.
    expect(shown.location.href).toBe('');
  });

  it('closes the window when released', () => {
    const shown = blankWindow();
    setUp(shown).windows.reserve().release();
    expect(shown.close).toHaveBeenCalledOnce();
  });

  it.each([
    ['refused the window', null],
    ['had its window closed', { ...blankWindow(), closed: true }],
  ])('says so when the browser %s', async (_, window) => {
    // Reserving does not fail in either case; the loss is only told by open, which resolves to
    // false.
    const reserved = setUp(window).windows.reserve();
    await expect(reserved.open('https://wa.me/15550100')).resolves.toBe(false);
  });

  it('opens no window on a phone: the system browser takes the URL when it comes', async () => {
    const native = vi.fn(async () => undefined);
    const { windows, open } = setUp(blankWindow(), native);
    const reserved = windows.reserve();
    // The window double is available here, so it stays unused because of the native opener alone.
    expect(open).not.toHaveBeenCalled();
    await expect(reserved.open('https://wa.me/1')).resolves.toBe(true);
    expect(native).toHaveBeenCalledExactlyOnceWith('https://wa.me/1');
  });
});
