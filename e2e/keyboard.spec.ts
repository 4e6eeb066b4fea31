/*
 * Walks the app with real key presses and checks that focus moves, shows and comes back, once in
 * English and once in Arabic. Each step builds on where the last one left focus: tabbing runs on
 * from there until the wanted control has it, two screenshots prove the focus shows, and the key
 * is then sent to the page, not to an element. A closing group opens each screen that has a header
 * and checks that its one header button has an Arabic name.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test, topScreen } from './fixtures';
import { screens } from './screens';

/** Presses Tab (or Shift+Tab) until the control has focus; fails if it never does. */
async function tabTo(page: Page, control: Locator, { backwards = false, max = 40 } = {}) {
  // Focus is tested before each press, so a control that already has it costs no key. The 40th
  // press is not tested here; the assertion after the loop judges it.
  for (let presses = 0; presses < max; presses++) {
    if (await control.evaluate((element) => element.matches(':focus'))) {
      return;
    }
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  await expect(control).toBeFocused();
}

/** The focused control looks different from the same control unfocused. */
async function expectVisibleFocus(page: Page, control: Locator) {
  await expect(control).toBeFocused();
  // The ring may stand outside the control, and on the component's host.
  const box = await control.evaluate((element) => {
    // A control inside a component's shadow root has that root's host; for one in the plain
    // document `host` is undefined and the control itself is measured.
    const host = (element.getRootNode() as ShadowRoot).host ?? element;
    const { x, y, width, height } = host.getBoundingClientRect();
    // Six pixels are added on each side, with the corner held at the window's edge. A host at x 2
    // and 100 wide gives a clip from 0 to 112.
    return { x: Math.max(0, x - 6), y: Math.max(0, y - 6), width: width + 12, height: height + 12 };
  });
  const shot = () => page.screenshot({ clip: box, animations: 'disabled', caret: 'hide' });
  const focused = await shot();
  // Blur what really has focus, which may sit in the control's shadow root.
  const deepest = await page.evaluateHandle(() => {
    let element = document.activeElement;
    // `document.activeElement` stops at the outermost host, so the loop steps down through nested
    // shadow roots to the element that can really be blurred.
    while (element?.shadowRoot?.activeElement) {
      element = element.shadowRoot.activeElement;
    }
    return element as HTMLElement;
  });
  await deepest.evaluate((element) => element.blur());
  const blurred = await shot();
  // Focus is put back because `press` sends its key to whatever has focus after this check.
  await deepest.evaluate((element) => element.focus());
  // The two images are compared byte by byte, so a single changed pixel is enough to pass.
  expect(focused.equals(blurred), 'a focus ring shows').toBe(false);
}

async function press(page: Page, control: Locator, key = 'Enter') {
  await tabTo(page, control);
  await expectVisibleFocus(page, control);
  await page.keyboard.press(key);
}

const languages = [
  {
    lang: 'en',
    signIn: 'Sign in',
    register: 'Register',
    forgot: 'Forgot Password?',
    menu: 'Menu',
    back: 'Back',
    popular: 'Popular Items',
    language: 'Language',
  },
  {
    lang: 'ar',
    signIn: 'تسجيل الدخول',
    register: 'إنشاء حساب',
    forgot: 'نسيت كلمة المرور?',
    menu: 'القائمة',
    back: 'رجوع',
    popular: 'Popular Items',
    language: 'اللغة',
  },
] as const;

for (const texts of languages) {
  test.describe(`keyboard in ${texts.lang}`, () => {
    test.use({ storedLanguage: texts.lang });

    test('sign-in, home, a restaurant and a dish, by keyboard alone', async ({ page }) => {
      await openApp(page, '/sign-in');
      const signIn = topScreen(page, 'app-sign-in');
      await tabTo(page, signIn.getByRole('tab', { name: texts.register }));
      await expectVisibleFocus(page, signIn.getByRole('tab', { name: texts.register }));
      await tabTo(page, signIn.getByRole('textbox').first());
      await tabTo(page, signIn.getByRole('button', { name: texts.forgot }));
      await expectVisibleFocus(page, signIn.getByRole('button', { name: texts.forgot }));
      await press(page, signIn.getByRole('button', { name: texts.signIn, exact: true }));

      const home = topScreen(page, 'app-home');
      await expect(home).toBeVisible();
      // The category strip takes focus and scrolls sideways with the arrow keys.
      const strip = home.locator('.strip');
      await tabTo(page, strip);
      await expectVisibleFocus(page, strip);
      // Arabic content starts at the right and runs on to the left, so the arrow that scrolls
      // further is the opposite one.
      await page.keyboard.press(texts.lang === 'ar' ? 'ArrowLeft' : 'ArrowRight');
      // In a right-to-left box `scrollLeft` goes from 0 into negative numbers, hence the absolute
      // value. Polling allows for a scroll that takes several frames.
      await expect.poll(() => strip.evaluate((element) => Math.abs(element.scrollLeft))).toBeGreaterThan(0);
      // Before, the restaurant card changed no pixel when it had focus.
      const card = home.locator('app-restaurant-card').first().getByRole('button');
      await press(page, card);

      const restaurant = topScreen(page, 'app-chef-detail');
      await expect(restaurant).toBeVisible();
      await expect(restaurant.getByRole('button', { name: texts.back })).toBeVisible();
      await press(page, restaurant.getByRole('button', { name: texts.popular }));
      await expect(restaurant.getByRole('button', { name: texts.popular })).toHaveAttribute('aria-expanded', 'true');
      const dish = restaurant.locator('.dish').first().getByRole('button').first();
      await press(page, dish);
      await expect(topScreen(page, 'app-online-menu')).toBeVisible();
    });

    test('the side menu keeps focus, closes on Escape and gives focus back', async ({ page }) => {
      await openApp(page, '/home', 'app-home');
      const menuButton = topScreen(page, 'app-home').getByRole('button', { name: texts.menu });
      await press(page, menuButton);
      const menu = page.locator('ion-menu');
      await expect(menu).toHaveClass(/show-menu/);
      await expect(menu).toHaveAccessibleName(texts.menu);

      const entries = menu.locator('.menu-entry');
      // For focus inside a shadow root `activeElement` is the host in the document, so `closest`
      // still finds the menu around it.
      const insideMenu = () => page.evaluate(() => !!document.activeElement?.closest('ion-menu'));
      // Both ways round, and past either end, focus stays on the menu's entries.
      for (const key of ['Tab', 'Shift+Tab']) {
        for (let presses = 0; presses < 12; presses++) {
          await page.keyboard.press(key);
          expect(await insideMenu(), `focus after ${presses + 1} × ${key}`).toBe(true);
        }
      }
      await tabTo(page, entries.nth(4));
      await expectVisibleFocus(page, entries.nth(4));

      await page.keyboard.press('Escape');
      await expect(menu).not.toHaveClass(/show-menu/);
      // The next Enter relies on this: it reopens the menu only because focus is back on the menu
      // button.
      await expect(menuButton).toBeFocused();

      // An entry chosen by keyboard lands focus on the new screen's menu button.
      await page.keyboard.press('Enter');
      await expect(menu).toHaveClass(/show-menu/);
      await tabTo(page, menu.getByRole('button', { name: texts.language }));
      await page.keyboard.press('Enter');
      const language = topScreen(page, 'app-managelanguage');
      await expect(language).toBeVisible();
      await expect(language.getByRole('button', { name: texts.menu })).toBeFocused();
    });
  });
}

test.describe('Ionic button names follow the language', () => {
  test.use({ storedLanguage: 'ar' });

  for (const { path, tag } of screens.filter((screen) => screen.header !== 'none')) {
    test(`${path} names its header button in Arabic`, async ({ page }) => {
      await openApp(page, path, tag);
      const screen = topScreen(page, tag);
      const buttons = screen.locator('ion-menu-button, ion-back-button');
      await expect(buttons).toHaveCount(1);
      // The anchors demand the whole name, either the Arabic for menu or for back, so leftover
      // English or an added word fails.
      const named = screen.getByRole('button', { name: /^(القائمة|رجوع)$/ });
      await expect(named).toHaveCount(await buttons.count());
    });
  }
});
