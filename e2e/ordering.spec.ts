/*
 * Follows an order through cart, shipping, payment and confirmation, with the address screen and
 * two dialogs on the side, and checks what each screen shows and how deep the history is. openCart
 * and push return the locator of the screen they reached, and the next step starts from it.
 * Locators look up their element anew at each use, so one taken before a push serves again after
 * going back. The state checks rest on one distinction: a screen that was only covered keeps its
 * input, while one that was left by back and pushed again shows its defaults.
 */
import type { Locator, Page } from '@playwright/test';

import { LANGUAGE_KEY, expect, historyScreens, menuEntry, openApp, openMenu, test, topScreen } from './fixtures';
import { appIdle, dialogsCreated, watchApp } from './watch';

/** The presented dialog; the shipping screen keeps its picker's modal in the page while closed. */
const dialog = (page: Page) => page.locator('ion-modal.show-modal');

/** Home, then the cart through its header icon: the cart lies on home in the history. */
async function openCart(page: Page) {
  await openApp(page, '/home', 'app-home');
  await topScreen(page, 'app-home').getByRole('button', { name: 'Your cart' }).click();
  const cart = topScreen(page, 'app-cart');
  await expect(cart).toBeVisible();
  return cart;
}

/**
 * Clicks the button inside `from`, waits until `tag` is on top and returns its locator, so calls
 * can be chained. Searching within `from` keeps the buttons of other screens in the page out of
 * the match. A string name matches any part of the label, ignoring case.
 */
