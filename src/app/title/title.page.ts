import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { NEW_ADDRESS_TITLE } from '../sample/account';

@Component({
  selector: 'app-title',
  templateUrl: './title.page.html',
  styleUrl: './title.page.scss',
  // Its own dialog service to close itself with, also when shown on its own path.
  providers: [ModalController],
  imports: [IonButton, IonContent, IonFooter, IonInput, TranslatePipe],
})
export class TitlePage {
  readonly modalController = inject(ModalController);

  protected readonly initialTitle = NEW_ADDRESS_TITLE;

  /** Closes the dialog. Shown on its own path there is no dialog, and both controls then do nothing. */
  dismiss(): Promise<boolean> {
    return this.modalController.dismiss().catch(() => false);
  }
}
