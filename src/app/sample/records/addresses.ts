import type { SavedAddress } from '../../models/account';

export const SAVED_ADDRESSES: readonly SavedAddress[] = [
  {
    value: '1',
    title: 'Home',
    line1: '104, Adina Park, Opp HSBC Bank, Old Golden Street',
    line2: 'Wadhington DC, USA.',
  },
  { value: '2', title: 'Office', line1: '222, world trade building, near Central park,', line2: 'Wadhington DC, USA.' },
];

/** What the address-title dialog starts with, every time it opens. */
export const NEW_ADDRESS_TITLE = 'Farm House';

/** The my-details screen's own list: no choice is made there, so no radio value. */
export const MY_DETAILS_ADDRESSES: readonly Omit<SavedAddress, 'value'>[] = [
  { title: 'Home', line1: '104, Adina Park, Opp HSBC Bank, Old Golden Street', line2: 'Wadhington DC, USA.' },
  { title: 'Office', line1: '222, world trade building, near Central park,', line2: 'Wadhington DC, USA.' },
];
