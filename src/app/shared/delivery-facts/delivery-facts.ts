import { Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { DeliveryTerms } from '../../models/catalogue';

/**
 * Delivery time, minimum order and fee in three labelled columns (5, 3 and 4 of 12).
 * Plain boxes laid out as Ionic's grid would: its columns are custom elements
 * that each query the breakpoints as they render, which made every card a
 * tap's slowest part.
 */
@Component({
  selector: 'app-delivery-facts',
  templateUrl: './delivery-facts.html',
  styleUrl: './delivery-facts.scss',
  imports: [TranslatePipe],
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
