/*
 * Shows the bill for a last look before the order is placed and moves on to the confirmation page.
 * The template draws on one sample bill and calls checkout, which only navigates.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { IonicButtonNames } from '../core/i18n/ionic-button-names';
import { BILL } from '../sample/orders';
import { CheckoutSteps } from '../shared/checkout-steps/checkout-steps';
import { OrderLines } from '../shared/order-lines/order-lines';
import { OrderTotals } from '../shared/order-lines/order-totals';

@Component({
  selector: 'app-confirm-order',
  templateUrl: './confirm-order.page.html',
  styleUrl: './confirm-order.page.scss',
  imports: [
    CheckoutSteps,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    IonicButtonNames,
    OrderLines,
    OrderTotals,
    TranslatePipe,
  ],
})
export class ConfirmOrderPage {
  private readonly route = inject(NavController);

  /**
   * This is the imported object itself, not a copy, so changing it here would show wherever else
   * BILL is used.
   */
  protected readonly bill = BILL;

  /**
   * Returns the navigation's own promise, so a caller can wait for the outcome. The bill is not
   * passed along; the target page has to get its data elsewhere.
   */
  checkout(): Promise<boolean> {
    return this.route.navigateForward('/order-confirmed');
  }
}
