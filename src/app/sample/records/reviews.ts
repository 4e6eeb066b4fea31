/*
 * Fixed reviews for two lists, one about a restaurant and one of the customer's own. Each list
 * alternates two records through `cycle`, so entries repeat as the same objects.
 */
import type { Review } from '../../models/catalogue';
import { cycle } from './repeat';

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

/**
 * In the list of twelve this record takes indexes 0, 2, 4 and so on, six entries in all.
 */
const MY_REVIEW_A: Review = {
  name: 'Red Chilly Chef',
  rating: '4.2',
  lit: 4,
  date: '5 April, 17',
  text: 'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis',
};

/**
 * Here `lit` is 2 beside a rating of 2.2; neither is derived from the other, so a change to one
 * has to be made in both.
 */
const MY_REVIEW_B: Review = {
  name: 'Chef Anita Rao',
  rating: '2.2',
  lit: 2,
  date: '17 Feb, 17',
  text: 'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.',
};

/** The customer's own reviews: the two kinds in turn, twelve entries. */
export const MY_REVIEWS = cycle([MY_REVIEW_A, MY_REVIEW_B], 12);
