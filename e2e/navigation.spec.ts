/*
 * Drives the app in a browser and checks which screen ends up on top, how many screens the history
 * holds and which header buttons are offered. A test opens an address with openApp, moves on by
 * menu entries or buttons, and reads the outcome through topScreen and historyScreens. A history
 * count of 1 stands for a replaced history, a higher one for screens pushed over each other. The
 * tests share no variables, so each can run alone.
 */
import { expect, historyScreens, menuEntry, openApp, openMenu, test, topScreen } from './fixtures';

test.describe('navigation', () => {
  test('the empty path lands on sign-in with neither back nor menu button', async ({ page }) => {
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(topScreen(page, 'app-sign-in').locator('ion-back-button, ion-menu-button')).toHaveCount(0);
  });

  test('a malformed configuration file still starts the app, with the built-in values', async ({ page }) => {
    // A route catches only requests made after it is registered, so it has to precede openApp. The
    // body breaks off inside `false`, which makes JSON parsing throw.
    await page.route('**/assets/app-config.json', (route) => route.fulfill({ body: '{ "demoMode": fal' }));
    await openApp(page, '/');
    // Built in, demo mode is on: the language screen follows a second later.
    await expect(topScreen(page, 'app-managelanguage')).toBeVisible({ timeout: 3000 });
    await expect(topScreen(page, 'app-managelanguage').locator('ion-radio')).toHaveCount(9);
  });

  // The parentheses are the Angular router's notation for a named outlet: `/home(aux:x)` asks for
  // home plus `x` in an outlet `aux`. A valid first part such as `/home` does not rescue the
  // address.
  for (const address of ['/no/such/screen', '/home(aux:x)', '/sign-in(x:y)', '/(aux:home)']) {
    test(`an address outside the route table, ${address}, lands on sign-in`, async ({ page }) => {
      await openApp(page, address);
      await expect(page).toHaveURL(/\/sign-in$/);
      await expect(page.locator('.screen-unavailable')).toHaveCount(0);
      await expect(historyScreens(page)).toHaveCount(1);
    });
  }

  test('Save on the language screen pushes home, which shows its menu button', async ({ page }) => {
    await openApp(page, '/home', 'app-home');
    await openMenu(page);
    await menuEntry(page, 'Language').click();
    const language = topScreen(page, 'app-managelanguage');
    await expect(language.locator('ion-menu-button')).toBeVisible();
    await language.getByRole('button', { name: 'Save' }).click();

    const home = topScreen(page, 'app-home');
    await expect(home).toBeVisible();
    await expect(home.locator('ion-menu-button')).toBeVisible();
    // The history below home is not empty here, so the missing back button cannot be explained by
    // a lack of screens.
    await expect(home.locator('ion-back-button')).toHaveCount(0);
    // The language screen stays below, in the history.
    await expect(historyScreens(page).and(page.locator('app-managelanguage'))).toHaveCount(1);
  });

  test('every side-menu entry replaces the history', async ({ page }) => {
    const entries = [
      ['Home', 'app-home'],
      ['My Orders', 'app-my-orders'],
      ['My Details', 'app-my-details'],
      ['Favorites', 'app-favorited'],
      ['Offers', 'app-offers'],
      ['My Reviews', 'app-review'],
      ['Support', 'app-contact-us'],
      ['Language', 'app-managelanguage'],
      ['Logout', 'app-sign-in'],
    ] as const;
    await openApp(page, '/home', 'app-home');
    // All entries run on one page, each starting from the screen the last one chose. Logout has to
    // come last, because sign-in has no menu button to go on from.
    for (const [title, tag] of entries) {
      await openMenu(page);
      await menuEntry(page, title).click();
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      await expect(topScreen(page, tag)).toBeVisible();
      // Nothing is left below the chosen screen.
      await expect(historyScreens(page)).toHaveCount(1);
      await expect(topScreen(page, tag).locator('ion-back-button')).toHaveCount(0);
    }
  });

  test('a menu entry chosen deep in a pushed chain leaves that screen alone', async ({ page }) => {
    await openApp(page, '/home', 'app-home');
    await topScreen(page, 'app-home').locator('app-restaurant-card').first().click();
    await topScreen(page, 'app-chef-detail').locator('ion-toolbar .zmdi-shopping-cart').click();
    await expect(topScreen(page, 'app-cart')).toBeVisible();
    await expect(historyScreens(page)).toHaveCount(3);

    await openMenu(page);
    await menuEntry(page, 'Logout').click();
    const signIn = topScreen(page, 'app-sign-in');
    await expect(signIn).toBeVisible();
    await expect(historyScreens(page)).toHaveCount(1);
    await expect(signIn.locator('ion-back-button')).toHaveCount(0);
  });

  test('the menu entry of the screen shown closes the menu and keeps the screen', async ({ page }) => {
    await openApp(page, '/home', 'app-home');
    // A rebuilt home would match the same selector, so the element itself is kept and compared by
    // identity at the end.
    const home = await topScreen(page, 'app-home').elementHandle();
    await openMenu(page);
    await menuEntry(page, 'Home').click();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    expect(await topScreen(page, 'app-home').evaluate((el, before) => el === before, home)).toBe(true);
  });
});
