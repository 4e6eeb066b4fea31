import { DOCUMENT, DestroyRef, Signal, inject, signal } from '@angular/core';

import { afterPaintAndIdle } from './idle-preloading';

/**
 * How many rows of a long list to render: `first` at once, then one more each
 * time the browser has drawn a frame and is idle. A tap's first frame then
 * holds only what fits on the screen, no later turn is a long task, and every
 * row is there for a keyboard or a screen reader a moment later.
 * Call it where `inject()` works (a field initialiser).
 */
export function rowsInTurns(total: number, first: number): Signal<number> {
  const shown = signal(Math.min(first, total));
  const win = inject(DOCUMENT).defaultView ?? window;
  let stopped = false;
  inject(DestroyRef).onDestroy(() => (stopped = true));

  const next = (): void => {
    if (stopped || shown() >= total) {
      return;
    }
    void afterPaintAndIdle(win).then(() => {
      if (!stopped) {
        shown.update((count) => count + 1);
        next();
      }
    });
  };
  next();
  return shown.asReadonly();
}
