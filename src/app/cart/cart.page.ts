/*
 * Shows the cart from fixed sample data and leads on from it, either to the coupon dialog or to
 * the shipping screen. The lines, totals, payable amount and badge are imported constants handed
 * to the template as they are, so nothing in this class recalculates them. The coupon goes through
 * the component's own ModalController, while shipping is a forward navigation through the app-wide
 * NavController.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { IonicButtonNames } from '../core/i18n/ionic-button-names';
import { CART_BADGE, CART_LINES, CART_PAYABLE, CART_TOTALS } from '../sample/orders';
import { OrderTotals } from '../shared/order-lines/order-totals';
import { presentDialog } from '../shared/present-dialog';
import { QuantityStepper } from '../shared/quantity-stepper/quantity-stepper';

@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  // The app's root provides no dialog service, so it loads with the screens that present dialogs.
  providers: [ModalController],
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    IonTitle,
    IonToolbar,
    IonicButtonNames,
    OrderTotals,
    QuantityStepper,
    TranslatePipe,
  ],
})
export class CartPage {
  /**
   * Despite its name this is Ionic's navigation controller, which app.providers.ts replaces with
   * AppNavController.
   */
  private readonly route = inject(NavController);
  readonly modalController = inject(ModalController);

  protected readonly lines = CART_LINES;
  protected readonly totals = CART_TOTALS;
  protected readonly payable = CART_PAYABLE;
  protected readonly badge = CART_BADGE;

  /** Resolves once the dialog is shown; what happens in it is the dialog's own business. */
  coupon_code(): Promise<void> {
    // The import is under way before presentDialog is entered, and it shares its module with the
    // 'coupon' route, so a second opening does not download it again.
    return presentDialog(
      this.modalController,
      import('../coupon/coupon.page').then((m) => m.CouponPage),
      'dialog-dimmed',
    );
  }

  shipping(): Promise<boolean> {
    // Settles on false, rather than rejecting, when the shipping screen's code cannot be loaded,
    // because the router is set to resolve navigation promises on errors.
    return this.route.navigateForward('/shipping');
  }
}