async function push(from: Locator, name: string | RegExp, page: Page, tag: string) {
  await from.getByRole('button', { name }).click();
  const screen = topScreen(page, tag);
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Walks the whole road by its buttons. The six screens at the end are home, cart, shipping,
 * payment, confirm order and order confirmed; tests that count screens afterwards start from this
 * number.
 */
async function walkToConfirmation(page: Page) {
  const cart = await openCart(page);
  const shipping = await push(cart, /Checkout now/, page, 'app-shipping');
  const payment = await push(shipping, 'Proceed to payment', page, 'app-payment');
  const confirm = await push(payment, 'Confirm order', page, 'app-confirm-order');
  const confirmed = await push(confirm, 'Confirm & Checkout', page, 'app-order-confirmed');
  await expect(historyScreens(page)).toHaveCount(6);
  return confirmed;
}

/**
 * The text matches as a substring, so `name` must single out one radio on the screen: clicks and
 * class checks fail when several elements match.
 */
function radio(screen: Locator, name: string) {
  return screen.locator('ion-radio', { hasText: name });
}

/**
 * Takes both lists because a screen can hold two independent radio groups, and a radio left on by
 * mistake shows only when it is named in `unchecked`. Radios in neither list are not looked at.
 */
async function expectChecked(screen: Locator, checked: string[], unchecked: string[]) {
  for (const name of checked) {
    await expect(radio(screen, name)).toHaveClass(/radio-checked/);
  }
  for (const name of unchecked) {
    await expect(radio(screen, name)).not.toHaveClass(/radio-checked/);
  }
}

/** Confirms the delivery-time picker as it opens and returns what the field then shows. */
async function pickDeliveryTime(page: Page, shipping: Locator) {
  await shipping.locator('.date-field').click();
  await expect(dialog(page).locator('ion-picker')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Apply' }).click();
  await expect(dialog(page)).toHaveCount(0);
  const value = shipping.locator('.date-field .value');
  // textContent reads once without waiting, so the complete form is awaited first. Day and minute
  // have two digits, the hour one or two: `07 Mar, 2027 9:05` fits. The month pattern covers Latin
  // letters only, which ties this helper to English.
  await expect(value).toHaveText(/^\d{2} [A-Z][a-z]{2}, \d{4} \d{1,2}:\d{2}$/);
  return value.textContent();
}

test.describe('checkout road', () => {
  test('each step pushes the next, and back returns to the step before', async ({ page }) => {
    const confirmed = await walkToConfirmation(page);
    await expect(confirmed.locator('ion-back-button, ion-menu-button')).toHaveCount(0);
    // Walk back down from confirm order to the cart.
    await page.goBack();
    // The browser's back took the first step, as the confirmed screen has no button for it. Three
    // more presses bring the six screens down to two, home and cart.
    for (const tag of ['app-confirm-order', 'app-payment', 'app-shipping']) {
      const screen = topScreen(page, tag);
      await expect(screen).toBeVisible();
      await screen.locator('ion-back-button').click();
    }
    await expect(topScreen(page, 'app-cart')).toBeVisible();
    await expect(historyScreens(page)).toHaveCount(2);
  });

  for (const [button, tag] of [
    ['Continue Ordering', 'app-home'],
    ['My Orders', 'app-my-orders'],
  ] as const) {
    test(`"${button}" leaves a history that holds only its target`, async ({ page }) => {
      const confirmed = await walkToConfirmation(page);
      await confirmed.getByRole('button', { name: button }).click();
      await expect(topScreen(page, tag)).toBeVisible();
      // The history held six screens before the click, so 1 shows that the whole checkout was
      // dropped and not just covered by another screen.
      await expect(historyScreens(page)).toHaveCount(1);
      await expect(topScreen(page, tag).locator('ion-back-button')).toHaveCount(0);
    });
  }

  for (const part of ['.checkout', '.pay']) {
    test(`a tap on ${part} of the checkout bar pushes shipping`, async ({ page }) => {
      const cart = await openCart(page);
      await cart.locator(`.checkout-bar ${part}`).click();
      await expect(topScreen(page, 'app-shipping')).toBeVisible();
      // Home, cart and shipping: the tap has pushed exactly one screen.
      await expect(historyScreens(page)).toHaveCount(3);
    });
  }

  test('"Add new address" pushes the address screen, and back shows the same two addresses', async ({ page }) => {
    const cart = await openCart(page);
    const shipping = await push(cart, /Checkout now/, page, 'app-shipping');
    // Two radios for the time, Now and Later, and two for the addresses, Home and Office.
    await expect(shipping.locator('ion-radio')).toHaveCount(4);
    const address = await push(shipping, 'Add new address', page, 'app-add-address');
    await address.locator('ion-back-button').click();
    await expect(topScreen(page, 'app-shipping')).toBeVisible();
    // Given a list, toHaveText compares the number and the order of the titles as well, so an
    // added or moved address fails here.
    await expect(shipping.locator('.address-title')).toHaveText(['Home', 'Office']);
  });
});

test.describe('the delivery-time wheel', () => {
  // Its columns follow the field's "DD MMM, YYYY H:mm", mirrored in Arabic;
  // the month names are the screen's, the field's text is the same in both.
  for (const { language, names, apply, month } of [
    { language: 'en', names: ['Day', 'Month', 'Year', 'Hour', 'Minute'], apply: 'Apply', month: 'Mar' },
    { language: 'ar', names: null, apply: 'تطبيق', month: 'مارس' },
  ]) {
    test.describe(language, () => {
      test.use({ storedLanguage: language });

      test('day, month, year, hour and minute, and a pick fills the field', async ({ page }) => {
        await openApp(page, '/shipping', 'app-shipping');
        const shipping = topScreen(page, 'app-shipping');
        await shipping.locator('.date-field').click();
        const columns = dialog(page).locator('ion-picker ion-picker-column');
        await expect(columns).toHaveCount(5);
        // For Arabic `names` is null and the loop runs over nothing; there the order, the options
        // and the final text are what is checked.
        for (const [index, name] of (names ?? []).entries()) {
          await expect(columns.nth(index)).toHaveAccessibleName(name);
        }
        const starts = await columns.evaluateAll((all) => all.map((column) => column.getBoundingClientRect().x));
        // Sorts a copy, since sort works in place and would otherwise leave `starts` compared with
        // itself. Arabic expects falling left edges: the day column, first in the markup, stands
        // furthest right.
        const inOrder = [...starts].sort((a, b) => (language === 'ar' ? b - a : a - b));
        expect(starts).toEqual(inOrder);

        // Index 3 is the hour column. Its 24 options start at an unpadded 0, while day and minute
        // are padded to two digits.
        const hours = columns.nth(3).locator('ion-picker-column-option');
        await expect(hours.first()).toHaveText('0');
        await expect(hours).toHaveCount(24);
        // Pairs of option text and column value, in column order. The value is the plain number
        // behind the text: `05` stands for 5, and March is 3 in either language.
        const picks = [
          ['07', 7],
          [month, 3],
          ['2027', 2027],
          ['9', 9],
          ['05', 5],
        ] as const;
        for (const [index, [text, value]] of picks.entries()) {
          const column = columns.nth(index);
          // The pattern is anchored because a plain text filter matches substrings: `9` would find
          // both 9 and 19 among the hours, and a click on two matches fails.
          await column
            .locator('ion-picker-column-option')
            .filter({ hasText: new RegExp(`^${text}$`) })
            .click();
          // Waits until the column has taken the pick before the next one is touched, and before
          // Apply reads the result.
          await expect(column).toHaveJSProperty('value', value);
        }
        await dialog(page).getByRole('button', { name: apply }).click();
        await expect(dialog(page)).toHaveCount(0);
        // The field names the month as the wheel did.
        await expect(shipping.locator('.date-field .value')).toHaveText(`07 ${month}, 2027 9:05`);
      });
    });
  }
});

test.describe('controls while a screen stays in the history', () => {
  test('shipping keeps the radios and the picked time, and a new visit starts fresh', async ({ page }) => {
    const cart = await openCart(page);
    let shipping = await push(cart, /Checkout now/, page, 'app-shipping');
    await expectChecked(shipping, ['Now'], ['Later', 'Home', 'Office']);
    await expect(shipping.locator('.date-field')).toContainText('Select date & time of delivery');

    // A picked time selects neither radio; the two groups are independent.
    const picked = await pickDeliveryTime(page, shipping);
    await expectChecked(shipping, ['Now'], ['Later']);
    await radio(shipping, 'Office').click();
    await radio(shipping, 'Later').click();
    await expectChecked(shipping, ['Later', 'Office'], ['Now', 'Home']);
    await radio(shipping, 'Now').click();
    // Going back to Now must not discard the time that was picked.
    await expect(shipping.locator('.date-field .value')).toHaveText(picked!);
    // Leaves both groups away from their defaults, so the checks after each return cannot pass on
    // a screen that was built anew.
    await radio(shipping, 'Later').click();

    for (const [button, tag] of [
      ['Add new address', 'app-add-address'],
      ['Proceed to payment', 'app-payment'],
    ] as const) {
      const above = await push(shipping, button, page, tag);
      await above.locator('ion-back-button').click();
      await expect(topScreen(page, 'app-shipping')).toBeVisible();
      await expectChecked(shipping, ['Later', 'Office'], ['Now', 'Home']);
      await expect(shipping.locator('.date-field .value')).toHaveText(picked!);
    }

    // This back removes shipping itself from the history, unlike the ones above that uncovered it;
    // the next push therefore has to show the defaults.
    await shipping.locator('ion-back-button').click();
    shipping = await push(topScreen(page, 'app-cart'), /Checkout now/, page, 'app-shipping');
    await expectChecked(shipping, ['Now'], ['Later', 'Home', 'Office']);
    // Without a picked time the field has no `.value` element at all, only its prompt.
    await expect(shipping.locator('.date-field .value')).toHaveCount(0);
  });

  test('payment keeps the method and typed card values, and a new visit starts fresh', async ({ page }) => {
    const cart = await openCart(page);
    const shipping = await push(cart, /Checkout now/, page, 'app-shipping');
    let payment = await push(shipping, 'Proceed to payment', page, 'app-payment');
    // A function, because `payment` is assigned again further down and each call should use the
    // current one.
    const number = () => payment.getByLabel('Card Number');
    await expectChecked(payment, ['Cash on Delivery'], ['Debit Card', 'Credit Card']);
    await expect(number()).toHaveValue('1122 2255 1542 3650');

    await radio(payment, 'Debit Card').click();
    // Any text goes: letters, any length (the field kept 50 of these 69), and an emptied field.
    const anyText = `not a card number: ${'1234 5678 '.repeat(5)}`;
    // The prefix has 19 characters and the five repeats have 50, which makes the 69. The later
    // comparison is with the full text, so a shortened value fails.
    await number().fill(anyText);
    // An emptied field is a case of its own: a screen that treated the empty text as missing would
    // fill in its default again on return.
    await payment.getByLabel('Expiry Date (DD/MM)').fill('');
    const confirm = await push(payment, 'Confirm order', page, 'app-confirm-order');
    await confirm.locator('ion-back-button').click();
    await expect(topScreen(page, 'app-payment')).toBeVisible();
    await expectChecked(payment, ['Debit Card'], ['Cash on Delivery', 'Credit Card']);
    await expect(number()).toHaveValue(anyText);
    await expect(payment.getByLabel('Expiry Date (DD/MM)')).toHaveValue('');

    await payment.locator('ion-back-button').click();
    payment = await push(topScreen(page, 'app-shipping'), 'Proceed to payment', page, 'app-payment');
    await expectChecked(payment, ['Cash on Delivery'], ['Debit Card', 'Credit Card']);
    await expect(number()).toHaveValue('1122 2255 1542 3650');
    await expect(payment.getByLabel('Name on card')).not.toHaveValue('');
  });
});

test.describe('inert controls', () => {
  test('the cart steppers and delete glyphs change nothing and go nowhere', async ({ page }) => {
    const cart = await openCart(page);
    // Texts of the content and the footer together, so that a change to an item or to a sum would
    // show in the comparison after the taps.
    const before = await cart.locator('ion-content, ion-footer').allInnerTexts();
    for (const glyph of ['.zmdi-minus', '.zmdi-plus', '.zmdi-delete']) {
      // all() returns the matches of the moment without waiting, which relies on openCart having
      // waited for the cart to be visible.
      for (const target of await cart.locator(glyph).all()) {
        await target.click();
      }
    }
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/cart$/);
    await expect(historyScreens(page)).toHaveCount(2);
    expect(await cart.locator('ion-content, ion-footer').allInnerTexts()).toEqual(before);
    await expect(cart.locator('.quantity')).toHaveText(['1', '2']);
  });

  test('the cart instruction is passed on to nothing', async ({ page }) => {
    const cart = await openCart(page);
    await cart.getByLabel('Add Instruction (No onion, Less Spicy, etc.)').fill('No onion, please');
    const shipping = await push(cart, /Checkout now/, page, 'app-shipping');
    // A negative check passes as soon as it holds, so it is made only after push has seen the
    // shipping screen.
    await expect(shipping).not.toContainText('No onion');
  });

  test('Save, the title and the search field on the address screen do nothing', async ({ page }) => {
    await openApp(page, '/add-address', 'app-add-address');
    const screen = topScreen(page, 'app-add-address');
    const pin = screen.locator('.marker');
    // The box holds position and size, so the comparison at the end also notices a pin that moved
    // because of the search.
    const before = await pin.boundingBox();
    await screen.getByRole('button', { name: 'Save' }).click();
    await screen.locator('ion-title').click();
    await screen.getByLabel('Search location').fill('Golden Street');
    await screen.getByLabel('Search location').press('Enter');
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/add-address$/);
    await expect(historyScreens(page)).toHaveCount(1);
    expect(await pin.boundingBox()).toEqual(before);
  });

  test('the card-type marker does nothing', async ({ page }) => {
    await openApp(page, '/payment', 'app-payment');
    const payment = topScreen(page, 'app-payment');
    await payment.locator('.card-type img').click();
    await payment.locator('.card-type i').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/payment$/);
    // Tapping the marker on the card form must not switch the method to one of the cards either.
    await expectChecked(payment, ['Cash on Delivery'], ['Debit Card', 'Credit Card']);
  });
});

