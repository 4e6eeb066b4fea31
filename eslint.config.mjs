// @ts-check
import js from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The screens' member names are part of the product and stay as given, odd
// spellings and numbers included. This list is the one exception to camelCase:
// a new screen adds its given names here.
const FIXED_MEMBER_NAMES = [
  'add_address',
  'change_language',
  'chef_detail',
  'confirm_order',
  'coupon_code',
  'email_Id',
  'favorite_icon',
  'goToMy_orders',
  'item_detail',
  'rate_restro',
  'Add_icon\\d+',
];
const fixedMemberName = { regex: `^(${FIXED_MEMBER_NAMES.join('|')})$`, match: false };

export default defineConfig(
  {
    ignores: [
      'www/',
      '.angular/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'android/',
      'ios/',
      'bench/peer/www/',
      'bench/out/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@typescript-eslint/naming-convention': [
        'error',
        {
          selector: ['classProperty', 'classMethod', 'accessor', 'parameterProperty'],
          format: ['camelCase'],
          filter: fixedMemberName,
        },
        {
          selector: 'classProperty',
          modifiers: ['static', 'readonly'],
          format: ['camelCase', 'UPPER_CASE'],
          filter: fixedMemberName,
        },
      ],
      // Unused arguments stay nameable when a signature needs them: prefix them with _.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  {
    // Its page.evaluate callbacks run in the browser.
    files: ['scripts/screenshots.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['e2e/**/*.ts', 'playwright.config.ts', 'capacitor.config.ts'],
    languageOptions: { globals: globals.node },
  },
);
