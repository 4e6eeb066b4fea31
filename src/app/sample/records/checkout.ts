import type { Bill, CartLine, TotalRow } from '../../models/orders';

// Amounts are display texts and nothing is computed from them: the cart's sub
// total is not the sum of its lines, the bill lists other dishes than the cart,
// and the two screens write the same totals differently. All on purpose.

export const CART_LINES: readonly CartLine[] = [
  { picture: 'assets/images/food2.png', name: 'Dal Makhni', amount: '$ 30', quantity: '1', unitPrice: '$ 30' },
  { picture: 'assets/images/food3.png', name: 'Panner Khurchan', amount: '$ 80', quantity: '2', unitPrice: '$ 40' },
];

export const CART_TOTALS: readonly TotalRow[] = [
  { label: 'sub_total', amount: '$ 115.00' },
  { label: 'tax', suffix: ' (4%)', amount: '$ 1.00' },
  { label: 'delivery_charge', amount: '$ 10.00' },
];

/** The checkout bar's payable amount, trailing blank included, and its badge. */
export const CART_PAYABLE = '$ 126 ';
export const CART_BADGE = '2';

export const BILL: Bill = {
  restaurant: 'Global China Restaurant',
  address: 'Linking road, opp. KFC, Washington DC',
  lines: [
    { name: 'Ginger Chicken Curry', amount: '$ 35', quantity: '1 x $ 35' },
    { name: 'Panner Khurchan', amount: '$ 80', quantity: '2 x $ 40' },
  ],
  totals: [
    { label: 'sub_total', amount: '$ 115' },
    { label: 'tax', suffix: ' (4%)', amount: '$ 1' },
    { label: 'delivery_charge', amount: '$ 10' },
  ],
  grand: { label: 'payable_amount', amount: '$ 126.00' },
};

/** What the payment screen's card form starts with on every visit. */
export const SAMPLE_CARD = {
  nameOnCard: 'Emma Wilson',
  cardNumber: '1122 2255 1542 3650',
  expiry: '23/12',
  cvv: '342',
} as const;

/** The order-confirmed screen's greeting and the restaurant in its message. */
export const CONFIRMATION = {
  customer: 'Emma Wilson',
  restaurantText: ' Global China Restaurant is ',
} as const;
