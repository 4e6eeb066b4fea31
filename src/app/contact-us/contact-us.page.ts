/*
 * Supplies the contact page's template with the sample support details; the class keeps no other
 * state and has no methods of its own.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { IonicButtonNames } from '../core/i18n/ionic-button-names';
import { SUPPORT_CONTACT } from '../sample/account';

@Component({
  selector: 'app-contact-us',
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    IonicButtonNames,
    TranslatePipe,
  ],
})
export class ContactUsPage {
  /**
   * Protected lets the template read it while keeping it out of reach of other classes. It refers
   * to the shared imported object, so an edit through it would reach the other users of
   * SUPPORT_CONTACT.
   */
  protected readonly contact = SUPPORT_CONTACT;
}
