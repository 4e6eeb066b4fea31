import type { Page } from '@playwright/test';

import { expect, openApp, test, topScreen } from './fixtures';

// Every route's screen, opened by its address, with the side menu beside it.
const PATHS = [
  'home',
  'sign-in',
  'otp',
  'forgot-password',
  'refine',
  'chef-detail',
  'online-menu',
  'cart',
  'coupon',
  'shipping',
  'payment',
  'confirm-order',
  'order-confirmed',
  'my-orders',
  'rate-restro',
  'track-order',
  'my-details',
  'add-address',
  'favorited',
  'review',
  'contact-us',
  'offers',
  'title',
  'managelanguage',
];

interface State {
  path: string;
  name: string;
  /** Brings the screen into the state; its icons are then in the page. */
  reach?(page: Page): Promise<void>;
}

/** Glyphs that a screen shows only after a tap. */
const TAPPED: readonly State[] = [
  {
    path: 'my-orders',
    name: 'with an order expanded',
    async reach(page) {
      const screen = topScreen(page, 'app-my-orders');
      await screen.locator('.order .toggle').first().click();
      await expect(screen.locator('app-order-status li')).toHaveCount(5);
    },
  },
  {
    path: 'chef-detail',
    name: 'marked a favourite, with a section open and a dish added',
    async reach(page) {
      const screen = topScreen(page, 'app-chef-detail');
      await screen.locator('ion-button.favorite').click();
      await expect(screen.locator('ion-button.favorite')).toHaveAttribute('aria-pressed', 'true');
      const section = screen.locator('.section').first();
      if ((await section.locator('.section-header button').getAttribute('aria-expanded')) !== 'true') {
        await section.locator('.section-header button').click();
      }
      const add = section.locator('.add-toggle').first();
      await add.click();
      await expect(add).toHaveAttribute('aria-pressed', 'true');
    },
  },
  ...['review', 'info'].map((tab) => ({
    path: 'chef-detail',
    name: `on the ${tab} tab`,
    async reach(page: Page) {
      const screen = topScreen(page, 'app-chef-detail');
      await screen.locator(`ion-segment-button[value="${tab}"]`).click();
      await expect(screen.locator(`ion-segment-button[value="${tab}"]`)).toHaveClass(/segment-button-checked/);
    },
  })),
];

const STATES: readonly State[] = [...PATHS.map((path) => ({ path, name: 'as opened' })), ...TAPPED];

test.describe('icon font', () => {
  // The font is cut to the listed glyphs; an icon whose name is not listed has no rule and draws nothing.
  for (const { path, name, reach } of STATES) {
    test(`every icon on ${path} ${name} has its glyph`, async ({ page }) => {
      await openApp(page, `/${path}`, `app-${path}`);
      await reach?.(page);
      const missing = await page
        .locator('.zmdi')
        .evaluateAll((icons) =>
          icons
            .filter((icon) => ['none', 'normal', '""'].includes(getComputedStyle(icon, '::before').content))
            .map((icon) => icon.className),
        );
      expect(missing).toEqual([]);
    });
  }
});
