import { OFFER_ROWS, OFFERS } from './records/offers';
import { cycle } from './records/repeat';

// The screens' one door to the customer, their addresses, reviews and offers.
// Content read from elsewhere replaces these exports, not the screens.
export { MY_DETAILS_ADDRESSES, NEW_ADDRESS_TITLE, SAVED_ADDRESSES } from './records/addresses';
export {
  MENU_CUSTOMER,
  MY_DETAILS_PERSON,
  OTP_VERIFICATION,
  REGISTER_COUNTRIES,
  SUPPORT_CONTACT,
} from './records/people';
export { MY_REVIEWS } from './records/reviews';

/** The offers screen's list, in display order. */
export const OFFER_LIST = cycle(OFFERS, OFFER_ROWS);
