/*
 * Feeds watchNewVersion from two hand-driven subjects and reads the flag it sets. Each row sends
 * one event, on one stream or the other: only a version that is ready or a broken state may raise
 * the flag.
 */
import { Subject } from 'rxjs';
import type { SwUpdate, UnrecoverableStateEvent, VersionEvent } from '@angular/service-worker';

import { watchNewVersion } from './new-version';

describe('watchNewVersion', () => {
  const version = (type: string) => ({ type, version: { hash: 'b' } }) as unknown as VersionEvent;
  const broken = { type: 'UNRECOVERABLE_STATE', reason: 'missing file' } as UnrecoverableStateEvent;

  it.each([
    ['a version ready', version('VERSION_READY'), null, true],
    ['a broken version', null, broken, true],
    ['a version still on its way', version('VERSION_DETECTED'), null, false],
    ['a version that failed to install', version('VERSION_INSTALLATION_FAILED'), null, false],
    ['no new version', version('NO_NEW_VERSION_DETECTED'), null, false],
  ])('takes %s as ready: %s', (_, event, unrecoverable, ready) => {
    const updates = {
      versionUpdates: new Subject<VersionEvent>(),
      unrecoverable: new Subject<UnrecoverableStateEvent>(),
    };
    // A fresh object for each row, since the flag is only ever raised and would carry over.
    const noted = { ready: false };
    // Must come before the events: a Subject does not replay what it sent earlier.
    watchNewVersion(updates as unknown as SwUpdate, noted);
    if (event) {
      updates.versionUpdates.next(event);
    }
    if (unrecoverable) {
      updates.unrecoverable.next(unrecoverable);
    }
    expect(noted.ready).toBe(ready);
  });
});
