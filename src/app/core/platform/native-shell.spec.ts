/*
 * Runs isNativeShell on plain objects in place of the window: either bridge is enough, but a
 * webkit object without one is not.
 */
import { isNativeShell } from './native-shell';

describe('isNativeShell', () => {
  it.each([
    ['a browser tab', {}, false],
    ['a tab whose page has a webkit object but no bridge', { webkit: { messageHandlers: {} } }, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
  ])('tells %s', (_, win, expected) => {
    expect(isNativeShell(win)).toBe(expected);
  });
});
