import { ApplicationRef, DOCUMENT, EnvironmentInjector, Injectable, Type, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, from, lastValueFrom, of, toArray } from 'rxjs';

import { warmUpScreen } from './screen-warm-up';
import { wantsWarmUp } from './warm-up';

const ICON_FONT = "1em 'Material-Design-Iconic-Font'";

/** Resolves once the browser has drawn a frame and then has nothing else to do. */
export function afterPaintAndIdle(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    win.requestAnimationFrame(() =>
      win.setTimeout(() => {
        if (typeof win.requestIdleCallback === 'function') {
          win.requestIdleCallback(() => resolve(), { timeout: 2000 });
        } else {
          // Safari has no idle callback.
          win.setTimeout(resolve, 50);
        }
      }),
    );
  });
}

/** Resolves once the app has settled on its first screen, drawn it, and the browser is idle. */
export function afterFirstScreen(app: ApplicationRef): Promise<void> {
  return app.whenStable().then(() => afterPaintAndIdle());
}

/**
 * Fetches the other screens one at a time once the first one is drawn and the
 * browser is idle, so they never compete with it, and each later push still
 * finds its screen loaded. A route marked with WARM_UP has its screen built
 * once, unseen, in an idle moment after (core/screen-warm-up.ts).
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private queue: Promise<unknown> | null = null;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // The router first asks once the first screen's navigation has ended. The
    // icon font goes first: that screen has no icon, the next ones do.
    this.queue ??= afterPaintAndIdle().then(() => document.fonts?.load(ICON_FONT));
    const turn = this.queue
      .catch(() => undefined)
      .then(() => afterPaintAndIdle())
      .then(() =>
        lastValueFrom(
          load().pipe(
            catchError(() => of(null)),
            toArray(),
          ),
        ),
      )
      .then((loaded) => this.warmUp(route, loaded));
    this.queue = turn;
    return from(turn);
  }

  /** Resolves with what was loaded, once the screen, if marked, is warmed up. */
  private async warmUp(route: Route, loaded: unknown[]): Promise<unknown> {
    const component = loaded.find((value): value is Type<unknown> => typeof value === 'function');
    if (component && wantsWarmUp(route)) {
      await afterPaintAndIdle();
      await warmUpScreen(component, this.injector, this.document);
    }
    return loaded.at(-1) ?? null;
  }
}
