import { expect, openApp, test } from './fixtures';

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

test.describe('icon font', () => {
  // The font is cut to the glyphs found in the sources; one the scan missed has no rule and draws nothing.
  for (const path of PATHS) {
    test(`every icon on ${path} has its glyph`, async ({ page }) => {
      await openApp(page, `/${path}`, `app-${path}`);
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
