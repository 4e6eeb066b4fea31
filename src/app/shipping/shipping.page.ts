import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { IonicButtonNames } from '../core/ionic-button-names';
import { SAVED_ADDRESSES } from '../sample/account';
import { CheckoutSteps } from '../shared/checkout-steps/checkout-steps';
import { deliveryDateText } from './delivery-date';

@Component({
  selector: 'app-shipping',
  templateUrl: './shipping.page.html',
  styleUrl: './shipping.page.scss',
  imports: [
    CheckoutSteps,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonDatetime,
    IonFooter,
    IonHeader,
    IonModal,
    IonRadio,
    IonRadioGroup,
    IonTitle,
    IonToolbar,
    IonicButtonNames,
    TranslatePipe,
  ],
})
export class ShippingPage {
  readonly route = inject(NavController);

  protected readonly addresses = SAVED_ADDRESSES;

  /** The picked delivery time as the picker gives it; independent of the radios. */
  deliveryDate = '';
  pickerOpen = false;
  /** The picker's modal exists from its first opening on. */
  pickerMade = false;

  protected get deliveryDateText(): string {
    return deliveryDateText(this.deliveryDate);
  }

  add_address(): Promise<boolean> {
    return this.route.navigateForward('/add-address');
  }

  payment(): Promise<boolean> {
    return this.route.navigateForward('/payment');
  }

  openPicker(): void {
    this.pickerMade = true;
    this.pickerOpen = true;
  }

  /** Takes what the picker confirmed; a cleared picker leaves the field empty. */
  pickDate(value: string | string[] | null | undefined): void {
    this.deliveryDate = typeof value === 'string' ? value : '';
  }
}
