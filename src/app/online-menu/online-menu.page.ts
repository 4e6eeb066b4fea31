import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { IonicButtonNames } from '../core/ionic-button-names';

@Component({
  selector: 'app-online-menu',
  templateUrl: './online-menu.page.html',
  styleUrl: './online-menu.page.scss',
  imports: [IonBackButton, IonBadge, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonToolbar, IonicButtonNames, TranslatePipe],
})
export class OnlineMenuPage {
  readonly route = inject(NavController);

  protected readonly factBlocks = [1, 2];

  cart(): Promise<boolean> {
    return this.route.navigateForward('/cart');
  }
}
