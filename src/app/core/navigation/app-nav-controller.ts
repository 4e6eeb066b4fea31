import { BrowserPlatformLocation, Location, LocationChangeListener } from '@angular/common';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
  UrlSerializer,
  UrlTree,
} from '@angular/router';
import { NavController, NavigationOptions } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { filter, firstValueFrom, map } from 'rxjs';

import { withTapsHeld } from './tap-hold';

/** What each browser history entry of the app records about its place. */
interface EntryMark {
  /** Changes with every replacement of the history. */
  appGeneration: string;
  /** 0 for the root screen, one more for each push. */
  appDepth: number;
}

function markOf(state: unknown): EntryMark | null {
  const mark = state as Partial<EntryMark> | null;
  return typeof mark?.appGeneration === 'string' && typeof mark.appDepth === 'number'
    ? { appGeneration: mark.appGeneration, appDepth: mark.appDepth }
    : null;
}

/**
 * The browser's location with a gate before the router's popstate listener,
 * so a step through the history can bypass the router.
 */
@Injectable({ providedIn: 'root' })
export class GatedPlatformLocation extends BrowserPlatformLocation {
  /** Returns false for an event the router must not see. */
  gate: (event: PopStateEvent) => boolean = () => true;

  override onPopState(fn: LocationChangeListener): VoidFunction {
    return super.onPopState((event) => {
      if (this.gate(event as PopStateEvent)) {
        fn(event);
      }
    });
  }
}

/**
 * Ionic's navigation with the browser's history kept in step with the screens'.
 *
 * Ionic pushes a browser entry for every navigation, replacing ones and the
 * back button included, so the browser's back used to re-enter discarded
 * screens. Here a replacing navigation first returns to the root's entry and
 * takes its place, back goes back in the browser's history, and an entry
 * left from before a replacement (reached with forward) is stepped over.
 */
@Injectable()
export class AppNavController extends NavController {
  private readonly window = inject(DOCUMENT).defaultView!;
  private readonly appRouter = inject(Router);
  private readonly platformLocation = inject(GatedPlatformLocation);
  private replacements = 0;
  private generation = this.nextGeneration();
  private depth = 0;
  /** The URL of each entry from the root up, as far as this run knows them. */
  private readonly urls: string[] = [];
  private pendingRoot = false;
  private swallowNext: (() => void) | null = null;

  constructor() {
    super(inject(Platform), inject(Location), inject(UrlSerializer), inject(Router));
    this.platformLocation.gate = (event) => this.letThrough(event);
    this.appRouter.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => this.markEntry());
  }

  override async navigateRoot(url: string | UrlTree | unknown[], options: NavigationOptions = {}): Promise<boolean> {
    if (this.isShown(url)) {
      return false;
    }
    // The new root appears at once, with no slide to hold taps as a push's does.
    return withTapsHeld(async () => {
      const depth = this.depth;
      await this.travel(-depth);
      this.depth = 0;
      this.pendingRoot = true;
      let done = false;
      try {
        done = await super.navigateRoot(url, { ...options, replaceUrl: true });
        return done;
      } finally {
        if (!done && this.pendingRoot) {
          // Nothing replaced the screens (their code did not load, say): back
          // to the entry that shows them, or the next push would be a new root.
          this.pendingRoot = false;
          await this.travel(depth);
          this.depth = depth;
        }
      }
    }, this.window.document);
  }

  override navigateBack(url: string | UrlTree | unknown[], options: NavigationOptions = {}): Promise<boolean> {
    const target = this.serialize(url);
    const index = this.depth > 0 ? this.urls.lastIndexOf(target, this.depth - 1) : -1;
    if (index < 0) {
      // Nothing below in this run (a screen opened by its address): its parent
      // takes its place, so the browser's back then leaves the app.
      return super.navigateBack(url, { ...options, replaceUrl: true });
    }
    this.setDirection('back', options.animated ?? true, options.animationDirection, options.animation);
    const done = this.nextNavigation();
    this.window.history.go(index - this.depth);
    return done;
  }

  private letThrough(event: PopStateEvent): boolean {
    if (this.swallowNext) {
      const done = this.swallowNext;
      this.swallowNext = null;
      done();
      return false;
    }
    const mark = markOf(event.state);
    if (mark && mark.appGeneration !== this.generation) {
      // A screen a replacing navigation discarded: go back to where we were.
      void this.travel(this.depth - mark.appDepth);
      return false;
    }
    return true;
  }

  /** Moves through the browser's history without the router noticing. */
  private travel(steps: number): Promise<void> {
    if (steps === 0) {
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.swallowNext = resolve;
      this.window.history.go(steps);
    });
  }

  private markEntry(): void {
    const navigation = this.appRouter.lastSuccessfulNavigation();
    const history = this.window.history;
    const url = this.appRouter.url;
    if (navigation?.trigger === 'popstate') {
      this.depth = markOf(history.state)?.appDepth ?? this.depth;
      this.urls[this.depth] = url;
    } else {
      if (this.pendingRoot) {
        this.pendingRoot = false;
        this.generation = this.nextGeneration();
        this.depth = 0;
      } else if (navigation?.previousNavigation && !navigation.extras.replaceUrl) {
        this.depth += 1;
      }
      this.urls.length = this.depth;
      this.urls.push(url);
    }
    const mark: EntryMark = { appGeneration: this.generation, appDepth: this.depth };
    history.replaceState({ ...history.state, ...mark }, '');
  }

  private nextNavigation(): Promise<boolean> {
    return firstValueFrom(
      this.appRouter.events.pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd ||
            event instanceof NavigationCancel ||
            event instanceof NavigationError ||
            event instanceof NavigationSkipped,
        ),
        map((event) => event instanceof NavigationEnd),
      ),
    );
  }

  private isShown(url: string | UrlTree | unknown[]): boolean {
    return this.appRouter.navigated && this.serialize(url) === this.appRouter.url;
  }

  private serialize(url: string | UrlTree | unknown[]): string {
    const tree =
      url instanceof UrlTree
        ? url
        : Array.isArray(url)
          ? this.appRouter.createUrlTree(url)
          : this.appRouter.parseUrl(String(url));
    return this.appRouter.serializeUrl(tree);
  }

  private nextGeneration(): string {
    return `${this.window.performance.timeOrigin}:${this.replacements++}`;
  }
}
