/*
 * Gives the add-address screen its fixed map marker and opens the title screen over it as a
 * dialog. The component supplies its own ModalController, and title() hands that controller to the
 * shared presentDialog helper together with a promise of the dialog's class. No result of the
 * dialog is read here, so the marker and the rest of this class stay as they were.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { IonicButtonNames } from '../core/i18n/ionic-button-names';
import { MapMarker, MapView } from '../shared/map-view/map-view';
import { presentDialog } from '../shared/present-dialog';

@Component({
  selector: 'app-add-address',
  templateUrl: './add-address.page.html',
  styleUrl: './add-address.page.scss',
  // The app's root provides no dialog service, so it loads with the screens that present dialogs.
  providers: [ModalController],
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonTitle,
    IonToolbar,
    IonicButtonNames,
    MapView,
    TranslatePipe,
  ],
})
export class AddAddressPage {
  readonly modalController = inject(ModalController);

  protected readonly markers: readonly MapMarker[] = [{ glyph: 'pin', top: 38, right: 50, look: 'pin' }];

  /** Resolves once the dialog is shown; what happens in it is the dialog's own business. */
  title(): Promise<void> {
    // The import starts while the arguments are evaluated, before presentDialog itself runs. It
    // names the same module as the 'title' route, so code already loaded through that route is not
    // fetched again.
    return presentDialog(
      this.modalController,
      import('../title/title.page').then((m) => m.TitlePage),
      'dialog-clear',
    );
  }
}
