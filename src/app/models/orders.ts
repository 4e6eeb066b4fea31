// What the cart, the checkout road and the order history show.

/** One dish of an order as a bill shows it. */
export interface OrderLine {
  /** Dish name, cut with an ellipsis on one line. */
  readonly name: string;
  /** Line amount at the row's end, such as "$ 80". */
  readonly amount: string;
  /** Small line under the name, such as "2 x $ 40". */
  readonly quantity: string;
}

/** One totals row: a translated label, an optional fixed suffix, an amount. */
export interface TotalRow {
  /** Dictionary key of the label, such as `sub_total`. */
  readonly label: string;
  /** Fixed text right after the label in every language, such as " (4%)". */
  readonly suffix?: string;
  /** Display amount at the row's end; never computed. */
  readonly amount: string;
}

/** One cart row, with its picture and the unit price behind the "x". */
export interface CartLine {
  readonly picture: string;
  readonly name: string;
  readonly amount: string;
  readonly quantity: string;
  readonly unitPrice: string;
}

export interface Bill {
  readonly restaurant: string;
  readonly address: string;
  readonly lines: readonly OrderLine[];
  readonly totals: readonly TotalRow[];
  readonly grand: TotalRow;
}

/** A card of the order history. */
export interface OrderCard {
  readonly day: string;
  readonly month: string;
  /** The current order shows its progress; past orders offer a review. */
  readonly current: boolean;
  /** How many status steps, from the first, the order has reached. */
  readonly reached: number;
}
