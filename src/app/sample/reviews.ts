import { cycle } from './repeat';

export interface Review {
  readonly name: string;
  readonly rating: string;
  /** Stars lit of five. */
  readonly lit: number;
  readonly date: string;
  readonly text: string;
}

const REVIEWS: readonly Review[] = [
  {
    name: 'Sarah Jones',
    rating: '4.2',
    lit: 4,
    date: '5 April, 17',
    text: 'Lorem ipsum dolor sit amet, consectetur adipiscing elit.',
  },
  {
    name: 'Marc Dubois',
    rating: '4.2',
    lit: 4,
    date: '3 April, 17',
    text: 'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.',
  },
];

/** The restaurant's review tab: the two reviewers in turn, eight entries. */
export const CHEF_DETAIL_REVIEWS = cycle(REVIEWS, 8);
