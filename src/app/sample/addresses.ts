/**
 * Holds two fixed addresses, each a title over exactly two display lines, in the order they are
 * listed.
 */
export interface SavedAddress {
  readonly title: string;
  readonly lines: readonly [string, string];
}

export const MY_DETAILS_ADDRESSES: readonly SavedAddress[] = [
  { title: 'Home', lines: ['104, Adina Park, Opp HSBC Bank, Old Golden Street', 'Wadhington DC, USA.'] },
  { title: 'Office', lines: ['222, world trade building, near Central park,', 'Wadhington DC, USA.'] },
];
