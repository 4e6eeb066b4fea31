import { Component, computed, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';

import { DeliveryTerms } from '../../sample/restaurants';

/** Delivery time, minimum order and fee in three labelled columns (5, 3 and 4 of 12). */
@Component({
  selector: 'app-delivery-facts',
  templateUrl: './delivery-facts.html',
  styleUrl: './delivery-facts.scss',
  imports: [IonCol, IonGrid, IonRow, TranslatePipe],
  host: { '[class.centered]': 'centered()' },
})
export class DeliveryFacts {
  readonly facts = input.required<DeliveryTerms>();
  /** Centred under a banner rather than lined up at the start of a card. */
  readonly centered = input(false);

  protected readonly columns = computed(() => {
    const facts = this.facts();
    return [
      { size: 5, label: 'avg_dlvr_time', value: facts.deliveryTime },
      { size: 3, label: 'min_order', value: facts.minOrder },
      { size: 4, label: 'dlvr_fee', value: facts.deliveryFee },
    ];
  });
}
