import { readFileSync, readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';

import { Locator, Page } from '@playwright/test';

import { expect, historyScreens, openApp, test, topScreen } from './fixtures';
import { screens } from './screens';

/** The tags of the screens in the history, bottom first. */
function historyTags(page: Page) {
  return historyScreens(page).evaluateAll((all) => all.map((screen) => screen.tagName.toLowerCase()));
}

/** The promotions' pictures, served as the maker's file storage would. */
async function serveMakerFiles(page: Page) {
  await page.route('http://localhost:8101/files/**', async (route) => {
    const name = new URL(route.request().url()).pathname.slice('/files/'.length);
    await route.fulfill({ contentType: 'image/png', body: await readFile(`stand-in/files/${name}`) });
  });
}

test.describe('a double tap', () => {
  // Guards against the second tap landing on what the first has just shown: home's first card.
  const replacing = [
    { name: '"Sign in"', path: '/sign-in', tag: 'app-sign-in', button: 'Sign in' },
    { name: '"Continue Ordering"', path: '/order-confirmed', tag: 'app-order-confirmed', button: 'Continue Ordering' },
  ];
  for (const { name, path, tag, button } of replacing) {
    test(`on ${name} shows home once and nothing over it`, async ({ page }) => {
      await openApp(page, path, tag);
      const box = (await topScreen(page, tag).getByRole('button', { name: button, exact: true }).last().boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.click(x, y);
      // The second tap comes the moment home is there, as a finger's would.
      await page.waitForFunction(
        () => document.querySelector('ion-router-outlet > app-home:not(.ion-page-hidden)'),
        null,
        {
          polling: 'raf',
        },
      );
      await page.mouse.click(x, y);
      await expect(topScreen(page, 'app-home')).toBeVisible();
      // A push of its own afterwards finds home alone beneath it.
      await topScreen(page, 'app-home').locator('app-cart-button').click();
      await expect(topScreen(page, 'app-cart')).toBeVisible();
      expect(await historyTags(page)).toEqual(['app-home', 'app-cart']);
    });
  }

  const dialogs: { name: string; path: string; tag: string; demo?: boolean; opener: (page: Page) => Locator }[] = [
    {
      name: 'the coupon heading',
      path: '/cart',
      tag: 'app-cart',
      opener: (page) => page.locator('app-cart button.coupon'),
    },
    {
      name: 'the map that opens the address title',
      path: '/add-address',
      tag: 'app-add-address',
      opener: (page) => page.locator('app-add-address button.map'),
    },
    {
      name: '"Buy this App"',
      path: '/home',
      tag: 'app-home',
      demo: true,
      // The button inside Ionic's, which is the one a keyboard reaches.
      opener: (page) => topScreen(page, 'app-home').locator('ion-fab .buy-app button'),
    },
  ];
  // Held taps do not hold a keyboard: Enter pressed again on the opener opened a second dialog.
  const repeats: [string, (opener: Locator) => Promise<void>][] = [
    ['a double tap', (opener) => opener.dblclick()],
    [
      'Enter pressed three times',
      async (opener) => {
        await opener.focus();
        for (let press = 0; press < 3; press++) {
          await opener.page().keyboard.press('Enter');
        }
      },
    ],
  ];
  for (const { name, path, tag, demo, opener } of dialogs) {
    test.describe(`on ${name}`, () => {
      test.use({ appConfig: { demoMode: !!demo } });

      for (const [input, repeat] of repeats) {
        test(`opens one dialog for ${input}`, async ({ page }) => {
          if (demo) {
            await serveMakerFiles(page);
            // The demo's timers stay still: no language screen, no popup.
            await page.clock.install();
          }
          await openApp(page, path, tag);
          await repeat(opener(page));
          const modals = page.locator('ion-modal');
          await expect(modals.first()).toHaveClass(/show-modal/);
          // Closed as the dialog's own control would: a second copy would stay behind.
          await modals.first().evaluate((modal: HTMLIonModalElement) => modal.dismiss());
          await expect(modals).toHaveCount(0);
        });
      }
    });
  }
});

test.describe('text fields', () => {
  // The browser's own e-mail check is quadratic: 100,000 characters blocked the window for ten seconds.
  test('take a long paste into the e-mail field at once, cut to its length', async ({ page }) => {
    await openApp(page);
    const field = topScreen(page, 'app-sign-in').getByRole('textbox', { name: 'Email Address' }).first();
    const started = Date.now();
    await field.fill('a'.repeat(100_000), { timeout: 3000 });
    expect(Date.now() - started).toBeLessThan(3000);
    expect((await field.inputValue()).length).toBe(254);
  });

  for (const { path, tag } of screens.filter(({ path }) => path !== '/managelanguage')) {
    test(`on ${path} all have a maximum length`, async ({ page }) => {
      await openApp(page, path, tag);
      const fields = topScreen(page, tag).locator('input:not([type=number]):not([type=hidden]), textarea');
      const lengths = await fields.evaluateAll((all) =>
        all
          .filter((field) => !field.closest('ion-radio, ion-checkbox, ion-toggle, ion-range, ion-datetime'))
          .map((field) => (field as HTMLInputElement).maxLength),
      );
      for (const length of lengths) {
        expect(length).toBeGreaterThan(0);
        expect(length).toBeLessThanOrEqual(1000);
      }
    });
  }
});

const dictionaries = {
  en: JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Record<string, string>,
  ar: JSON.parse(readFileSync('src/assets/i18n/ar.json', 'utf8')) as Record<string, string>,
};

/** The main road, one screen change a step: what is tapped on the screen shown, and the screen it brings. */
const road: { tap: (screen: Locator, text: Record<string, string>) => Locator; to: string }[] = [
  { tap: (s, t) => s.getByRole('button', { name: t['sign_in'], exact: true }).last(), to: 'app-home' },
  { tap: (s) => s.locator('app-restaurant-card').first().getByRole('button'), to: 'app-chef-detail' },
  { tap: (s) => s.locator('app-cart-button'), to: 'app-cart' },
  { tap: (s, t) => s.getByRole('button', { name: t['checkout_now'] }), to: 'app-shipping' },
  { tap: (s, t) => s.getByRole('button', { name: t['proceed_to_payment'] }), to: 'app-payment' },
  { tap: (s, t) => s.getByRole('button', { name: t['confirm_order2'] }), to: 'app-confirm-order' },
  { tap: (s, t) => s.getByRole('button', { name: t['confirm_checkout'] }), to: 'app-order-confirmed' },
  { tap: (s, t) => s.getByRole('button', { name: t['continue_ordering'] }), to: 'app-home' },
];

test.describe('focus on a new screen', () => {
  for (const code of ['en', 'ar'] as const) {
    test.describe(code, () => {
      test.use({ storedLanguage: code });

      // Not the page's body at any step, where a screen reader announces nothing.
      test('lands on each screen of the road, by tap and by keyboard', async ({ page }) => {
        await openApp(page);
        let from = 'app-sign-in';
        for (const [index, { tap, to }] of road.entries()) {
          const control = tap(topScreen(page, from), dictionaries[code]);
          if (index % 2) {
            await control.focus();
            await page.keyboard.press('Enter');
          } else {
            await control.click();
          }
          const screen = topScreen(page, to);
          await expect(screen).toBeVisible();
          await expect
            .poll(() => screen.evaluate((el) => el.contains(document.activeElement)), { message: `focus on ${to}` })
            .toBe(true);
          from = to;
        }
      });
    });
  }

  test('shows the ring of the add-address map above the map', async ({ page }) => {
    await openApp(page, '/add-address', 'app-add-address');
    const map = page.locator('app-add-address button.map');
    await map.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(map).toBeFocused();
    // The ring is drawn over the map's picture: the pixels just inside the
    // button's edge change when it takes focus.
    const focused = await map.screenshot({ animations: 'disabled' });
    await map.blur();
    const plain = await map.screenshot({ animations: 'disabled' });
    expect(focused.equals(plain)).toBe(false);
  });
});

test.describe('a screen whose file is missing', () => {
  /** The built file that defines the home screen's component. */
  function homeScreenFile() {
    const file = readdirSync('www').find(
      (name) =>
        name.endsWith('.js') && /selectors:\[\[["'`]app-home["'`]\]\]/.test(readFileSync(`www/${name}`, 'utf8')),
    );
    expect(file, 'the home screen in www/').toBeDefined();
    return file!;
  }

  for (const code of ['en', 'ar'] as const) {
    test.describe(code, () => {
      test.use({ storedLanguage: code, expectedConsole: /^Failed to load resource/ });

      // A deployment that lost it left "Sign in" doing nothing and saying nothing.
      test('is told on "Sign in", with a reload that works', async ({ page }) => {
        const text = dictionaries[code];
        const missing = `**/${homeScreenFile()}`;
        await page.route(missing, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'gone' }));
        await openApp(page);
        const signIn = () => topScreen(page, 'app-sign-in').getByRole('button', { name: text['sign_in'], exact: true });
        await signIn().last().click();
        const message = page.getByRole('alert').filter({ hasText: text['screen_not_loaded'] });
        await expect(message).toBeVisible();
        const reload = message.getByRole('button', { name: text['reload'], exact: true });
        await expect(reload).toBeFocused();
        await expect(topScreen(page, 'app-sign-in')).toBeVisible();

        // The deployment is whole again.
        await page.unroute(missing);
        const reloaded = page.waitForEvent('load');
        await reload.click();
        await reloaded;
        await expect(topScreen(page, 'app-sign-in')).toBeVisible();
        await expect(message).toHaveCount(0);
        await signIn().last().click();
        await expect(topScreen(page, 'app-home')).toBeVisible();
      });
    });
  }
});
