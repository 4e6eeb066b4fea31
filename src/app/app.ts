import { ApplicationRef, CUSTOM_ELEMENTS_SCHEMA, Component, DOCUMENT, effect, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AnimationController } from '@ionic/angular/animation-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';

import { EventBus } from './core/event-bus';
import { afterFirstScreen } from './core/start-up/idle-preloading';
import { FALLBACK_LANGUAGE } from './core/i18n/language';
import { startsOnSignIn } from './core/start-up/start-path';
import { LanguageService } from './core/i18n/language.service';
import { prepareDevice } from './core/platform/native-shell';
import { pageTransition } from './core/navigation/page-transition';
import { DemoPromotions } from './promotions/demo-promotions';
import { SideMenu } from './shared/side-menu/side-menu';

/** The window for the whole run: the direction, the side menu, the outlet, and the start-up. */
@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  imports: [IonApp, IonRouterOutlet, SideMenu],
  // The split pane is Ionic's element, defined by the side menu (app.html).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppRoot {
  private readonly language = inject(LanguageService);
  private readonly animations = inject(AnimationController);

  protected readonly pageTransition = pageTransition(() => this.animations.create());

  readonly rtlSide = this.language.direction;

  protected readonly splitPaneWhen = SPLIT_PANE_WHEN;

  /** At once, or on a start at sign-in once that screen is drawn and the browser is idle. */
  protected readonly menuWanted = signal(!startsOnSignIn(inject(DOCUMENT).location.pathname));

  /**
   * Where the menu stands beside the first screen, that screen shows once the
   * menu has its place, so it never jumps aside; a menu that never comes
   * holds it back no longer than a second.
   */
  protected readonly screenAwaitsMenu = signal(
    this.menuWanted() && (inject(DOCUMENT).defaultView?.matchMedia(SPLIT_PANE_WHEN).matches ?? false),
  );

  constructor() {
    // On the platform's ready signal the phone's bars come first, then the language.
    void inject(Platform)
      .ready()
      .then(() => prepareDevice());
    this.language.start();

    inject(EventBus)
      .on('language:selection')
      .pipe(takeUntilDestroyed())
      .subscribe((code) => this.language.choose(code));

    if (this.screenAwaitsMenu()) {
      setTimeout(() => this.menuPlaced(), 1000);
    }

    inject(DemoPromotions).schedule();
    if (!this.menuWanted()) {
      void afterFirstScreen(inject(ApplicationRef)).then(() => this.menuWanted.set(true));
    }

    // Parts of Ionic (page transitions, popovers, item padding) read the
    // document's direction rather than the app element's, so keep both alike.
    const root = inject(DOCUMENT).documentElement;
    const translate = inject(TranslateService);
    effect(() => {
      root.dir = this.rtlSide();
      root.lang = translate.currentLang() ?? FALLBACK_LANGUAGE;
    });
  }

  protected menuPlaced(): void {
    this.screenAwaitsMenu.set(false);
  }
}

/** Where the split pane shows the menu beside the screens: Ionic's "lg" width. */
export const SPLIT_PANE_WHEN = '(min-width: 992px)';

/** The side menu's code, with the split pane's (it defines the pane around it). */
export function loadSideMenu(): Promise<unknown> {
  return import('./shared/side-menu/side-menu');
}
