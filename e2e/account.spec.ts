/*
 * Drives the sign-in screen and the account screens around it in a real page, checking what typed
 * text survives. A switch of tabs or a logout discards the input, while a pushed screen leaves
 * sign-in waiting below it with its fields intact. Buttons that finish the flow replace the whole
 * history with home. Each test opens the app afresh at `/sign-in` and works through locators for
 * the screen on top, and the last group repeats its layout checks in English and Arabic.
 */
import { Locator, Page } from '@playwright/test';

import { expect, historyScreens, menuEntry, openApp, openMenu, test, topScreen } from './fixtures';

/**
 * A locator is looked up anew at each use, so the result keeps working after a tab switch or a
 * push and back.
 */
const signIn = (page: Page) => topScreen(page, 'app-sign-in');

/** Taps a tab of the sign-in screen. Its shadow button sits under the slotted label, so tap the host. */
async function selectTab(page: Page, name: string) {
  await signIn(page).locator('ion-segment-button').filter({ hasText: name }).click();
  // Waits for the switch to take effect, so callers can use the new form at once.
  await expect(signIn(page).getByRole('tab', { name, selected: true })).toBeVisible();
}

/** The text the country field shows, read from its shadow part as it stands. */
function shownCountry(select: Locator) {
  // A single read without retries, unlike an `expect` on a locator. Callers first wait for the
  // select's value or for the screen to settle. A missing part reads as an empty string.
  return select.evaluate((el) => el.shadowRoot?.querySelector('[part~="text"]')?.textContent ?? '');
}

async function pushOtp(page: Page) {
  await selectTab(page, 'Register');
  // The spelling has to match the label the app shows; if that label changes, the tests that tap
  // this button change with it.
  await signIn(page).getByRole('button', { name: 'Rigister now' }).click();
  await expect(topScreen(page, 'app-otp')).toBeVisible();
}

test.describe('sign-in tabs', () => {
  test('a switch to the other tab and back discards what was typed', async ({ page }) => {
    await openApp(page, '/sign-in');
    await expect(signIn(page).getByRole('tab', { name: 'Sign in', selected: true })).toBeVisible();
    const email = signIn(page).getByRole('textbox', { name: 'Email Address' });
    await email.fill('emma@example.com');

    await selectTab(page, 'Register');
    // The sign-in form is gone, not just hidden.
    await expect(signIn(page).getByLabel('Password', { exact: true })).toHaveCount(0);
    const fullName = signIn(page).getByRole('textbox', { name: 'Full Name' });
    // The same locator now finds the Register form's own email field, so this shows that the
    // address typed on the other tab was not carried over.
    await expect(email).toHaveValue('');
    await fullName.fill('Emma Stone');

    await selectTab(page, 'Sign in');
    await expect(signIn(page).getByRole('textbox', { name: 'Full Name' })).toHaveCount(0);
    // Back on the first tab the locator finds a new sign-in field, and the address filled in at
    // the start is gone.
    await expect(email).toHaveValue('');

    await selectTab(page, 'Register');
    await expect(fullName).toHaveValue('');
  });

  test('the country sheet offers the six countries and the field shows the chosen one', async ({ page }) => {
    await openApp(page, '/sign-in');
    await selectTab(page, 'Register');
    const country = signIn(page).locator('ion-select');
    // `expect.anything()` matches any value but null and undefined, so its negation says that no
    // country is chosen yet.
    await expect(country).not.toHaveJSProperty('value', expect.anything());
    expect(await shownCountry(country)).toBe('');

    await country.click();
    const sheet = page.locator('ion-action-sheet');
    // Given an array, `toHaveText` checks the count and the order as well as the names.
    await expect(sheet.getByRole('radio')).toHaveText(['India', 'Japan', 'Kenya', 'Lebanon', 'Libya', 'New Zealand']);
    await sheet.getByRole('radio', { name: 'New Zealand' }).click();
    await expect(sheet).toHaveCount(0);

    // The value is a string and follows the place in the list: New Zealand is sixth. This check
    // retries, so the one-time read after it finds the field updated.
    await expect(country).toHaveJSProperty('value', '6');
    // `toBe` compares exactly, so the space before the name is part of what is expected.
    expect(await shownCountry(country)).toBe(' New Zealand');
  });
});

