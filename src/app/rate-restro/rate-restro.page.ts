/*
 * Shows the order's restaurant on a screen for rating it. The class supplies that one constant and
 * holds no rating or text itself; stars and text area keep what is entered.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { IonicButtonNames } from '../core/i18n/ionic-button-names';
import { ORDER_RESTAURANT } from '../sample/orders';
import { StarRating } from '../shared/star-rating/star-rating';

/**
 * Angular resolves the template's components and pipes through this list, so an entry goes only
 * together with its last use there.
 */
@Component({
  selector: 'app-rate-restro',
  templateUrl: './rate-restro.page.html',
  styleUrl: './rate-restro.page.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTextarea,
    IonTitle,
    IonToolbar,
    IonicButtonNames,
    StarRating,
    TranslatePipe,
  ],
})
export class RateRestroPage {
  /**
   * Protected, so the template can read it but other classes cannot.
   */
  protected readonly restaurant = ORDER_RESTAURANT;
}
