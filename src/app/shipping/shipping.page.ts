/*
 * Drives the shipping step of checkout: saved addresses, a delivery time chosen on a wheel, and
 * the ways on to the address and payment pages. The time is held twice, as the field's ISO string
 * and as the wheel's draft parts. Opening the picker copies the string into the draft, turning a
 * column changes the draft alone, and applying writes the draft back as a string. Until then the
 * field keeps its earlier value.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { IonicButtonNames } from '../core/i18n/ionic-button-names';
import { SAVED_ADDRESSES } from '../sample/account';
import { CheckoutSteps } from '../shared/checkout-steps/checkout-steps';
import { deliveryDateParts } from './delivery-date';
import {
  WHEEL_COLUMNS,
  WheelColumn,
  columnName,
  turned,
  wheelOptions,
  wheelParts,
  wheelValue,
} from './delivery-picker';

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
    IonFooter,
    IonHeader,
    IonModal,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    IonRadio,
    IonRadioGroup,
    IonTitle,
    IonToolbar,
    IonicButtonNames,
    TranslatePipe,
  ],
})
export class ShippingPage {
  private readonly route = inject(NavController);
  private readonly translate = inject(TranslateService);

  protected readonly addresses = SAVED_ADDRESSES;

  /** The picked delivery time as the picker gives it; independent of the radios. */
  deliveryDate = '';
  pickerOpen = false;
  /** The picker's modal exists from its first opening on. */
  pickerMade = false;

  /** What the wheel shows while it is open; the field takes it on Apply. */
  protected readonly wheel = signal(wheelParts('', new Date()));
  protected readonly columns = WHEEL_COLUMNS;
  /**
   * English stands in while no language is set; the options, column names and date text all follow
   * this signal.
   */
  private readonly language = computed(() => this.translate.currentLang() ?? 'en');
  /**
   * Depends on the wheel as well as the language, so the day column follows the month: turning
   * January 2026 to February cuts it from 31 entries to 28.
   */
  protected readonly options = computed(() => wheelOptions(this.wheel(), this.language(), new Date().getFullYear()));
  protected readonly columnNames = computed(() =>
    Object.fromEntries(WHEEL_COLUMNS.map((column) => [column, columnName(column, this.language())])),
  );

  /**
   * A getter rather than a computed: deliveryDate is a plain field, so a computed would keep its
   * old result after a pick. Undefined while the field is empty.
   */
  protected get deliveryDateParts() {
    return deliveryDateParts(this.deliveryDate, this.language());
  }

  add_address(): Promise<boolean> {
    return this.route.navigateForward('/add-address');
  }

  payment(): Promise<boolean> {
    return this.route.navigateForward('/payment');
  }

  openPicker(): void {
    // Reloading on each opening drops turns that were not applied; an empty field starts the wheel
    // at the current time.
    this.wheel.set(wheelParts(this.deliveryDate, new Date()));
    this.pickerMade = true;
    this.pickerOpen = true;
  }

  protected turn(column: WheelColumn, value: unknown): void {
    if (typeof value === 'number') {
      // The day may change along with the column: 31 January 2026 turned to February becomes 28,
      // and turning back to January leaves it at 28.
      this.wheel.update((parts) => turned(parts, column, value));
    }
  }

  protected applyPicker(): void {
    this.pickDate(wheelValue(this.wheel()));
    this.pickerOpen = false;
  }

  /** Takes what the picker confirmed; a cleared picker leaves the field empty. */
  pickDate(value: string | string[] | null | undefined): void {
    this.deliveryDate = typeof value === 'string' ? value : '';
  }
}
