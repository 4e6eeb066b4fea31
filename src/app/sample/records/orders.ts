import type { OrderCard, OrderLine, TotalRow } from '../../models/orders';

// The order history of the my-orders screen. Every card shows the same
// restaurant and lines; only the date and how far the order got differ.

export const ORDER_RESTAURANT = 'Global China Restaurant';
export const ORDER_PRICE = '$ 126';
// Shown after the translated word "Order" and a blank.
export const ORDER_CODE = '#CXG214 | 12:30 pm';

/** Newest first. */
export const ORDER_CARDS: readonly OrderCard[] = [
  { day: '14', month: 'May', current: true, reached: 4 },
  { day: '10', month: 'May', current: false, reached: 5 },
  { day: '08', month: 'Apr', current: false, reached: 5 },
  { day: '05', month: 'Apr', current: false, reached: 5 },
  { day: '01', month: 'Apr', current: false, reached: 5 },
  { day: '26', month: 'Mar', current: false, reached: 5 },
  { day: '20', month: 'Mar', current: false, reached: 5 },
];

export const ORDER_LINES: readonly OrderLine[] = [
  { name: 'Ginger Chicken Curry', amount: '$ 35', quantity: '1 x $ 35' },
  { name: 'Panner Khurchan (2)', amount: '$ 80', quantity: '2 x $ 40' },
];

export const ORDER_TOTALS: readonly TotalRow[] = [
  { label: 'sub_total', amount: '$ 115' },
  { label: 'tax', suffix: ' (4%)', amount: '$ 1' },
  { label: 'delivery_charge', amount: '$ 10' },
];

// Display texts, not sums: the grand total disagrees with the header's price on purpose.
export const ORDER_GRAND_TOTAL: TotalRow = { label: 'paid_with', suffix: ' Debit card', amount: '$ 1225' };

// The tracking screen's own code differs from the list's on purpose.
export const TRACKED_ORDER_CODE = '#CKG214';
