import { InjectionToken } from '@angular/core';

/** Whether the worker holds a newer version than this page runs, for a full load to take. */
export const NEW_VERSION = new InjectionToken<{ ready: boolean }>('NewVersion', {
  providedIn: 'root',
  factory: () => ({ ready: false }),
});

/** Notes what the worker tells a page whose version is no longer its latest. */
export function watchNewVersion(worker: ServiceWorkerContainer, version: { ready: boolean }): void {
  worker.addEventListener('message', (event: MessageEvent) => {
    const type = (event.data as { type?: unknown } | null)?.type;
    if (type === 'VERSION_READY' || type === 'UNRECOVERABLE_STATE') {
      version.ready = true;
    }
  });
  worker.startMessages();
}