test.describe('coupon dialog', () => {
  test('opens afresh over the dimmed cart and leaves the cart as it was', async ({ page }) => {
    const cart = await openCart(page);
    const instruction = cart.getByLabel('Add Instruction (No onion, Less Spicy, etc.)');
    await instruction.fill('Less spicy');
    const totals = await cart.locator('app-order-totals').innerText();

    await cart.getByRole('button', { name: 'Have a coupon code?' }).click();
    const coupon = dialog(page);
    await expect(coupon).toHaveClass(/dialog-dimmed/);
    // ion-content paints its background on an element within its shadow root, so the colour is
    // read there; the host's own style would not tell it.
    const layer = await coupon
      .locator('ion-content')
      .evaluate(
        (content) => getComputedStyle(content.shadowRoot!.querySelector('#background-content')!).backgroundColor,
      );
    expect(layer).toBe('rgba(0, 0, 0, 0.58)');
    const card = await coupon.locator('.dialog-card').boundingBox();
    // The numbers assume a window 390 wide: a margin of 20 on either side leaves 350 for the card.
    // Precision 0 allows a deviation of less than half a pixel.
    expect(card!.x).toBeCloseTo(20, 0);
    expect(card!.width).toBeCloseTo(390 - 40, 0);

    const code = coupon.getByLabel('Enter your coupon code');
    await expect(code).toHaveValue('');
    await code.fill('SAVE10');
    await coupon.getByRole('button', { name: 'Apply' }).click();
    // The dark area beside the card.
    await page.mouse.click(195, card!.y - 40);
    // Neither Apply nor the tap at half the width, 40 pixels above the card, may close the dialog
    // or clear the code.
    await expect(coupon).toHaveCount(1);
    await expect(code).toHaveValue('SAVE10');

    await coupon.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(instruction).toHaveValue('Less spicy');
    expect(await cart.locator('app-order-totals').innerText()).toBe(totals);
    await expect(historyScreens(page)).toHaveCount(2);

    await cart.getByRole('button', { name: 'Have a coupon code?' }).click();
    // SAVE10 was typed before Cancel, so an empty field shows that the dialog does not carry its
    // text over to the next opening.
    await expect(dialog(page).getByLabel('Enter your coupon code')).toHaveValue('');
  });
});

