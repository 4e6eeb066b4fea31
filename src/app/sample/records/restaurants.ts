/*
 * Fixed restaurant content for the home, favourites and detail screens. Short base lists are
 * stretched to the length a screen needs by `cycle`, which repeats references and does not copy.
 * The banner and info rows are written out separately and take nothing from the card.
 */
import type { FoodCategory, InfoRow, Location, Restaurant, RestaurantBanner } from '../../models/catalogue';
import { cycle } from './repeat';

export const HOME_LOCATION: Location = { street: 'Golden Street', place: 'Piraha Tower' };

/**
 * Index 5 of the strip gives 5 % 4 = 1, the second category again. With a fifth category here, the
 * eight places would end after the third one's second showing.
 */
const CATEGORIES: readonly FoodCategory[] = [
  { picture: 'assets/images/food2.png', name: 'Fast Food', count: 88 },
  { picture: 'assets/images/food4.png', name: 'South Indian', count: 56 },
  { picture: 'assets/images/food3.png', name: 'Chinese', count: 49 },
  { picture: 'assets/images/food5.png', name: 'Italian Food', count: 50 },
];

/** The home screen's strip: the four categories twice. */
export const HOME_CATEGORIES = cycle(CATEGORIES, 8);

/**
 * The one object behind the home cards and the favourites alike, so its name cannot serve as a
 * unique key in either list.
 */
const NEARBY: Restaurant = {
  picture: 'assets/images/r1.jpg',
  rating: '4.2',
  name: 'Global Fusion China Chef',
  cuisines: 'Chinees food, Panjabi Food, South indian, Gujarati food',
  facts: { deliveryTime: '30-45 min', minOrder: '$ 50', deliveryFee: '$ 5.00' },
};

/** The home screen's six cards, all alike. */
export const HOME_RESTAURANTS = cycle([NEARBY], 6);

export const CHEF_DETAIL_BANNER: RestaurantBanner = {
  picture: 'assets/images/r1.jpg',
  name: 'China Gate Restaurant',
  line: 'Arebic Healthy Food',
  lit: 4,
  facts: { deliveryTime: '30-45 min', minOrder: '$ 50', deliveryFee: '$ 5.00' },
};

export const CHEF_DETAIL_INFO: readonly InfoRow[] = [
  { label: 'area', value: 'London' },
  { label: 'status', value: 'Open', highlight: true },
  { label: 'delivery_time', value: '30-45 min' },
  { label: 'min_order', value: '$ 300' },
  { label: 'delivery', value: '$ 5.00' },
];

/** The favourites list: nine cards, each as the home screen shows it. */
export const FAVORITED_RESTAURANTS = cycle([NEARBY], 9);
