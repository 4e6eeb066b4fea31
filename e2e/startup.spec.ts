/*
 * Leaves one start-up request unanswered per test and requires the app to come up within seconds
 * regardless, on built-in values or with English texts.
 */
import { expect, test, topScreen } from './fixtures';

/**
 * A route handler that never settles leaves its request pending, so the app gets neither a
 * response nor an error to react to.
 */
const never = () => new Promise<void>(() => undefined);

test.describe('start-up that cannot hang', () => {
  test('a configuration file that never answers: sign-in within seconds, with the built-in values', async ({
    page,
  }) => {
    await page.route('**/assets/app-config.json', never);
    const started = Date.now();
    await page.goto('/');
    // Before, the window stayed blank for as long as the request hung.
    await expect(topScreen(page, 'app-sign-in')).toBeVisible({ timeout: 6000 });
    // This clock started before the navigation, while the timeout above counts from its end: 3
    // seconds of loading and 4 of waiting pass there but fail here.
    expect(Date.now() - started).toBeLessThan(6000);
    await expect(topScreen(page, 'app-sign-in').getByRole('button', { name: 'Sign in' })).toBeVisible();
    // Built in, demo mode is on: the language screen follows a second later.
    await expect(topScreen(page, 'app-managelanguage')).toBeVisible({ timeout: 3000 });
  });

  test.describe(() => {
    test.use({ storedLanguage: 'ar' });

    test('a start dictionary that never answers: English texts, the direction still Arabic', async ({ page }) => {
      await page.route('**/assets/i18n/ar.json', never);
      await page.goto('/home');
      const home = topScreen(page, 'app-home');
      await expect(home.getByRole('heading', { name: 'Restaurants near you' })).toBeVisible({ timeout: 6000 });
      // The direction has to follow the stored code, not the dictionary that never arrives.
      await expect(page.locator('ion-app')).toHaveAttribute('dir', 'rtl');
    });
  });
});