test.describe('address-title dialog', () => {
  test('opens afresh from the map, closes by Save Address or the open area, and only then', async ({ page }) => {
    // Called before openApp so that the number read from dialogsCreated below covers dialogs from
    // the start of the app.
    await watchApp(page);
    await openApp(page, '/add-address', 'app-add-address');
    const screen = topScreen(page, 'app-add-address');
    await screen.getByLabel('Search location').fill('Golden Street');
    const map = screen.getByRole('button', { name: 'Add Address title' });

    await map.click();
    const title = dialog(page);
    await expect(title).toHaveClass(/dialog-clear/);
    const field = title.getByLabel('Add Address title');
    await expect(field).toHaveValue('Farm House');
    // Taps inside the form keep it open.
    await field.click();
    // A click goes to the middle of an element by default, where a control may lie; 4 pixels from
    // the corner it meets the form itself.
    await title.locator('.form').click({ position: { x: 4, y: 4 } });
    await expect(title).toHaveCount(1);
    await field.fill('Beach Hut');
    await title.getByRole('button', { name: 'Save Address' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await map.click();
    // Beach Hut was saved a moment ago, yet the dialog starts from Farm House again: the saved
    // title is not fed back into it.
    await expect(dialog(page).getByLabel('Add Address title')).toHaveValue('Farm House');
    await dialog(page).getByLabel('Add Address title').fill('Beach Hut');
    // A tap above the form closes it and opens no second dialog from the map below.
    await page.mouse.click(195, 300);
    await expect(dialog(page)).toHaveCount(0);
    await appIdle(page);
    // The map button was clicked twice so far. A closing tap that also reached it would make this
    // 3; waiting for the app to be idle first gives such a late dialog time to be counted.
    expect(await dialogsCreated(page)).toBe(2);
    await expect(screen.getByLabel('Search location')).toHaveValue('Golden Street');

    await map.click();
    await expect(dialog(page).getByLabel('Add Address title')).toHaveValue('Farm House');
  });
});

test.describe('dialog views on their own paths', () => {
  for (const [path, tag, controls] of [
    ['/coupon', 'app-coupon', ['Cancel', 'Apply']],
    ['/title', 'app-title', ['Save Address', 'Cancel']],
  ] as const) {
    // Here the views are opened as screens with no dialog around them, so Cancel and the other
    // buttons have nothing to close.
    test(`${path}: its controls do nothing and break nothing`, async ({ page }) => {
      const errors: string[] = [];
      // Collects uncaught exceptions of the page. The listener is attached before the app opens,
      // so errors during the start count as well.
      page.on('pageerror', (error) => errors.push(error.message));
      await watchApp(page);
      await openApp(page, path, tag);
      const screen = topScreen(page, tag);
      for (const name of controls) {
        await screen.getByRole('button', { name, exact: true }).click();
      }
      // The plain comparison of `errors` does not retry, so anything the clicks set off has to
      // finish first.
      await appIdle(page);
      await expect(topScreen(page, tag)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      expect(errors).toEqual([]);
      // The side menu still leads away.
      await openMenu(page);
      await menuEntry(page, 'Home').click();
      await expect(topScreen(page, 'app-home')).toBeVisible();
    });
  }
});

test.describe('a language change while a dialog is open', () => {
  // Each row holds a name for the test title, a function that opens the dialog starting from home,
  // and pairs of the same text in English and Arabic.
  for (const [name, open, texts] of [
    [
      'coupon',
      async (page: Page) => {
        const cart = await push(topScreen(page, 'app-home'), 'Your cart', page, 'app-cart');
        await cart.getByRole('button', { name: 'Have a coupon code?' }).click();
      },
      [
        ['Coupon Code', 'رمز القسيمة'],
        ['Apply', 'تطبيق'],
      ],
    ],
    [
      'address title',
      async (page: Page) => {
        const cart = await push(topScreen(page, 'app-home'), 'Your cart', page, 'app-cart');
        const shipping = await push(cart, /Checkout now/, page, 'app-shipping');
        const address = await push(shipping, 'Add new address', page, 'app-add-address');
        await address.getByRole('button', { name: 'Add Address title' }).click();
      },
      [
        ['Add Address title', 'أضف اسمًا للعنوان'],
        ['Save Address', 'حفظ العنوان'],
      ],
    ],
  ] as const) {
    test(`re-renders the open ${name} dialog`, async ({ page }) => {
      // The language screen stays in the history below home, so its Save can be
      // reached while the dialog covers the window.
      await openApp(page, '/home', 'app-home');
      await openMenu(page);
      await menuEntry(page, 'Language').click();
      // Save is pressed without choosing another language: the app stays English and home is
      // pushed over the language screen.
      await topScreen(page, 'app-managelanguage').locator('ion-footer ion-button').click();
      await expect(topScreen(page, 'app-home')).toBeVisible();
      await open(page);
      const open_ = dialog(page);
      // Confirms the English texts first, so that their absence later proves a change.
      for (const [english] of texts) {
        await expect(open_).toContainText(english);
      }
      // Clicks from within the page, since Playwright's own click waits for an element to be
      // visible and uncovered, which this one is not. The screen is addressed directly because
      // topScreen looks for the one on top.
      await page.locator('app-managelanguage').evaluate((screen) => {
        const radios = Array.from(screen.querySelectorAll<HTMLElement>('ion-radio'));
        radios.find((radio) => radio.textContent?.includes('العربية'))!.click();
        (screen.querySelector('ion-footer ion-button') as HTMLElement).click();
      });
      // The direction flips with the language, so this waits for the change to arrive before the
      // dialog is read.
      await expect(page.locator('ion-app')).toHaveAttribute('dir', 'rtl');
      for (const [english, arabic] of texts) {
        await expect(open_).toContainText(arabic);
        // The Arabic text alone would not rule out that the English one is still shown beside it.
        await expect(open_).not.toContainText(english);
      }
    });
  }
});

test.describe('map pin', () => {
  for (const language of ['en', 'ar']) {
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 700, height: 600 },
    ]) {
      test(`${language}, ${viewport.width}x${viewport.height}: 38% from the top, 50% from the right edge`, async ({
        page,
      }) => {
        await page.setViewportSize(viewport);
        // An init script runs before the page's own scripts, so the app finds the language stored
        // when it starts. Key and code are passed as arguments because the function runs in the
        // browser, where this module's constants do not exist.
        await page.addInitScript(([key, code]) => localStorage.setItem(key, code), [LANGUAGE_KEY, language]);
        await openApp(page, '/add-address', 'app-add-address');
        // Makes sure the layout really is mirrored for Arabic; otherwise the pin check below would
        // run on the same layout twice.
        await expect(page.locator('ion-app')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
        const screen = topScreen(page, 'app-add-address');
        const area = (await screen.locator('app-map-view').boundingBox())!;
        const pin = (await screen.locator('.marker').boundingBox())!;
        // Guards the ratios below against a collapsed map: at 844 high the area must exceed 422,
        // at 600 it must exceed 300.
        expect(area.height).toBeGreaterThan(viewport.height / 2);
        // Measured from the top of the map to the top of the pin: in an area 700 high the pin
        // starts 266 below the edge. Precision 2 tolerates less than 0.005 of the height.
        expect((pin.y - area.y) / area.height).toBeCloseTo(0.38, 2);
        // The gap between the right edges of map and pin, as a share of the width: 195 of 390
        // gives 0.5. It is the right edge in both languages, so the pin must not be mirrored with
        // the layout.
        expect((area.x + area.width - (pin.x + pin.width)) / area.width).toBeCloseTo(0.5, 2);
      });
    }
  }
});
