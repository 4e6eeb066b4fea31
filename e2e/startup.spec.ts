/*
 * Checks that the app starts, and shows readable texts, when its configuration or dictionary comes
 * late or not at all. Each test sets its routes and recorders before navigating, since the first
 * requests and frames count. Screens are then awaited with a time limit, and what was recorded is
 * read at the end.
 */
import type { Page } from '@playwright/test';

import { expect, test, topScreen, watchLayoutShifts } from './fixtures';

/**
 * As a route handler this neither answers nor aborts, so the request stays pending instead of
 * failing, and an error handler alone could not rescue the start.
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
    // The limit above begins only once goto has returned. This one spans both: 3 s of navigation
    // and 4 s of waiting would pass there but fail here at 7000.
    expect(Date.now() - started).toBeLessThan(6000);
    await expect(topScreen(page, 'app-sign-in').getByRole('button', { name: 'Sign in' })).toBeVisible();
    // Built in, demo mode is on: the language screen follows a second later.
    await expect(topScreen(page, 'app-managelanguage')).toBeVisible({ timeout: 3000 });
  });

  // The untitled group only limits the stored language to the test inside it.
  test.describe(() => {
    test.use({ storedLanguage: 'ar' });

    test('a start dictionary that never answers: English texts, the direction still Arabic', async ({ page }) => {
      await page.route('**/assets/i18n/ar.json', never);
      await page.goto('/home');
      const home = topScreen(page, 'app-home');
      await expect(home.getByRole('heading', { name: 'Restaurants near you' })).toBeVisible({ timeout: 6000 });
      await expect(page.locator('ion-app')).toHaveAttribute('dir', 'rtl');
    });
  });
});

/** Text keys of the start screens, as they would show in place of their texts. */
const KEYS =
  /\b(app_title|sign_in|email_address|forgot_password|rigister_now|restaurants_near_you|what_you_like_to_eat_today)\b/;

type KeyWatch = Window & { keysSeen: string[] };

/** Records, frame by frame, any text key the window shows in place of a text. */
async function watchForKeys(page: Page) {
  // The pattern travels as its source text and is rebuilt in the page. Flags would be lost on the
  // way; KEYS has none.
  await page.addInitScript((source) => {
    const keys = new RegExp(source);
    const seen: string[] = [];
    (window as unknown as KeyWatch).keysSeen = seen;
    const sample = () => {
      // The body is null in the earliest frames. Without a global flag, match yields at most one
      // key a frame, and a key shown for three frames is recorded three times, so callers compare
      // with an empty list.
      const shown = document.body?.innerText.match(keys);
      if (shown) seen.push(shown[0]);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, KEYS.source);
  return () => page.evaluate(() => (window as unknown as KeyWatch).keysSeen);
}

/** Answers the dictionary only after `ms`, as a slow network would. */
async function answerLate(page: Page, code: string, ms: number) {
  let answered = false;
  await page.route(`**/assets/i18n/${code}.json`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    // Set just before the request goes on, so true means it was let through, not that the page has
    // the texts.
    answered = true;
    await route.continue();
  });
  // A function, because a plain boolean would be returned as false and stay so.
  return () => answered;
}

test.describe('a dictionary that arrives late', () => {
  test('English 4 s late: the start page keeps its English sign-in until it comes, then the live one takes over', async ({
    page,
  }) => {
    const keysSeen = await watchForKeys(page);
    const answered = await answerLate(page, 'en', 4000);
    await page.goto('/');
    const signIn = topScreen(page, 'app-sign-in');
    await expect(signIn.getByRole('button', { name: 'Sign in' })).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('#start-screen')).toHaveCount(0);
    // Read right after the drawing is gone: a swap made before the dictionary was let through
    // would find false here.
    expect(answered()).toBe(true);
    await expect(signIn.getByText('Zestra')).toBeVisible();
    expect(await keysSeen()).toEqual([]);
  });

  test('English just after the live sign-in is built: its fields take their labels before the swap, so nothing moves', async ({
    page,
  }) => {
    const layoutShifts = await watchLayoutShifts(page);
    await page.route('**/assets/i18n/en.json', async (route) => {
      // Attached, not visible, is awaited, because the live fields are built while the drawing
      // still shows. The dictionary therefore arrives between their creation and the swap.
      await page.locator('app-sign-in ion-input.hydrated').first().waitFor({ state: 'attached' });
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('#start-screen')).toHaveCount(0);
    await expect(topScreen(page, 'app-sign-in').getByRole('button', { name: 'Sign in' })).toBeVisible();
    expect(await layoutShifts()).toEqual([]);
  });

  test('English 4 s late on another screen: no keys meanwhile, its texts once it comes', async ({ page }) => {
    const keysSeen = await watchForKeys(page);
    await answerLate(page, 'en', 4000);
    await page.goto('/home');
    await expect(topScreen(page, 'app-home').getByRole('heading', { name: 'Restaurants near you' })).toBeVisible({
      timeout: 10_000,
    });
    expect(await keysSeen()).toEqual([]);
  });

  test.describe(() => {
    test.use({ storedLanguage: 'ar' });

    test('Arabic 4 s late: English meanwhile, Arabic once it comes', async ({ page }) => {
      const keysSeen = await watchForKeys(page);
      const answered = await answerLate(page, 'ar', 4000);
      await page.goto('/home');
      const home = topScreen(page, 'app-home');
      await expect(home.getByRole('heading', { name: 'Restaurants near you' })).toBeVisible({ timeout: 6000 });
      // The wait above allows 6 s, longer than the 4 s delay, so this is what proves that English
      // showed before Arabic was let through.
      expect(answered()).toBe(false);
      await expect(page.locator('ion-app')).toHaveAttribute('dir', 'rtl');
      await expect(home.getByRole('heading', { name: 'مطاعم بالقرب منك' })).toBeVisible({ timeout: 10_000 });
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      // Read last, so the record covers both the English stretch and the change to Arabic.
      expect(await keysSeen()).toEqual([]);
    });
  });
});
