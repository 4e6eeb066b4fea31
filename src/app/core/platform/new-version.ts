import {
  ApplicationRef,
  EnvironmentProviders,
  InjectionToken,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { filter, from, merge } from 'rxjs';

import { APP_CONFIG_URL } from '../../config';
import { afterFirstScreen } from '../start-up/idle-preloading';
import { isNativeShell } from './native-shell';

/** Whether the worker holds a newer version than this page runs, for a full load to take. */
export const NEW_VERSION = new InjectionToken<{ ready: boolean }>('NewVersion', {
  providedIn: 'root',
  factory: () => ({ ready: false }),
});

/** Notes a newer version the worker has ready, or a broken one it can no longer serve. */
export function watchNewVersion(
  updates: Pick<SwUpdate, 'versionUpdates' | 'unrecoverable'>,
  version: { ready: boolean },
): void {
  merge(
    updates.versionUpdates.pipe(filter((event) => event.type === 'VERSION_READY')),
    updates.unrecoverable,
  ).subscribe(() => (version.ready = true));
}

/**
 * Installable and usable offline once visited; a new version is taken on the
 * next start, or on the first navigation whose screen fails to load. The worker
 * is registered once the first screen is drawn and the browser is idle, so its
 * downloads never compete with it; the phone shells serve the app from the
 * device and need none.
 */
export function provideNewVersions(): EnvironmentProviders {
  const enabled = !isDevMode() && !isNativeShell() && 'serviceWorker' in navigator;
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js', {
      enabled,
      registrationStrategy: () => from(afterFirstScreen(inject(ApplicationRef))),
    }),
    provideEnvironmentInitializer(() => {
      if (!enabled) {
        return;
      }
      watchNewVersion(inject(SwUpdate), inject(NEW_VERSION));
      // A start the worker did not answer read the configuration before the
      // worker existed: read it once more through the worker, so an offline
      // start finds this deployment's copy rather than the built-in values.
      if (!navigator.serviceWorker.controller) {
        navigator.serviceWorker.addEventListener(
          'controllerchange',
          () =>
            void fetch(APP_CONFIG_URL, { cache: 'no-cache' }).catch((error: unknown) =>
              console.error('Configuration not kept for offline use', error),
            ),
          { once: true },
        );
      }
    }),
  ]);
}
