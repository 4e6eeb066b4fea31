/*
 * Feeds the home screen its sample data and opens the screens and the dialog reached from it. The
 * restaurant list grows by itself: a signal counts the rows allowed so far, and the computed list
 * is cut to that count. Navigation goes through Ionic's controller, while the dialog's code is
 * fetched only when it is asked for.
 */
import { Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';

import { APP_CONFIG } from '../config';
import { IonicButtonNames } from '../core/i18n/ionic-button-names';
import { rowsInTurns } from '../core/start-up/rows-in-turns';
import { CART_COUNT, HOME_CATEGORIES, HOME_LOCATION, HOME_RESTAURANTS } from '../sample/catalogue';
import { CartButton } from '../shared/cart-button/cart-button';
import { presentDialog } from '../shared/present-dialog';
import { RestaurantCard } from '../shared/restaurant-card/restaurant-card';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  // The app's root provides no dialog service, so it loads with the screens that present dialogs.
  providers: [ModalController],
  imports: [
    CartButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonHeader,
    IonIcon,
    IonInput,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    IonicButtonNames,
    RestaurantCard,
    TranslatePipe,
  ],
})
export class HomePage {
  readonly config = inject(APP_CONFIG);
  private readonly route = inject(NavController);
  /**
   * Comes from this component's own `providers`; without that entry the injection would fail, as
   * the root offers none.
   */
  private readonly modalController = inject(ModalController);

  protected readonly location = HOME_LOCATION;
  protected readonly categories = HOME_CATEGORIES;
  // Two cards fill the phone's first screen; the rest follow once it is drawn.
  private readonly restaurantsShown = rowsInTurns(HOME_RESTAURANTS.length, 2);
  /**
   * Recomputed each time the count rises: `slice(0, 2)` first, then `slice(0, 3)`, until the whole
   * list is out. `slice` makes a new array and leaves the shared sample list untouched.
   */
  protected readonly restaurants = computed(() => HOME_RESTAURANTS.slice(0, this.restaurantsShown()));
  protected readonly cartCount = CART_COUNT;

  constructor() {
    // The shorthand names the imported drawing, not the `cart` method below. Registering it lets
    // `ion-icon` find it by name without a request.
    addIcons({ cart });
  }

  chef_detail(): Promise<boolean> {
    return this.route.navigateForward('/chef-detail');
  }

  filter(): Promise<boolean> {
    return this.route.navigateForward('/refine');
  }

  cart(): Promise<boolean> {
    return this.route.navigateForward('/cart');
  }

  /**
   * The import starts at the tap, which keeps the alert's code out of this screen's own chunk. It
   * is not awaited here: `presentDialog` receives a promise of the component's class.
   */
  buyThisApp(): Promise<void> {
    const alert = import('../promotions/buy-app-alert').then((m) => m.BuyAppAlert);
    return presentDialog(this.modalController, alert, 'dialog-full');
  }
}
