import { Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';

import type { Restaurant } from '../../models/catalogue';
import { DeliveryFacts } from '../delivery-facts/delivery-facts';

/** One restaurant as a tappable card; the screen showing it decides where a tap leads. */
@Component({
  selector: 'app-restaurant-card',
  templateUrl: './restaurant-card.html',
  styleUrl: './restaurant-card.scss',
  imports: [DeliveryFacts, IonCard],
})
export class RestaurantCard {
  readonly restaurant = input.required<Restaurant>();
}
