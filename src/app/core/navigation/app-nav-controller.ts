import { BrowserPlatformLocation, Location, LocationChangeListener } from '@angular/common';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import {
  Event as RouterEvent,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
  UrlSerializer,
  UrlTree,
} from '@angular/router';
import { NavController, NavigationOptions } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { filter, firstValueFrom, map } from 'rxjs';

import { withTapsHeld } from './tap-hold';

/*
 * Checked against Ionic 9.0.5 and Angular 21.2.28. Angular's side is public
 * API (BrowserPlatformLocation, the router's events, navigateByUrl). Ionic's
 * side relies on three behaviours beyond its documented API, each for the
 * rule that the screens match the browser's history:
 * - NavController's constructor takes (Platform, Location, UrlSerializer, Router);
 * - the outlet registers with setTopOutlet() (marked internal), whose
 *   stackWillChange and stackDidChange outputs say when a slide runs, and
 *   reads the direction given with setDirection() when it shows a screen;
 * - the outlet drops the top screen for a navigation with replaceUrl, which
 *   the router sets on every browser step: so the steps reach the router as
 *   navigations of their own, never through its popstate listener.
 */

type Outlet = Parameters<NavController['setTopOutlet']>[0];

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

const settles = (event: RouterEvent) =>
  event instanceof NavigationEnd ||
  event instanceof NavigationCancel ||
  event instanceof NavigationError ||
  event instanceof NavigationSkipped;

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
 * back button included, so the browser's back would re-enter discarded
 * screens. Here a replacing navigation first returns to the root's entry and
 * takes its place, back goes back in the browser's history, and an entry
 * left from before a replacement (reached with forward) is stepped over.
 *
 * The browser's back and forward become navigations one at a time: a step
 * made while a navigation runs is held, and once that is done the entry the
 * browser then shows is the one navigated to, so a burst of steps ends on one
 * screen, with the stack of screens as the entries below it.
 */
@Injectable()
export class AppNavController extends NavController {
  private readonly window = inject(DOCUMENT).defaultView!;
  private readonly appRouter = inject(Router);
  private readonly platformLocation = inject(GatedPlatformLocation);
  private readonly appLocation = inject(Location);
  private readonly runId = `${this.window.performance.timeOrigin}:`;
  private replacements = 0;
  private generation = this.nextGeneration();
  private depth = 0;
  /** The URL of each entry from the root up, as far as this run knows them. */
  private readonly urls: string[] = [];
  private pendingRoot = false;
  private swallowNext: (() => void) | null = null;
  /** A navigation runs, or one for a browser step is about to. */
  private navigating = false;
  /** The browser stepped while a navigation ran and is not followed yet. */
  private stepHeld = false;
  /** The entry whose screen the running navigation shows, for a browser step. */
  private steppedTo: EntryMark | null = null;
  /** Screens sliding in or out: Ionic tidies the stack once they are done. */
  private transitions = 0;
  private readonly outlets = new WeakSet<object>();
  private shownPage: HTMLElement | null = null;

  constructor() {
    super(inject(Platform), inject(Location), inject(UrlSerializer), inject(Router));
    this.platformLocation.gate = (event) => this.letThrough(event);
    this.appRouter.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.navigating = true;
      } else if (settles(event)) {
        if (event instanceof NavigationEnd) {
          this.markEntry();
        }
        this.steppedTo = null;
        this.navigating = false;
        this.takeHeldStep();
      }
    });
  }

  override setTopOutlet(outlet: Outlet): void {
    super.setTopOutlet(outlet);
    if (!this.outlets.has(outlet)) {
      this.outlets.add(outlet);
      outlet.stackWillChange.subscribe(() => this.transitions++);
      outlet.stackDidChange.subscribe(({ enteringView }) => {
        this.transitions--;
        this.shownPage = enteringView.element ?? null;
        this.takeHeldStep();
      });
    }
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
    if (!this.idle()) {
      this.stepHeld = true;
      return false;
    }
    return this.step(event.state);
  }

  /** Follows the browser to the entry it shows, whose state is `state`; true leaves it to the router. */
  private step(state: unknown): boolean {
    const mark = markOf(state);
    if (!mark?.appGeneration.startsWith(this.runId)) {
      // Not an entry of this run (one from before a reload): the router's own way.
      this.navigating = true;
      return true;
    }
    if (mark.appGeneration !== this.generation) {
      // A screen a replacing navigation discarded, ahead of the root: back to the root.
      void this.travel(-mark.appDepth).then(() => this.takeHeldStep(true));
    } else if (mark.appDepth > this.depth + 1) {
      // Forward over several entries: the last one alone would be pushed over
      // the screens between, so one step forward instead.
      void this.travel(this.depth + 1 - mark.appDepth).then(() => this.takeHeldStep(true));
    } else if (mark.appDepth === this.depth && this.currentPath() === this.appRouter.url) {
      // Away and back while a screen came in: Ionic hid the screens below by
      // the address it saw then, which may have been this one's neighbour.
      this.hideBelowShown();
    } else {
      this.setDirection(mark.appDepth < this.depth ? 'back' : 'forward', true);
      this.navigating = true;
      this.steppedTo = mark;
      // The browser is on the entry already: the router must not write one.
      void this.appRouter.navigateByUrl(this.currentPath(), { skipLocationChange: true });
    }
    return false;
  }

  /** Once nothing runs, follows the browser to where a held step left it. */
  private takeHeldStep(force = false): void {
    if ((!this.stepHeld && !force) || !this.idle()) {
      return;
    }
    this.stepHeld = false;
    if (this.step(this.window.history.state)) {
      // Only the router's own listener follows an entry of another run.
      this.appRouter.navigateByUrl(this.currentPath(), { replaceUrl: true });
    }
  }

  private idle(): boolean {
    return !this.navigating && this.transitions === 0 && !this.swallowNext;
  }

  private hideBelowShown(): void {
    const shown = this.shownPage;
    for (const page of Array.from(shown?.parentElement?.children ?? [])) {
      if (page !== shown && page.classList.contains('ion-page')) {
        page.classList.add('ion-page-hidden');
        page.setAttribute('aria-hidden', 'true');
      }
    }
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
    if (this.steppedTo) {
      this.depth = this.steppedTo.appDepth;
      this.urls[this.depth] = url;
      return;
    }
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
    if (this.stepHeld) {
      // The browser has stepped off the entry this navigation is about.
      return;
    }
    const mark: EntryMark = { appGeneration: this.generation, appDepth: this.depth };
    history.replaceState({ ...history.state, ...mark }, '');
  }

  private nextNavigation(): Promise<boolean> {
    return firstValueFrom(
      this.appRouter.events.pipe(
        filter(settles),
        map((event) => event instanceof NavigationEnd),
      ),
    );
  }

  private currentPath(): string {
    return this.serialize(this.appLocation.path(true));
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
    return `${this.runId}${this.replacements++}`;
  }
}
