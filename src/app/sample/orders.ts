// The screens' one door to the cart, the checkout road and the order history.
// Content read from elsewhere replaces these exports, not the screens.
export { BILL, CART_BADGE, CART_LINES, CART_PAYABLE, CART_TOTALS, CONFIRMATION, SAMPLE_CARD } from './records/checkout';
export {
  ORDER_CARDS,
  ORDER_CODE,
  ORDER_GRAND_TOTAL,
  ORDER_LINES,
  ORDER_PRICE,
  ORDER_RESTAURANT,
  ORDER_TOTALS,
  TRACKED_ORDER_CODE,
} from './records/orders';
