/*
 * Detail screen of a single dish. Dish and cart count are fixed sample data, and the class reads
 * no route parameter, so what was tapped before has no influence on what it provides. Its one
 * action leads on to the cart.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { IonicButtonNames } from '../core/i18n/ionic-button-names';
import { CART_COUNT, ONLINE_MENU_DISH } from '../sample/catalogue';
import { CartButton } from '../shared/cart-button/cart-button';
import { QuantityStepper } from '../shared/quantity-stepper/quantity-stepper';

@Component({
  selector: 'app-online-menu',
  templateUrl: './online-menu.page.html',
  styleUrl: './online-menu.page.scss',
  imports: [
    CartButton,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonToolbar,
    IonicButtonNames,
    QuantityStepper,
    TranslatePipe,
  ],
})
export class OnlineMenuPage {
  private readonly route = inject(NavController);

  protected readonly dish = ONLINE_MENU_DISH;
  /**
   * A plain constant, not a signal: nothing in this class raises it while the screen is open.
   */
  protected readonly cartCount = CART_COUNT;

  cart(): Promise<boolean> {
    // A forward navigation keeps this screen on Ionic's stack, so going back from the cart returns
    // to the dish.
    return this.route.navigateForward('/cart');
  }
}
