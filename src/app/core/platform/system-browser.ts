import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';

import { isNativeShell } from './native-shell';

/** Opens a URL outside the app on a phone's shell; loaded only there. */
export type NativeBrowserOpener = (url: string) => Promise<void>;

export const NATIVE_BROWSER = new InjectionToken<NativeBrowserOpener | null>('NativeBrowser', {
  providedIn: 'root',
  factory: () =>
    isNativeShell()
      ? async (url) => {
          const { Browser } = await import('@capacitor/browser');
          await Browser.open({ url, windowName: '_system' });
        }
      : null,
});

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Only web pages leave the app: https anywhere, http only on this machine
 * (the local stand-in of the maker's server). Anything else, such as a
 * javascript: or data: link in a server's reply, is refused.
 */
export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string') {
    return false;
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' || (parsed.protocol === 'http:' && isLoopback(parsed.hostname));
}

/** The phone's system browser; on the web, a new window. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly native = inject(NATIVE_BROWSER);

  /** Resolves to whether the URL was handed on: false when it is refused or the browser blocked the window. */
  async open(url: unknown): Promise<boolean> {
    if (!isOpenableUrl(url)) {
      return false;
    }
    if (this.native) {
      try {
        await this.native(url);
        return true;
      } catch {
        return false;
      }
    }
    // Not 'noopener', whose window.open() returns null even when the window opened,
    // so a refused window could not be told; the opener is cut before the page loads.
    const opened = this.window?.open(url, '_blank');
    if (!opened) {
      return false;
    }
    opened.opener = null;
    return true;
  }
}
