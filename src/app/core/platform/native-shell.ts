/**
 * True inside the Android or iOS shell, which exposes its bridge to the page
 * before any script of ours runs; a browser tab has neither bridge.
 */
export function isNativeShell(win: object = globalThis): boolean {
  const shell = win as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  return !!shell.androidBridge || !!shell.webkit?.messageHandlers?.bridge;
}

/**
 * Only a native shell has a status bar or a splash screen: a browser tab
 * never downloads the plugins.
 */
export function prepareDevice(win: object = globalThis): void {
  if (!isNativeShell(win)) {
    return;
  }
  void import('@capacitor/status-bar')
    .then(({ StatusBar, Style }) => StatusBar.setStyle({ style: Style.Light })) // dark text on the light bar
    .catch(() => undefined);
  void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide()).catch(() => undefined);
}
