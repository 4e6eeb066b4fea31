// The screens' one door to the restaurants, dishes and reviews. Content read
// from elsewhere (a server of one's own) replaces these exports, not the screens.
export { CART_COUNT, CHEF_DETAIL_MENU, ONLINE_MENU_DISH } from './records/dishes';
export {
  CHEF_DETAIL_BANNER,
  CHEF_DETAIL_INFO,
  FAVORITED_RESTAURANTS,
  HOME_CATEGORIES,
  HOME_LOCATION,
  HOME_RESTAURANTS,
} from './records/restaurants';
export { CHEF_DETAIL_REVIEWS } from './records/reviews';
