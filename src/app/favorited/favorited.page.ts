/*
 * Hands its template a fixed list of restaurants and pushes the restaurant screen on request.
 * Nothing is loaded or stored here.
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
import { FAVORITED_RESTAURANTS } from '../sample/catalogue';
import { RestaurantCard } from '../shared/restaurant-card/restaurant-card';

@Component({
  selector: 'app-favorited',
  templateUrl: './favorited.page.html',
  styleUrl: './favorited.page.scss',
  imports: [
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    IonicButtonNames,
    RestaurantCard,
    TranslatePipe,
  ],
})
export class FavoritedPage {
  /**
   * Ionic's navigation controller rather than a route: `navigateForward` pushes a screen with the
   * forward animation, so Back returns to this list.
   */
  private readonly route = inject(NavController);

  // Fixed: the restaurant screen's favourite mark does not reach this list.
  protected readonly restaurants = FAVORITED_RESTAURANTS;

  /**
   * The path names no restaurant, so the same address opens whichever card asked for it. The
   * promise tells whether the navigation went through.
   */
  chef_detail(): Promise<boolean> {
    return this.route.navigateForward('/chef-detail');
  }
}
