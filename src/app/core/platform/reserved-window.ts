import { DOCUMENT, Injectable, inject } from '@angular/core';

import { NATIVE_BROWSER, SystemBrowser, isOpenableUrl } from './system-browser';

/** A window opened within a tap, for a URL that comes later. */
export interface ReservedWindow {
  /** Sends the window to the URL; false when there is no window to send (the browser refused it) or the URL is refused. */
  open(url: unknown): Promise<boolean>;
  /** Closes the window: nothing will come. */
  release(): void;
}

/**
 * Windows taken while a tap still counts: a browser blocks one opened seconds
 * later, after a reply. Apart from the system browser, so that only the screens
 * that wait for a link load it.
 */
@Injectable({ providedIn: 'root' })
export class ReservedWindows {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly native = inject(NATIVE_BROWSER);
  private readonly browser = inject(SystemBrowser);

  /** Opens a blank window now; the phone's shells need none. */
  reserve(): ReservedWindow {
    if (this.native || !this.window) {
      return { open: (url) => this.browser.open(url), release: () => undefined };
    }
    // Not 'noopener', which would hand back no window to send later; cut from the app instead.
    const reserved = this.window.open('', '_blank');
    if (reserved) {
      reserved.opener = null;
    }
    return {
      open: async (url) => {
        if (!reserved || reserved.closed || !isOpenableUrl(url)) {
          reserved?.close();
          return false;
        }
        reserved.location.href = url;
        return true;
      },
      release: () => reserved?.close(),
    };
  }
}
