import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { APP_CONFIG } from '../config';
import { SystemBrowser } from '../core/system-browser';
import { MakerServer } from './maker-server';
import { RemotePicture } from './remote-picture';

@Component({
  selector: 'app-buyappalert',
  templateUrl: './buy-app-alert.html',
  styleUrl: './buy-app-alert.scss',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, RemotePicture, TranslatePipe],
})
export class BuyAppAlert {
  private readonly modalController = inject(ModalController);
  private readonly browser = inject(SystemBrowser);
  private readonly makerServer = inject(MakerServer);
  private readonly config = inject(APP_CONFIG);

  constructor() {
    addIcons({ close });
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  onVendaro(): Promise<boolean> {
    return this.browser.open(this.config.storePageUrl);
  }

  onwhatsapp(): Promise<boolean> {
    // Not tied to the alert's life: the reply is opened after the alert has closed.
    this.makerServer.whatsAppLink().subscribe({
      next: (link) => void this.browser.open(link),
      error: () => undefined,
    });
    return this.dismiss();
  }
}