test.describe('account screens over sign-in', () => {
  // Each entry becomes one test: the tab to start from, the button that pushes a screen, that
  // screen's tag, and the fields to fill and find again.
  const pushes = [
    {
      tab: 'Sign in',
      control: 'Forgot Password?',
      tag: 'app-forgot-password',
      fields: [
        ['Email Address', 'emma@example.com'],
        ['Password', 'secret'],
      ],
    },
    {
      tab: 'Register',
      control: 'Rigister now',
      tag: 'app-otp',
      fields: [
        ['Full Name', 'Emma Stone'],
        ['Confirm', 'emma@example.com'],
      ],
    },
  ] as const;

  for (const { tab, control, tag, fields } of pushes) {
    test(`${control} pushes ${tag}; back shows the ${tab} tab as it was left`, async ({ page }) => {
      await openApp(page, '/sign-in');
      // The app opens on the Sign in tab, so only the other one has to be tapped.
      if (tab !== 'Sign in') {
        await selectTab(page, tab);
      }
      for (const [label, value] of fields) {
        // Without `exact`, a label would match any longer label that contains it.
        await signIn(page).getByLabel(label, { exact: true }).fill(value);
      }

      await signIn(page).getByRole('button', { name: control }).click();
      const pushed = topScreen(page, tag);
      await expect(pushed).toBeVisible();
      // Sign-in stays in the history under the pushed screen, which is why its fields can be
      // checked after going back.
      await expect(historyScreens(page)).toHaveCount(2);
      await expect(pushed.locator('ion-menu-button')).toHaveCount(0);
      await pushed.locator('ion-back-button').click();

      await expect(signIn(page)).toBeVisible();
      await expect(historyScreens(page)).toHaveCount(1);
      await expect(signIn(page).getByRole('tab', { name: tab, selected: true })).toBeVisible();
      for (const [label, value] of fields) {
        // The opposite of a tab switch: going back uncovers the old form instead of building a new
        // one.
        await expect(signIn(page).getByLabel(label, { exact: true })).toHaveValue(value);
      }
    });
  }

  test('the chosen country survives a push and back', async ({ page }) => {
    await openApp(page, '/sign-in');
    await selectTab(page, 'Register');
    await signIn(page).locator('ion-select').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'Kenya' }).click();
    await signIn(page).getByRole('button', { name: 'Rigister now' }).click();
    await topScreen(page, 'app-otp').locator('ion-back-button').click();

    // Kenya is third in the list, hence '3'. The value and the text shown are checked apart, as
    // one could survive without the other.
    await expect(signIn(page).locator('ion-select')).toHaveJSProperty('value', '3');
    expect(await shownCountry(signIn(page).locator('ion-select'))).toBe(' Kenya');
  });

  test('each visit to the verification screen starts from the sample digits', async ({ page }) => {
    await openApp(page, '/sign-in');
    await pushOtp(page);
    const digits = topScreen(page, 'app-otp').getByRole('spinbutton');
    // `evaluateAll` does not wait for elements, so the four inputs have to be there before their
    // values are read.
    await expect(digits).toHaveCount(4);
    const sample = await digits.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    expect(sample.join('')).toMatch(/^\d{4}$/);
    // Marks this visit with a change: it has to outlast the taps below and be gone on the next
    // visit.
    await digits.first().fill('0');

    // The remaining time and "Resend" lead nowhere.
    await topScreen(page, 'app-otp').getByText('0:48 min left').click();
    await topScreen(page, 'app-otp').getByText('Resend').click();
    await expect(historyScreens(page)).toHaveCount(2);
    await expect(digits.first()).toHaveValue('0');

    await topScreen(page, 'app-otp').locator('ion-back-button').click();
    await expect(signIn(page).getByRole('tab', { name: 'Register', selected: true })).toBeVisible();
    await signIn(page).getByRole('button', { name: 'Rigister now' }).click();
    const again = await topScreen(page, 'app-otp')
      .getByRole('spinbutton')
      .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    // Equal to the first reading, so the typed 0 went away with the screen that was popped.
    expect(again).toEqual(sample);
  });
});

