import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { OrderLine } from '../../models/orders';

/**
 * The dishes of an order: name and amount on one row, the quantity line under
 * it in small type. Nothing reacts to a tap.
 */
@Component({
  selector: 'app-order-lines',
  templateUrl: './order-lines.html',
  styleUrl: './order-lines.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderLines {
  /** The lines, in display order. */
  readonly lines = input.required<readonly OrderLine[]>();
}
