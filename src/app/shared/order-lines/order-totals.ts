import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** One totals row: a translated label, an optional fixed suffix, an amount. */
export interface TotalRow {
  /** Dictionary key of the label, such as `sub_total`. */
  readonly label: string;
  /** Fixed text right after the label in every language, such as " (4%)". */
  readonly suffix?: string;
  /** Display amount at the row's end; never computed. */
  readonly amount: string;
}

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