test.describe('final buttons replace the history with home', () => {
  // `reach` goes from the open sign-in screen to the one holding the final button and returns it,
  // leaving its fields empty for the tap.
  const finals: { name: string; reach: (page: Page) => Promise<Locator> }[] = [
    { name: 'Sign in', reach: async (page) => signIn(page) },
    {
      name: 'Verify now',
      reach: async (page) => {
        await pushOtp(page);
        const otp = topScreen(page, 'app-otp');
        // The digits come filled with the sample, so they are cleared to make this case as empty
        // as the others.
        for (const digit of await otp.getByRole('spinbutton').all()) {
          await digit.fill('');
        }
        return otp;
      },
    },
    {
      name: 'Send mail',
      reach: async (page) => {
        await signIn(page).getByRole('button', { name: 'Forgot Password?' }).click();
        return topScreen(page, 'app-forgot-password');
      },
    },
  ];

  for (const { name, reach } of finals) {
    test(`${name} with empty fields`, async ({ page }) => {
      await openApp(page, '/sign-in');
      const screen = await reach(page);
      await screen.getByRole('button', { name }).click();

      const home = topScreen(page, 'app-home');
      await expect(home).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
      // One screen left, with a menu button and no back button, tells a replaced history from a
      // push, which would leave two.
      await expect(historyScreens(page)).toHaveCount(1);
      await expect(home.locator('ion-back-button')).toHaveCount(0);
      await expect(home.locator('ion-menu-button')).toBeVisible();
    });
  }

  test('after Logout the sign-in screen starts afresh', async ({ page }) => {
    await openApp(page, '/sign-in');
    await selectTab(page, 'Register');
    await signIn(page).getByRole('textbox', { name: 'Full Name' }).fill('Emma Stone');
    await signIn(page).getByRole('button', { name: 'Rigister now' }).click();
    await topScreen(page, 'app-otp').getByRole('button', { name: 'Verify now' }).click();
    await expect(topScreen(page, 'app-home')).toBeVisible();

    await openMenu(page);
    await menuEntry(page, 'Logout').click();
    // Register was the tab in use before, so a selected Sign in tab shows a new screen rather than
    // the old one uncovered.
    await expect(signIn(page).getByRole('tab', { name: 'Sign in', selected: true })).toBeVisible();
    await expect(signIn(page).getByRole('textbox', { name: 'Email Address' })).toHaveValue('');
    // The Register form is opened too, since the name was typed there and would not show on the
    // first tab.
    await selectTab(page, 'Register');
    await expect(signIn(page).getByRole('textbox', { name: 'Full Name' })).toHaveValue('');
  });
});

test.describe('direction', () => {
  for (const { language, dir } of [
    { language: 'en', dir: 'ltr' },
    { language: 'ar', dir: 'rtl' },
  ] as const) {
    test.describe(dir, () => {
      // Set for the enclosing describe block, so each direction runs with its own stored language
      // from the start.
      test.use({ storedLanguage: language });

      test('the forgot-password line and the back button stand on their own edges', async ({ page }) => {
        await openApp(page, '/sign-in');
        await expect(page.locator('html')).toHaveAttribute('dir', dir);
        const width = page.viewportSize()!.width;
        // Distance from a box to the edge where a line of text ends: right in English, left in
        // Arabic. On a 400-wide page a box at x 300 and 80 wide is 20 away in `ltr` and 300 in
        // `rtl`.
        const nearEnd = (box: { x: number; width: number }) => (dir === 'ltr' ? width - (box.x + box.width) : box.x);
        const nearStart = (box: { x: number; width: number }) => (dir === 'ltr' ? box.x : width - (box.x + box.width));

        // Found by class, because the button's text differs between the two languages.
        const forgot = signIn(page).locator('.forgot button');
        expect(nearEnd((await forgot.boundingBox())!)).toBeLessThan(40);

        await forgot.click();
        const back = topScreen(page, 'app-forgot-password').locator('ion-back-button');
        await expect(back).toBeVisible();
        // Polled: the screen slides in along the reading direction first.
        await expect.poll(async () => nearStart((await back.boundingBox())!)).toBeLessThan(40);
      });

      // Arabic glyphs once made the resting labels slide below their fields.
      test('resting floating labels stay inside their fields', async ({ page }) => {
        await openApp(page, '/sign-in');
        const inputs = signIn(page).locator('ion-input');
        // `all()` takes what is there at that moment, so without this wait the loop could run over
        // no fields and pass.
        await expect(inputs).toHaveCount(2);
        for (const input of await inputs.all()) {
          const field = (await input.boundingBox())!;
          const label = (await input.locator('.label-text').boundingBox())!;
          // Both boxes are in page view coordinates: for a field at y 100 and 56 high, the label
          // has to lie between 100 and 156.
          expect(label.y).toBeGreaterThanOrEqual(field.y);
          expect(label.y + label.height).toBeLessThanOrEqual(field.y + field.height);
        }
      });
    });
  }
});
