import { ApplicationRef, DOCUMENT, DestroyRef, EnvironmentInjector, Injectable, Type, inject } from '@angular/core';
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

// What tells that a customer is there: a tap or a key. Focus does not, as
// the app moves it itself (a screen's title, demo mode's first screen).
const INTENT_EVENTS = ['pointerdown', 'keydown'] as const;

/**
 * Resolves at the customer's first tap or key in the window. Work done
 * only in case it helps later waits for it: a page opened and left alone, or
 * read before it is touched, spends nothing on it, and the first seconds of a
 * start keep free of long tasks.
 */
export function firstIntent(win: Window, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const listening = new AbortController();
    signal.addEventListener('abort', () => listening.abort(), { once: true });
    const seen = (): void => {
      listening.abort();
      resolve();
    };
    for (const type of INTENT_EVENTS) {
      win.addEventListener(type, seen, { capture: true, passive: true, signal: listening.signal });
    }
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
 * once, unseen, in an idle moment after (core/screen-warm-up.ts), once the
 * customer has touched the app: a build is a long task, and one that lands
 * on a tap delays it.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private queue: Promise<unknown> | null = null;
  private readonly destroyed = new AbortController();
  private warmUps: Promise<void> = firstIntent(this.document.defaultView ?? window, this.destroyed.signal);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.destroyed.abort());
  }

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
      .then((loaded) => {
        this.warmUp(route, loaded);
        return loaded.at(-1) ?? null;
      });
    this.queue = turn;
    return from(turn);
  }

  /** Queues the screen's build, if it is marked; builds run one at a time. */
  private warmUp(route: Route, loaded: unknown[]): void {
    const component = loaded.find((value): value is Type<unknown> => typeof value === 'function');
    if (component && wantsWarmUp(route)) {
      this.warmUps = this.warmUps
        .then(() => afterPaintAndIdle())
        .then(() => warmUpScreen(component, this.injector, this.document))
        .catch(() => undefined);
    }
  }
}
