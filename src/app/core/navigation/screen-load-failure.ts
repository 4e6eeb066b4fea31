import { DOCUMENT, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { NEW_VERSION } from '../platform/new-version';

/**
 * The router's answer to a navigation that failed, mostly a screen's file
 * that did not come (a deployment that replaced it, no network). It used to
 * leave the tapped button doing nothing, with no word to the customer.
 */
export function onScreenLoadFailure(error: NavigationError): void {
  const doc = inject(DOCUMENT);
  const win = doc.defaultView!;
  if (inject(NEW_VERSION).ready) {
    // The worker's newer version has every screen: a full load of the target takes it.
    win.location.assign(new URL(`.${error.url}`, doc.baseURI));
    return;
  }
  const translate = inject(TranslateService);
  const router = inject(Router);
  // Kept out of the first load; when even this file cannot come, the browser's own dialog asks.
  import('./screen-unavailable').then(
    ({ showScreenUnavailable }) => showScreenUnavailable(doc, translate, router),
    () => {
      const shown: unknown = translate.instant('screen_not_loaded');
      if (win.confirm(typeof shown === 'string' && shown !== 'screen_not_loaded' ? shown : NOT_LOADED)) {
        win.location.reload();
      }
    },
  );
}

const NOT_LOADED = 'This screen could not be loaded. Reload the app to try again.';
