/*
 * Shows the sample confirmation of an order and offers two ways on, home or the order list. Both
 * set a new root rather than push.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { CONFIRMATION } from '../sample/orders';

@Component({
  selector: 'app-order-confirmed',
  templateUrl: './order-confirmed.page.html',
  styleUrl: './order-confirmed.page.scss',
  imports: [IonButton, IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe],
})
export class OrderConfirmedPage {
  readonly navCtrl = inject(NavController);

  protected readonly confirmation = CONFIRMATION;

  /**
   * Setting the root drops the checkout pages from the stack, so going back can't lead into the
   * finished order.
   */
  goToHome(): Promise<boolean> {
    return this.navCtrl.navigateRoot('/home');
  }

  /**
   * Also a root change, for the same reason as goToHome.
   */
  goToMy_orders(): Promise<boolean> {
    return this.navCtrl.navigateRoot('/my-orders');
  }
}
