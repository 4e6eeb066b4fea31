/*
 * Holds the sample dishes for the restaurant's menu and for the single-dish screen. Both are built
 * once, when the module loads, from a few shared constants, and prices and quantities are display
 * texts rather than numbers. Screens reach the exports through the catalogue module.
 */
import type { Dish, DishDetail, FactBlock, MenuSection } from '../../models/catalogue';
import { cycle } from './repeat';

/** What the cart badge reads on every screen, whatever was marked. */
export const CART_COUNT = '1';

/**
 * One array serves all the menu sections: five sections of three dishes show fifteen rows from
 * these three records, so an edit here appears in each section.
 */
const MENU_DISHES: readonly Dish[] = [
  {
    picture: 'assets/images/food2.png',
    name: 'Dal Makhni',
    price: '$ 30',
    description: 'Black Dal, slow cooked overnight with ghee and fresh cream.',
  },
  {
    picture: 'assets/images/food3.png',
    name: 'Panner Khurchan',
    price: '$ 40',
    description: 'A rich tomato, butter and cream based gravy, lightly spiced.',
  },
  {
    picture: 'assets/images/food4.png',
    name: 'Tahi Red Curry',
    price: '$ 45',
    description: 'Thai red curry with assorted vage-table and tofu with butter top ups.',
  },
];

/** The restaurant's five menu sections, in display order. */
export const CHEF_DETAIL_MENU: readonly MenuSection[] = [
  'Popular Items',
  'Main Course',
  'Lunch',
  'Breakfast',
  'Dinner',
].map((name) => ({ name, dishes: MENU_DISHES }));

// The heading is the product's own fixed text, the same in every language.
const FACT_BLOCK: FactBlock = {
  heading: 'Specification',
  paragraphs: [
    'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris,',
    'Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur. Excepteur sint occaecat cupidatat non proident,',
  ],
};

/**
 * A record of its own, not looked up in the menu: its price is '$ 50' while the menu's similar
 * dish reads '$ 40', so changing one leaves the other. The count of 2 turns the single fact block
 * into two entries with the same heading, which therefore cannot serve as a unique key.
 */
export const ONLINE_MENU_DISH: DishDetail = {
  picture: 'assets/images/r1.jpg',
  name: 'Paneer Khurchan',
  price: '$ 50',
  description:
    "A rich tomato, butter and cream based gravy, lightly spiced. A favourite of the old city's street kitchens, made the North Indian way. The paneer is tossed on a flat iron griddle and scraped together with the gravy.",
  factBlocks: cycle([FACT_BLOCK], 2),
  quantity: '1',
};
