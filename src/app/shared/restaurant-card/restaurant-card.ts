import { Component, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';

import type { Restaurant } from '../../models/catalogue';
import { DeliveryFacts } from '../delivery-facts/delivery-facts';

/** One restaurant as a tappable card; the screen showing it decides where a tap leads. */
@Component({
  selector: 'app-restaurant-card',
  templateUrl: './restaurant-card.html',
  styleUrl: './restaurant-card.scss',
  imports: [DeliveryFacts, IonCard],
  host: {
    '[class.keyboard-focus]': 'keyboardFocus()',
    '(focusin)': 'focusMoved($event)',
    '(focusout)': 'keyboardFocus.set(false)',
  },
})
export class RestaurantCard {
  readonly restaurant = input.required<Restaurant>();

  // The card's button lives in Ionic's shadow root, under the picture: a ring
  // drawn there is covered, so the card itself wears it.
  protected readonly keyboardFocus = signal(false);

  protected focusMoved(event: FocusEvent) {
    const target = event.composedPath()[0];
    this.keyboardFocus.set(target instanceof Element && target.matches(':focus-visible'));
  }
}
