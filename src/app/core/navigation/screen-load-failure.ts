import { DOCUMENT, inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { NEW_VERSION } from '../platform/new-version';

/** Angular's NG04002: no route matches the address. */
const NO_MATCH = 4002;

/**
 * The router's answer to a navigation that failed, mostly a screen's file
 * that did not come (a deployment that replaced it, no network), so a tap
 * never does nothing without a word. An address that matches no route is no
 * failed load: it goes where any unknown path goes.
 */
export function onScreenLoadFailure(error: NavigationError): RedirectCommand | void {
  if (isUnknownAddress(error)) {
    return toUnknownPathTarget(inject(Router), error);
  }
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
      if (
        win.confirm(typeof shown === 'string' && shown !== '' && shown !== 'screen_not_loaded' ? shown : NOT_LOADED)
      ) {
        win.location.reload();
      }
    },
  );
}

/**
 * The catch-all route takes every unknown path, but not an outlet segment the
 * table has no route for (`/home(aux:x)`), which fails the match instead.
 */
function isUnknownAddress(error: NavigationError): boolean {
  return (error.error as { code?: unknown } | null)?.code === NO_MATCH;
}

function toUnknownPathTarget(router: Router, error: NavigationError): RedirectCommand | void {
  const target = router.config.find((route) => route.path === '**')?.redirectTo;
  const url = router.parseUrl(`/${typeof target === 'string' ? target : ''}`);
  if (router.serializeUrl(url) !== error.url) {
    return new RedirectCommand(url, { replaceUrl: true });
  }
}

const NOT_LOADED = 'This screen could not be loaded. Reload the app to try again.';
