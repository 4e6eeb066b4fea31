/*
 * Order history as a list of cards of which at most one is open. The open card lives in a
 * SingleOpen held by each page, and the numbered members on the prototype read and change it
 * through the accessor given in the static block. Each sample order is widened with its number and
 * the names of its two members, so the first order gets 1, faqExpand1 and faqExpandToggle1 for the
 * view to address them by name. Restaurant, lines and totals are single constants, not fields of
 * an order.
 */
import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { IonicButtonNames } from '../core/i18n/ionic-button-names';
import {
  ORDER_CARDS,
  ORDER_CODE,
  ORDER_GRAND_TOTAL,
  ORDER_LINES,
  ORDER_PRICE,
  ORDER_RESTAURANT,
  ORDER_TOTALS,
} from '../sample/orders';
import { defineSectionMembers, SectionMembers, UpTo } from '../shared/numbered-members';
import { OrderLines } from '../shared/order-lines/order-lines';
import { OrderTotals } from '../shared/order-lines/order-totals';
import { OrderStatus } from '../shared/order-status/order-status';
import { SingleOpen } from '../shared/single-open';

// faqExpand1…7, faqExpandToggle1…7 and reset(), put on the prototype over the open card.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface MyOrdersPage extends SectionMembers<7> {}

@Component({
  selector: 'app-my-orders',
  templateUrl: './my-orders.page.html',
  styleUrl: './my-orders.page.scss',
  imports: [
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    IonicButtonNames,
    OrderLines,
    OrderStatus,
    OrderTotals,
    TranslatePipe,
  ],
})
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MyOrdersPage {
  static {
    // Runs once, when the class is defined and before a page can exist. It has to sit inside the
    // class because cards is protected, and it passes an accessor instead of an object so that
    // each page works on its own open card. The 7 must agree with SectionMembers<7> above.
    defineSectionMembers(MyOrdersPage, 7, (page) => page.cards);
  }

  private readonly route = inject(NavController);

  /** The cards, each with the given members its toggle targets stand for. */
  protected readonly orders = ORDER_CARDS.map((order, i) => ({
    ...order,
    number: i + 1,
    flag: `faqExpand${(i + 1) as UpTo<7>}` as const,
    toggle: `faqExpandToggle${(i + 1) as UpTo<7>}` as const,
  }));
  /** The open card, numbered from 1. */
  protected readonly cards = new SingleOpen();
  protected readonly restaurant = ORDER_RESTAURANT;
  protected readonly price = ORDER_PRICE;
  protected readonly code = ORDER_CODE;
  protected readonly lines = ORDER_LINES;
  protected readonly totals = ORDER_TOTALS;
  protected readonly grandTotal = ORDER_GRAND_TOTAL;

  rate_restro(): Promise<boolean> {
    // Carries no order number: the target is the same whichever card's review was chosen.
    return this.route.navigateForward('/rate-restro');
  }
}
