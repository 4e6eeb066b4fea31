/*
 * Presents the order tracking screen from fixed content: an order code out of the sample data and
 * two markers for the map. The class has no methods and no state that changes; it only exposes
 * both constants to its template.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { IonicButtonNames } from '../core/i18n/ionic-button-names';
import { TRACKED_ORDER_CODE } from '../sample/orders';
import { MapMarker, MapView } from '../shared/map-view/map-view';

/**
 * Shared by every instance of the page, as it lives outside the class. The readonly type stops
 * changes to the array at compile time, not at run time.
 */
const MARKERS: readonly MapMarker[] = [
  { glyph: 'home', top: 38, right: 50, look: 'badge' },
  { glyph: 'cutlery', top: 62, right: 20, look: 'badge' },
];

@Component({
  selector: 'app-track-order',
  templateUrl: './track-order.page.html',
  styleUrl: './track-order.page.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    IonicButtonNames,
    MapView,
    TranslatePipe,
  ],
})
export class TrackOrderPage {
  protected readonly code = TRACKED_ORDER_CODE;
  protected readonly markers = MARKERS;
}
