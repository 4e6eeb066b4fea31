import { NgTemplateOutlet } from '@angular/common';
import { ApplicationRef, Component, DOCUMENT, DestroyRef, Injector, effect, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AnimationController } from '@ionic/angular/animation-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { APP_CONFIG, Constants, MenuEntry } from './config';
import { EventBus } from './core/event-bus';
import { afterFirstScreen } from './core/idle-preloading';
import { IonicButtonNames } from './core/ionic-button-names';
import { FALLBACK_LANGUAGE, TextDirection, directionOf, isDictionaryCode } from './core/language';
import { isNativeShell } from './core/native-shell';
import { pageTransition } from './core/page-transition';
import { SettingsStore } from './core/settings-store';
import { MENU_CUSTOMER } from './sample/account';
import { SystemBrowser } from './core/system-browser';

export const LANGUAGE_SCREEN_DELAY_MS = 1000;
export const SUBSCRIBE_POPUP_DELAY_MS = 15000;

@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  styleUrl: './app.scss',
  imports: [
    IonApp,
    IonContent,
    IonFooter,
    IonMenu,
    IonRouterOutlet,
    IonSplitPane,
    IonicButtonNames,
    NgTemplateOutlet,
    TranslatePipe,
  ],
})
export class AppRoot {
  private readonly nav = inject(NavController);
  private readonly menus = inject(MenuController);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(EventBus);
  private readonly settings = inject(SettingsStore);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly browser = inject(SystemBrowser);
  private readonly animations = inject(AnimationController);
  readonly config = inject(APP_CONFIG);

  readonly appPages: MenuEntry[] = [
    { title: 'Pt_home', text: 'list_of_restaurants', url: '/home', icon: 'store' },
    { title: 'my_orders', text: 'current_and_past_orders', url: '/my-orders', icon: 'cutlery' },
    { title: 'my_details', text: 'profile_info_and_delivery_address', url: '/my-details', icon: 'pin-account' },
    { title: 'favorites', text: 'your_favorite_restaurants', url: '/favorited', icon: 'favorite' },
    { title: 'offers', text: 'get_latest_offers', url: '/offers', icon: 'label' },
    { title: 'my_reviews', text: 'list_of_reviews', url: '/review', icon: 'ticket-star' },
    { title: 'support', text: 'let_us_know_your_query', url: '/contact-us', icon: 'comment-text' },
    { title: 'languge', text: 'select_preferred_language', url: '/managelanguage', icon: 'settings' },
    { title: 'logout', text: 'login_whit_different_user', url: '/sign-in', icon: 'power' },
  ];

  protected readonly customer = MENU_CUSTOMER;
  protected readonly pageTransition = pageTransition(() => this.animations.create());

  /** Set once the first screen is drawn and the browser idle; the menu's entries wait for it. */
  protected readonly menuWanted = signal(false);

  /** Set from the platform-ready callback, hence a signal. */
  readonly rtlSide = signal<TextDirection>('ltr');

  constructor() {
    const stored = this.settings.get(Constants.KEY_DEFAULT_LANGUAGE);
    this.initializeApp(stored || FALLBACK_LANGUAGE);

    this.events
      .on('language:selection')
      .pipe(takeUntilDestroyed())
      .subscribe((code) => this.initializeApp(code));

    if (this.config.demoMode) {
      const timers = [
        setTimeout(() => this.lumoPresentModal(), SUBSCRIBE_POPUP_DELAY_MS),
        setTimeout(() => this.change_language(), LANGUAGE_SCREEN_DELAY_MS),
      ];
      inject(DestroyRef).onDestroy(() => timers.forEach(clearTimeout));
    }

    void afterFirstScreen(inject(ApplicationRef)).then(() => this.menuWanted.set(true));

    // Parts of Ionic (page transitions, popovers, item padding) read the
    // document's direction rather than the app element's, so keep both alike.
    effect(() => {
      const root = this.document.documentElement;
      root.dir = this.rtlSide();
      root.lang = this.translate.currentLang() ?? FALLBACK_LANGUAGE;
    });
  }

  initializeApp(code: string): void {
    // Only a code with a dictionary may name a file to fetch; anything else
    // (an old or tampered stored value) falls back to English.
    const language = isDictionaryCode(code) ? code : FALLBACK_LANGUAGE;
    this.translate.setFallbackLangs(language === FALLBACK_LANGUAGE ? [language] : [language, FALLBACK_LANGUAGE]);
    void this.platform.ready().then(() => {
      this.prepareDevice();
      this.translate.use(language);
      this.setDirectionAccordingly(language);
    });
  }

  setDirectionAccordingly(code: string): void {
    this.rtlSide.set(directionOf(code));
  }

  async lumoPresentModal(): Promise<void> {
    // Loaded on first presentation: the forms and dialog code stay out of the first load.
    const [{ presentDialog, dialogService }, { SubscribePopup }] = await Promise.all([
      import('./shared/present-dialog'),
      import('./promotions/subscribe-popup'),
    ]);
    return presentDialog(dialogService(this.injector), SubscribePopup, 'dialog-dimmed');
  }

  developedBy(): Promise<boolean> {
    return this.browser.open(this.config.makerSiteUrl);
  }

  /** A side-menu entry replaces the history. */
  async openPage(page: MenuEntry): Promise<boolean> {
    const done = await this.nav.navigateRoot(page.url);
    this.focusMenuButton();
    return done;
  }

  /** An entry closes the menu, even when it names the screen already shown. */
  chooseEntry(page: MenuEntry): Promise<boolean> {
    void this.menus.close();
    return this.openPage(page);
  }

  protected menuClosed(): void {
    this.focusMenuButton();
  }

  /**
   * Ionic's focus trap brings focus back from the page behind, but nothing
   * stands before the menu: Shift+Tab from its first entry left the document,
   * and Escape no longer reached the menu. Tab wraps round its entries instead.
   */
  protected keepFocusInMenu(event: KeyboardEvent): void {
    if (event.key !== 'Tab') {
      return;
    }
    const menu = event.currentTarget as HTMLElement;
    const entries = Array.from(menu.querySelectorAll<HTMLElement>('.menu-entry'));
    const active = this.document.activeElement;
    const target = event.shiftKey
      ? (active === menu || active === entries[0]) && entries.at(-1)
      : active === entries.at(-1) && entries[0];
    if (target) {
      event.preventDefault();
      target.focus();
    }
  }

  change_language(): Promise<boolean> {
    return this.nav.navigateForward('/managelanguage');
  }

  /**
   * Ionic drops focus when its menu opens and leaves it nowhere when it
   * closes; a keyboard user gets it back on the menu button of the screen shown.
   */
  private focusMenuButton(): void {
    const active = this.document.activeElement;
    if (active && active !== this.document.body && !active.closest('ion-menu')) {
      return;
    }
    const pages = this.document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const button = pages[pages.length - 1]?.querySelector('ion-menu-button');
    button?.shadowRoot?.querySelector('button')?.focus();
  }

  private prepareDevice(): void {
    // Only a native shell has a status bar or a splash screen: a browser tab
    // never downloads the plugins.
    if (!isNativeShell()) {
      return;
    }
    void import('@capacitor/status-bar')
      .then(({ StatusBar, Style }) => StatusBar.setStyle({ style: Style.Light })) // dark text on the light bar
      .catch(() => undefined);
    void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide()).catch(() => undefined);
  }
}
