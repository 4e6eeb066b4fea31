/*
 * Screen with the customer's details and saved addresses, both fixed sample data read once when
 * the page is built. Its one action leads to the form for a further address; nothing comes back
 * from there into the fields here.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { IonicButtonNames } from '../core/i18n/ionic-button-names';
import { MY_DETAILS_ADDRESSES, MY_DETAILS_PERSON } from '../sample/account';

@Component({
  selector: 'app-my-details',
  templateUrl: './my-details.page.html',
  styleUrl: './my-details.page.scss',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    IonicButtonNames,
    TranslatePipe,
  ],
})
export class MyDetailsPage {
  private readonly route = inject(NavController);

  /**
   * The same shared constant for each instance of the page, so the class treats it as read-only.
   */
  protected readonly person = MY_DETAILS_PERSON;
  protected readonly addresses = MY_DETAILS_ADDRESSES;

  add_address(): Promise<boolean> {
    // Handing the promise back lets a caller see the navigation's outcome; the navigation table
    // checks that it is true and that the target matches to the letter.
    return this.route.navigateForward('/add-address');
  }
}
