import { Component, DOCUMENT, computed, inject, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonMenu } from '@ionic/angular/ion-menu';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';
import { TranslatePipe } from '@ngx-translate/core';

import { APP_CONFIG } from '../../config';
import { IonicButtonNames } from '../../core/i18n/ionic-button-names';
import { TextDirection } from '../../core/i18n/language';
import { SystemBrowser } from '../../core/platform/system-browser';
import type { IconName } from '../../icons';
import { MENU_CUSTOMER } from '../../sample/account';

/** One row of the side menu: two text keys, a route path with a leading "/", a glyph of the icon font. */
export interface MenuEntry {
  title: string;
  text: string;
  url: string;
  icon: IconName;
}

/** The side menu's rows, in display order. The keys are the product's own, misspellings (`languge`, `whit`) included. */
export const APP_PAGES: readonly MenuEntry[] = [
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

/**
 * The side menu with the main destinations, on the edge where reading starts.
 * The window builds it once the first screen no longer waits for it (app.html).
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
  imports: [IonContent, IonFooter, IonMenu, IonicButtonNames, TranslatePipe],
})
export class SideMenu {
  private readonly nav = inject(NavController);
  private readonly menus = inject(MenuController);
  private readonly document = inject(DOCUMENT);
  private readonly browser = inject(SystemBrowser);
  readonly config = inject(APP_CONFIG);

  /** The window's direction; a change brings in the other menu. */
  readonly direction = input.required<TextDirection>();

  readonly appPages = APP_PAGES;

  /**
   * The menu has taken its place: beside the outlet where the split pane
   * shows, or hidden off the edge. Ionic tells the pane's state in this
   * event and draws it in the next frame, so this comes one frame after.
   */
  readonly placed = output<void>();

  /** The one menu there is, named by its direction: a new name draws a new menu. */
  protected readonly shownMenu = computed(() => [{ menuId: `menu-${this.direction()}` }]);

  protected readonly customer = MENU_CUSTOMER;

  constructor() {
    // The window's split pane comes with its menu, so sign-in never waits for
    // its code; defined here, the pane is drawn in the menu's first frame, and
    // it is there when the menu asks it for its state.
    defineSplitPane();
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

  protected menuChanged(): void {
    this.document.defaultView?.requestAnimationFrame(() => this.placed.emit());
  }

  protected menuClosed(): void {
    this.focusMenuButton();
  }

  /**
   * Ionic's focus trap brings focus back from the page behind, but nothing
   * stands before the menu: Shift+Tab from its first entry would leave the
   * document, out of Escape's reach. Tab wraps round its entries instead.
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
}
