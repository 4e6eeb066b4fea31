/*
 * Payment step of the checkout, between shipping and order confirmation. It offers a fixed list of
 * payment methods beside a sample card and then moves on; the class keeps no chosen method of its
 * own.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { IonicButtonNames } from '../core/i18n/ionic-button-names';
import { SAMPLE_CARD } from '../sample/orders';
import { CheckoutSteps } from '../shared/checkout-steps/checkout-steps';

@Component({
  selector: 'app-payment',
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
  imports: [
    CheckoutSteps,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    IonRadio,
    IonRadioGroup,
    IonTitle,
    IonToolbar,
    IonicButtonNames,
    TranslatePipe,
  ],
})
export class PaymentPage {
  private readonly route = inject(NavController);

  protected readonly card = SAMPLE_CARD;
  /**
   * The array order is part of the data, and as const keeps the three literals as their own types,
   * so a misspelt comparison with one of them fails to compile.
   */
  protected readonly methods = ['cod', 'debit_card', 'credit_card'] as const;

  confirm_order(): Promise<boolean> {
    // Hands over a path and nothing else, so the confirmation screen cannot learn from this call
    // which method was picked.
    return this.route.navigateForward('/confirm-order');
  }
}
