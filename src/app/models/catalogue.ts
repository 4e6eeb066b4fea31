// What the restaurant screens show, whatever supplies it.

/** The three delivery facts under a restaurant's picture. */
export interface DeliveryTerms {
  readonly deliveryTime: string;
  readonly minOrder: string;
  readonly deliveryFee: string;
}

/** A restaurant as its card shows it. */
export interface Restaurant {
  readonly picture: string;
  readonly rating: string;
  readonly name: string;
  readonly cuisines: string;
  readonly facts: DeliveryTerms;
}

/** The restaurant detail screen's banner. */
export interface RestaurantBanner {
  readonly picture: string;
  readonly name: string;
  readonly line: string;
  /** Stars lit of five. */
  readonly lit: number;
  readonly facts: DeliveryTerms;
}

/** One row of the restaurant's information tab: a label key and a fixed value. */
export interface InfoRow {
  readonly label: string;
  readonly value: string;
  /** Shown in the primary colour. */
  readonly highlight?: boolean;
}

export interface FoodCategory {
  readonly picture: string;
  readonly name: string;
  /** Shown before the translated word "Restaurants". */
  readonly count: number;
}

export interface Location {
  readonly street: string;
  readonly place: string;
}

/** A dish as a row of the restaurant's menu shows it. */
export interface Dish {
  readonly picture: string;
  readonly name: string;
  readonly price: string;
  readonly description: string;
}

export interface MenuSection {
  readonly name: string;
  /** The same rows in every section; each row keeps its own add mark. */
  readonly dishes: readonly Dish[];
}

/** One of the dish's two identical blocks of fixed text under its description. */
export interface FactBlock {
  readonly heading: string;
  readonly paragraphs: readonly string[];
}

/** The dish detail screen: one dish, whichever row was tapped. */
export interface DishDetail extends Dish {
  readonly factBlocks: readonly FactBlock[];
  readonly quantity: string;
}

export interface Review {
  readonly name: string;
  readonly rating: string;
  /** Stars lit of five. */
  readonly lit: number;
  readonly date: string;
  readonly text: string;
}
