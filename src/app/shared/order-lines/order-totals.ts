import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { TotalRow } from '../../models/orders';

/**
 * Totals of an order, label at the start and amount at the end. The optional
 * grand row comes last, set off by a rule, in large type with its label in
 * the secondary colour. Nothing reacts to a tap.
 */
@Component({
  selector: 'app-order-totals',
  templateUrl: './order-totals.html',
  styleUrl: './order-totals.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class OrderTotals {
  /** The ordinary rows, in display order, in small type. */
  readonly rows = input.required<readonly TotalRow[]>();
  /** The grand-total row, if the screen shows one. */
  readonly grand = input<TotalRow>();
}
