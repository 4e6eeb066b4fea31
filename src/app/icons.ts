/**
 * Every glyph of the icon font that the app can show, by its name without the
 * `zmdi-` prefix. scripts/icon-font.mjs cuts the font to exactly these names,
 * so a glyph not listed here draws nothing: name a new one here first.
 */
export const ICON_NAMES = [
  'assignment',
  'assignment-check',
  'bike',
  'calendar-alt',
  'card',
  'caret-down',
  'check',
  'check-all',
  'chevron-down',
  'chevron-right',
  'comment-text',
  'cutlery',
  'delete',
  'edit',
  'email',
  'favorite',
  'favorite-outline',
  'gps-dot',
  'home',
  'label',
  'mall',
  'minus',
  'phone',
  'pin',
  'pin-account',
  'plus',
  'plus-circle-o',
  'power',
  'search',
  'settings',
  'shopping-cart',
  'smartphone-android',
  'star',
  'store',
  'ticket-star',
  'time-restore-setting',
  'truck',
  'tune',
] as const;

/** A glyph the app can show; data records name their glyphs with this type. */
export type IconName = (typeof ICON_NAMES)[number];
