import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { APP_CONFIG } from '../config';
import { SystemBrowser, isOpenableUrl } from '../core/platform/system-browser';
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
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  constructor() {
    // Registers the icon under the name 'close', by which the toast's cancel button also refers to
    // it.
    addIcons({ close });
  }

  dismiss(): Promise<boolean> {
    // Without an id this closes the top-most dialog, so it relies on the alert being on top.
    return this.modalController.dismiss();
  }

  onVendaro(): Promise<boolean> {
    return this.browser.open(this.config.storePageUrl);
  }

  onwhatsapp(): Promise<boolean> {
    // Not tied to the alert's life: the reply is opened after the alert has closed.
    // No window opens before the reply, so a failure shows none.
    this.makerServer.whatsAppLink().subscribe({
      next: (link) =>
        void this.browser.open(link).then((opened) => {
          if (!opened && isOpenableUrl(link)) {
            void this.offerLink(link);
          }
        }),
      // On a failure nothing is shown and nothing else happens.
      error: () => undefined,
    });
    return this.dismiss();
  }

  /** The browser refused the window: a tap of the user's own opens the link. */
  private async offerLink(link: string): Promise<void> {
    // Stays for ten seconds unless closed earlier. The link button opens directly, without a
    // reserved window, because its handler runs within the tap.
    const toast = await this.toasts.create({
      message: this.translate.instant('window_blocked'),
      duration: 10000,
      // Light buttons on the dark ground, read as easily as the message.
      color: 'dark',
      buttons: [
        { text: this.translate.instant('WhatsApp'), handler: () => void this.browser.open(link) },
        { icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': this.translate.instant('cancel') } },
      ],
    });
    await toast.present();
  }
}
