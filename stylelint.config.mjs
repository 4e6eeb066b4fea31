// Arabic mirrors the window, so a style names sides by reading direction
// (margin-inline-start, inset-inline-end, text-align: start), never left or right.
//
// The one exception is a marker placed on a picture measured from its right
// edge by design (the map pins of add-address, track-order and the shared map
// view). Such a line opts out on its own, with its reason after "--":
//
//   // stylelint-disable-next-line property-disallowed-list -- the pin stays put on the map in both directions
//   right: 32%;
//
// A disable without a reason, or one that disables nothing, is itself an error.
const PHYSICAL = 'names a physical side: use the logical form (inline-start/end, text-align: start/end)';

/** @type {import('stylelint').Config} */
export default {
  extends: ['stylelint-config-recommended-scss'],
  reportDescriptionlessDisables: true,
  reportNeedlessDisables: true,
  reportInvalidScopeDisables: true,
  ignoreFiles: ['www/**', '.angular/**', 'node_modules/**'],
  rules: {
    'property-disallowed-list': [
      // left, right, margin-left, padding-right, border-left(-width), scroll-margin-right,
      // border-top-left-radius ...
      ['/(^|-)(left|right)(-|$)/'],
      { message: (property) => `"${property}" ${PHYSICAL}` },
    ],
    'declaration-property-value-disallowed-list': [
      { '/^(float|clear|text-align|text-align-last)$/': ['/\\b(left|right)\\b/'] },
      { message: (property, value) => `"${property}: ${value}" ${PHYSICAL}` },
    ],
    // Colours are named by role in the theme; screens use its variables.
    'color-no-hex': true,
  },
  overrides: [{ files: ['src/theme/variables.scss'], rules: { 'color-no-hex': null } }],
};
