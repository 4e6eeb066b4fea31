import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One dish of an order as a bill shows it. All texts are fixed sample content. */
export interface OrderLine {
  /** Dish name, cut with an ellipsis on one line. */
  readonly name: string;
  /** Line amount at the row's end, such as "$ 80". */
  readonly amount: string;
  /** Small line under the name, such as "2 x $ 40". */
  readonly quantity: string;
}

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
