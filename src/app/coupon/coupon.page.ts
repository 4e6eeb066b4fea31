import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'app-coupon',
  templateUrl: './coupon.page.html',
  styleUrl: './coupon.page.scss',
  // Its own dialog service to close itself with, also when shown on its own path.
  providers: [ModalController],
  imports: [IonButton, IonCol, IonContent, IonGrid, IonInput, IonRow, TranslatePipe],
})
export class CouponPage {
  readonly modalController = inject(ModalController);

  /** Closes the dialog. Shown on its own path there is no dialog, and Cancel then does nothing. */
  dismiss(): Promise<boolean> {
    return this.modalController.dismiss().catch(() => false);
  }
}
