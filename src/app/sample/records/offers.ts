import type { Offer } from '../../models/account';

export const OFFERS: readonly Offer[] = [
  { description: 'Get 50% of on your first order with us.', code: 'GET50' },
  { description: 'Get your delivery free on first 5 orders', code: 'FREE5' },
  { description: 'Get upto 50% off on order on payment via Credit Card', code: 'CREDIT' },
];

/** The offers screen lists the three six times over. */
export const OFFER_ROWS = 18;
