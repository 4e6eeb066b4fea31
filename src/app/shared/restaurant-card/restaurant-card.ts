import { Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';

/** One restaurant as a tappable card; the screen showing it decides where a tap leads. */
@Component({
  selector: 'app-restaurant-card',
  templateUrl: './restaurant-card.html',
  styleUrl: './restaurant-card.scss',
  imports: [IonCard, IonCol, IonGrid, IonRow, TranslatePipe],
})
export class RestaurantCard {
  readonly picture = input.required<string>();
  readonly rating = input.required<string>();
  readonly name = input.required<string>();
  readonly cuisines = input.required<string>();
  readonly deliveryTime = input.required<string>();
  readonly minOrder = input.required<string>();
  readonly deliveryFee = input.required<string>();
}
