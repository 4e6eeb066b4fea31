/**
 * True inside the Android or iOS shell, which exposes its bridge to the page
 * before any script of ours runs; a browser tab has neither bridge.
 */
export function isNativeShell(win: object = globalThis): boolean {
  const shell = win as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  return !!shell.androidBridge || !!shell.webkit?.messageHandlers?.bridge;
}
