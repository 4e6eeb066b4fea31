import { Component, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import type { Review } from '../../models/catalogue';
import { StarRating } from '../star-rating/star-rating';

/** One review as a list row: name, rating badge, stars and date, then the text. Nothing reacts to taps. */
@Component({
  selector: 'app-review-item',
  templateUrl: './review-item.html',
  styleUrl: './review-item.scss',
  imports: [IonBadge, IonItem, IonLabel, StarRating],
})
export class ReviewItem {
  readonly review = input.required<Review>();
}
