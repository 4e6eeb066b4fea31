import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import {
  ORDER_CARDS,
  ORDER_CODE,
  ORDER_GRAND_TOTAL,
  ORDER_LINES,
  ORDER_PRICE,
  ORDER_RESTAURANT,
  ORDER_TOTALS,
} from '../sample/orders';
import type { OrderCard } from '../models/orders';
import { IonicButtonNames } from '../core/ionic-button-names';
import { OrderLines } from '../shared/order-lines/order-lines';
import { OrderTotals } from '../shared/order-lines/order-totals';
import { OrderStatus } from '../shared/order-status/order-status';

interface CardView {
  readonly order: OrderCard;
  readonly expanded: () => boolean;
  readonly toggle: () => void;
}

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
export class MyOrdersPage {
  readonly route = inject(NavController);

  faqExpand1?: boolean;
  faqExpand2?: boolean;
  faqExpand3?: boolean;
  faqExpand4?: boolean;
  faqExpand5?: boolean;
  faqExpand6?: boolean;
  faqExpand7?: boolean;

  // Card n reads faqExpandn and taps faqExpandTogglen, written out so each stays checked by name.
  protected readonly cards: readonly CardView[] = [
    { order: ORDER_CARDS[0], expanded: () => !!this.faqExpand1, toggle: () => this.faqExpandToggle1() },
    { order: ORDER_CARDS[1], expanded: () => !!this.faqExpand2, toggle: () => this.faqExpandToggle2() },
    { order: ORDER_CARDS[2], expanded: () => !!this.faqExpand3, toggle: () => this.faqExpandToggle3() },
    { order: ORDER_CARDS[3], expanded: () => !!this.faqExpand4, toggle: () => this.faqExpandToggle4() },
    { order: ORDER_CARDS[4], expanded: () => !!this.faqExpand5, toggle: () => this.faqExpandToggle5() },
    { order: ORDER_CARDS[5], expanded: () => !!this.faqExpand6, toggle: () => this.faqExpandToggle6() },
    { order: ORDER_CARDS[6], expanded: () => !!this.faqExpand7, toggle: () => this.faqExpandToggle7() },
  ];
  protected readonly restaurant = ORDER_RESTAURANT;
  protected readonly price = ORDER_PRICE;
  protected readonly code = ORDER_CODE;
  protected readonly lines = ORDER_LINES;
  protected readonly totals = ORDER_TOTALS;
  protected readonly grandTotal = ORDER_GRAND_TOTAL;

  reset(): void {
    this.faqExpand1 = false;
    this.faqExpand2 = false;
    this.faqExpand3 = false;
    this.faqExpand4 = false;
    this.faqExpand5 = false;
    this.faqExpand6 = false;
    this.faqExpand7 = false;
  }

  // Each toggle clears all first, so the tapped card always ends up open.
  faqExpandToggle1(): void {
    this.reset();
    this.faqExpand1 = !this.faqExpand1;
  }

  faqExpandToggle2(): void {
    this.reset();
    this.faqExpand2 = !this.faqExpand2;
  }

  faqExpandToggle3(): void {
    this.reset();
    this.faqExpand3 = !this.faqExpand3;
  }

  faqExpandToggle4(): void {
    this.reset();
    this.faqExpand4 = !this.faqExpand4;
  }

  faqExpandToggle5(): void {
    this.reset();
    this.faqExpand5 = !this.faqExpand5;
  }

  faqExpandToggle6(): void {
    this.reset();
    this.faqExpand6 = !this.faqExpand6;
  }

  faqExpandToggle7(): void {
    this.reset();
    this.faqExpand7 = !this.faqExpand7;
  }

  rate_restro(): Promise<boolean> {
    return this.route.navigateForward('/rate-restro');
  }
}
