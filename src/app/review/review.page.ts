/*
 * Lists the customer's own reviews, handing the imported records to the template unchanged, with
 * no loading step or empty state in the class.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { IonicButtonNames } from '../core/i18n/ionic-button-names';
import { MY_REVIEWS } from '../sample/account';
import { ReviewItem } from '../shared/review-item/review-item';

/**
 * A menu button rather than a back button: it toggles the side menu, and Ionic hides it by default
 * where no menu is enabled.
 */
@Component({
  selector: 'app-review',
  templateUrl: './review.page.html',
  styleUrl: './review.page.scss',
  imports: [
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    IonicButtonNames,
    ReviewItem,
    TranslatePipe,
  ],
})
export class ReviewPage {
  /**
   * The same array the sample data exports, not a copy, so sorting or editing it in place would
   * reach its other readers.
   */
  protected readonly reviews = MY_REVIEWS;
}
