/*
 * Browser tests for the screens behind the side menu, from saved details and offers to support,
 * favourites and reviews. Where the path matters, a test opens home and moves on with choose,
 * which returns the screen it reached; the others open the screen by its address. Lookups go
 * through topScreen, so they address the screen in front while others may lie beneath. A history
 * count of two marks a pushed screen and one marks a menu entry or a tap without effect. Groups
 * that depend on language set it with test.use before their tests open the app.
 */
import type { Page } from '@playwright/test';

import { expect, historyScreens, menuEntry, openApp, openMenu, test, topScreen } from './fixtures';

/** What shows that each side-menu entry's screen is the finished one, not a stub. */
const MENU_SCREENS = [
  { title: 'Home', tag: 'app-home', finished: 'app-restaurant-card', count: 6 },
  { title: 'My Orders', tag: 'app-my-orders', finished: 'li.order', count: 7 },
  { title: 'My Details', tag: 'app-my-details', finished: 'ion-input', count: 3 },
  { title: 'Favorites', tag: 'app-favorited', finished: 'app-restaurant-card', count: 9 },
  { title: 'Offers', tag: 'app-offers', finished: 'li.offer', count: 18 },
  { title: 'My Reviews', tag: 'app-review', finished: 'app-review-item', count: 12 },
  { title: 'Support', tag: 'app-contact-us', finished: 'ion-input', count: 3 },
  { title: 'Language', tag: 'app-managelanguage', finished: 'ion-radio', count: 9 },
  { title: 'Logout', tag: 'app-sign-in', finished: 'ion-input', count: 2 },
] as const;

/**
 * Waits until the screen is visible before returning it, so callers can act at once. It needs a
 * current screen from which the menu can be opened.
 */
async function choose(page: Page, title: string, tag: string) {
  await openMenu(page);
  await menuEntry(page, title).click();
  await expect(topScreen(page, tag)).toBeVisible();
  return topScreen(page, tag);
}

test.describe('side menu', () => {
  test('every entry leads to its finished screen, alone in the history', async ({ page }) => {
    await openApp(page, '/home', 'app-home');
    // The entries run in one page, each chosen from the screen before it, so an entry that pushed
    // instead of replacing would show up as a second history screen. Logout stands last, so no
    // later step has to open the menu from the sign-in screen.
    for (const { title, tag, finished, count } of MENU_SCREENS) {
      const screen = await choose(page, title, tag);
      await expect(screen.locator(finished)).toHaveCount(count);
      await expect(screen.locator('ion-back-button')).toHaveCount(0);
      await expect(historyScreens(page)).toHaveCount(1);
    }
  });
});

test.describe('my details', () => {
  // Functions rather than locators, because this table is built while the tests are being
  // declared, before any page exists. The edit icon is listed apart from its row, so a tap on
  // either must lead on.
  const targets = [
    ['the Home row', (s: ReturnType<typeof topScreen>) => s.locator('.addresses ion-item').nth(0)],
    ['the Office row', (s: ReturnType<typeof topScreen>) => s.locator('.addresses ion-item').nth(1)],
    ['the edit icon of Office', (s: ReturnType<typeof topScreen>) => s.locator('.addresses .zmdi-edit').nth(1)],
    ['Add new address', (s: ReturnType<typeof topScreen>) => s.getByRole('button', { name: 'Add new address' })],
  ] as const;

  for (const [name, target] of targets) {
    test(`${name} pushes the address screen, and back returns`, async ({ page }) => {
      await openApp(page, '/home', 'app-home');
      const details = await choose(page, 'My Details', 'app-my-details');
      await target(details).click();
      const address = topScreen(page, 'app-add-address');
      await expect(address).toBeVisible();
      await expect(historyScreens(page)).toHaveCount(2);
      await address.locator('ion-back-button').click();
      await expect(topScreen(page, 'app-my-details')).toBeVisible();
      // Back to one shows that the address screen was popped, not covered by a second copy of the
      // details.
      await expect(historyScreens(page)).toHaveCount(1);
    });
  }

  test('edits live only while the screen does', async ({ page }) => {
    await openApp(page, '/home', 'app-home');
    const details = await choose(page, 'My Details', 'app-my-details');
    const email = () => topScreen(page, 'app-my-details').locator('ion-input input[type="email"]');
    await expect(email()).toHaveValue('emma.wilson@example.com');
    // No format is enforced.
    await email().fill('not an address');
    await expect(details.locator('ion-toast, .error-text:visible')).toHaveCount(0);
    // Leaving through the menu and returning must bring the initial address back, so the typed
    // text may not be kept anywhere that outlives the screen.
    await choose(page, 'Offers', 'app-offers');
    await choose(page, 'My Details', 'app-my-details');
    await expect(email()).toHaveValue('emma.wilson@example.com');
  });

  test.describe('in Arabic', () => {
    test.use({ storedLanguage: 'ar' });

    test('labels follow the language; values and addresses stay', async ({ page }) => {
      await openApp(page, '/my-details', 'app-my-details');
      const details = topScreen(page, 'app-my-details');
      await expect(details.locator('ion-input input').nth(2)).toHaveValue('+91 987 654 3210');
      // Its leading "+" stays in front of the number.
      await expect(details.locator('ion-input input').nth(2)).toHaveCSS('direction', 'ltr');
      await expect(details.locator('.addresses h3')).toHaveText(['Home', 'Office']);
      // The two checks work together: the heading keeps its closing colon while the English word
      // is gone, so the label was translated and not just left empty.
      await expect(details.locator('section h2').nth(1)).toHaveText(/:$/);
      await expect(details.locator('section h2').nth(1)).not.toContainText('Saved');
    });
  });
});

test.describe('offers', () => {
  // Row order matters: the expected list below repeats these by index, and the copy tests rely on
  // row 1 being FREE5 and row 2 CREDIT.
  const CODES = ['GET50', 'FREE5', 'CREDIT'];

  test('eighteen rows, the three codes in turn', async ({ page }) => {
    await openApp(page, '/offers', 'app-offers');
    // An array makes toHaveText check count and order as well as text. i % 3 gives GET50 for row
    // 0, FREE5 for row 4 and CREDIT for row 17.
    await expect(topScreen(page, 'app-offers').locator('li.offer .code')).toHaveText(
      Array.from({ length: 18 }, (_, i) => CODES[i % 3]),
    );
  });

  for (const language of ['en', 'ar']) {
    test.describe(language, () => {
      test.use({ storedLanguage: language });

      test('descriptions wrap within 58% of the row, clear of the code box', async ({ page }) => {
        await openApp(page, '/offers', 'app-offers');
        const rows = topScreen(page, 'app-offers').locator('li.offer');
        // Measured in a single call inside the page, so the boxes belong to the same layout. Three
        // rows are enough to meet each code once.
        const measured = await rows.evaluateAll((lis) =>
          lis.slice(0, 3).map((li) => {
            const row = li.getBoundingClientRect();
            const style = getComputedStyle(li);
            // The share is taken from the width inside the padding: a 390 px row with 16 px on
            // each side leaves 358 px, so a description may take about 207 px.
            const inner = row.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
            const text = li.querySelector('.description')!.getBoundingClientRect();
            const code = li.querySelector('.code')!.getBoundingClientRect();
            // Needs a computed length. The keyword "normal" would parse to NaN, and the line count
            // check at the end would fail.
            const lineHeight = parseFloat(getComputedStyle(li.querySelector('.description')!).lineHeight);
            // Right to left, the code box stands to the left of the text, so the comparison flips.
            // The direction may be set on an ancestor other than the html element, hence the
            // second test.
            const clear =
              document.documentElement.dir === 'rtl' || li.closest('[dir=rtl]')
                ? code.right <= text.left
                : text.right <= code.left;
            // Text 48 px high with 24 px lines counts as 2; rounding absorbs fractions of a pixel.
            return { share: text.width / inner, clear, lines: Math.round(text.height / lineHeight) };
          }),
        );
        for (const row of measured) {
          // The extra 0.005 leaves room for subpixel widths, under 2 px on a 358 px row.
          expect(row.share).toBeLessThanOrEqual(0.58 + 0.005);
          expect(row.clear).toBe(true);
        }
        // The longest of the three runs onto further lines rather than past its share.
        expect(measured[2].lines).toBeGreaterThan(1);
      });
    });
  }

  test('a code box blends into its highlight over half a second under the pointer', async ({ page }) => {
    await openApp(page, '/offers', 'app-offers');
    const code = topScreen(page, 'app-offers').locator('li.offer .code').first();
    // During a transition the computed style reports the colour in between, so callers poll this
    // until the final value arrives.
    const colours = () =>
      code.evaluate((el) => {
        const style = getComputedStyle(el);
        return { background: style.backgroundColor, text: style.color, duration: style.transitionDuration };
      });
    const resting = await colours();
    // The computed value lists one duration for each transitioned property, so three entries are
    // expected.
    expect(resting.duration.split(', ')).toEqual(['0.5s', '0.5s', '0.5s']);
    // A throwaway element turns the theme variable into the same rgb text that backgroundColor
    // reports, so the two can be compared as strings. It is added beside the code box to inherit
    // the same variables, and removed again.
    const primary = await code.evaluate((el) => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--ion-color-primary)';
      el.parentElement!.append(probe);
      const value = getComputedStyle(probe).color;
      probe.remove();
      return value;
    });
    await code.hover();
    await expect.poll(async () => (await colours()).background, { timeout: 2000 }).toBe(primary);
    expect((await colours()).text).toBe('rgb(255, 255, 255)');
    // Moves the pointer off the box; the background must then return to what was read before the
    // hover.
    await page.mouse.move(5, 400);
    await expect.poll(async () => (await colours()).background, { timeout: 2000 }).toBe(resting.background);
  });

  test.describe('copying a code', () => {
    // The test itself reads the clipboard back through readText, which needs the read permission.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    // The row counts from 0 and follows the repeating code order.
    for (const [how, row, code] of [
      ['a tap', 1, 'FREE5'],
      ['Enter', 2, 'CREDIT'],
    ] as const) {
      test(`${how} copies the code and the box shows a check for a moment`, async ({ page }) => {
        await openApp(page, '/offers', 'app-offers');
        const offers = topScreen(page, 'app-offers');
        const box = offers.locator('li.offer .code').nth(row);
        if (how === 'Enter') {
          await box.focus();
          await page.keyboard.press('Enter');
        } else {
          await box.click();
        }
        // The check mark is short-lived, so it, the hidden code and the announcement have to be
        // seen before the moment is over.
        await expect(box.locator('.zmdi-check')).toBeVisible();
        await expect(box.locator('.code-text')).toBeHidden();
        await expect(offers.locator('[aria-live]')).toHaveText(`${code} Copied`);
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
        // The moment passes and the code is back.
        await expect(box.locator('.zmdi-check')).toHaveCount(0);
        await expect(box.locator('.code-text')).toBeVisible();
        // The name read out by assistive technology must be the bare code again.
        await expect(box).toHaveAccessibleName(code);
      });
    }
  });

  test('a refused clipboard leaves the box as it was, and nothing breaks', async ({ page }) => {
    // An unhandled rejection would land here too.
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    // Init scripts apply to pages loaded afterwards, so this must come before openApp. The
    // replacement is then in place before the app's own scripts run.
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('Refused', 'NotAllowedError'));
    });
    await openApp(page, '/offers', 'app-offers');
    const offers = topScreen(page, 'app-offers');
    const box = offers.locator('li.offer .code').first();
    await box.click();
    await expect(box).toBeFocused();
    // Nothing was copied, so no success may be announced.
    await expect(offers.locator('[aria-live]')).toHaveText('');
    await expect(box.locator('.zmdi-check')).toHaveCount(0);
    await expect(box.locator('.code-text')).toBeVisible();
    // A second code still answers the same way.
    await offers.locator('li.offer .code').nth(1).click();
    // Looks at the whole list, so neither the first nor the second code may show a check mark.
    await expect(offers.locator('li.offer .zmdi-check')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('descriptions, codes and the hint lead nowhere when tapped', async ({ page }) => {
    await openApp(page, '/offers', 'app-offers');
    const offers = topScreen(page, 'app-offers');
    await offers.locator('.code').nth(4).click();
    await offers.locator('.description').nth(2).click();
    await offers.locator('.hint').click();
    await expect(page).toHaveURL(/\/offers$/);
    await expect(historyScreens(page)).toHaveCount(1);
    // A code answers inside its own box, so even the tap on one may not raise a toast or dialog.
    await expect(page.locator('ion-modal, ion-toast, ion-alert')).toHaveCount(0);
  });
});

test.describe('support', () => {
  test('Send us does nothing, and the fields keep their text', async ({ page }) => {
    await openApp(page, '/contact-us', 'app-contact-us');
    const support = topScreen(page, 'app-contact-us');
    const fields = support.locator('ion-input input');
    // The first press meets empty fields, the second filled ones. Neither may leave the screen,
    // and the second may not clear what was typed.
    await support.getByRole('button', { name: 'Send us' }).click();
    const typed = ['Emma', 'emma@example.com', 'Where is my curry?'];
    for (const [i, text] of typed.entries()) {
      await fields.nth(i).fill(text);
    }
    await support.getByRole('button', { name: 'Send us' }).click();
    // A separate loop, because the values have to be read after the button was pressed with the
    // fields filled.
    for (const [i, text] of typed.entries()) {
      await expect(fields.nth(i)).toHaveValue(text);
    }
    await expect(page).toHaveURL(/\/contact-us$/);
    await expect(historyScreens(page)).toHaveCount(1);
  });

  test('the contacts are plain text, not links', async ({ page }) => {
    await openApp(page, '/contact-us', 'app-contact-us');
    const banner = topScreen(page, 'app-contact-us').locator('.banner');
    await expect(banner.locator('a, button')).toHaveCount(0);
    await banner.getByText('+91 987 654 3210').click();
    await expect(page).toHaveURL(/\/contact-us$/);
  });

  // Only the language is set for the app; the direction beside it is what the layout is expected
  // to show.
  for (const [language, dir] of [
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ] as const) {
    test.describe(language, () => {
      test.use({ storedLanguage: language });

      test(`the contact blocks and their glyphs stand in ${dir} order`, async ({ page }) => {
        await openApp(page, '/contact-us', 'app-contact-us');
        const blocks = topScreen(page, 'app-contact-us').locator('.contact');
        // Positions are compared rather than markup, since the elements come in the same order in
        // both languages and only their places mirror. glyphFirst is true when the glyph ends
        // before the text begins.
        const boxes = await blocks.evaluateAll((els) =>
          els.map((el) => {
            const glyph = el.querySelector('i')!.getBoundingClientRect();
            const text = el.querySelector('div')!.getBoundingClientRect();
            return { x: el.getBoundingClientRect().x, glyphFirst: glyph.right <= text.left };
          }),
        );
        const [email, phone] = boxes;
        expect(email.x < phone.x).toBe(dir === 'ltr');
        // every would also pass on an empty list, but the line above fails first in that case
        // because email is undefined.
        expect(boxes.every((b) => b.glyphFirst === (dir === 'ltr'))).toBe(true);
      });
    });
  }
});

test.describe('favourites', () => {
  // Every card, each tapped on another of its parts.
  const PARTS = ['img', '.rating', '.name', 'app-delivery-facts'];

  test('each of the nine cards opens the restaurant, and back returns', async ({ page }) => {
    await openApp(page, '/home', 'app-home');
    await choose(page, 'Favorites', 'app-favorited');
    for (let n = 0; n < 9; n++) {
      // The remainder cycles through the four parts: card 0 is tapped on its image, card 3 on the
      // delivery facts, and card 8 on the image again.
      const part = PARTS[n % PARTS.length];
      // A part may occur more than once in a card, and Playwright refuses to click an ambiguous
      // match, hence first().
      await topScreen(page, 'app-favorited').locator('app-restaurant-card').nth(n).locator(part).first().click();
      const restaurant = topScreen(page, 'app-chef-detail');
      await expect(restaurant).toBeVisible();
      await expect(historyScreens(page)).toHaveCount(2);
      // Each round ends back on the list, so the next card can be found and the history stands at
      // two again after the next push.
      await restaurant.locator('ion-back-button').click();
      await expect(topScreen(page, 'app-favorited')).toBeVisible();
    }
  });

  test("the restaurant's favourite mark leaves the list as it was", async ({ page }) => {
    await openApp(page, '/favorited', 'app-favorited');
    await topScreen(page, 'app-favorited').locator('app-restaurant-card').nth(2).click();
    const restaurant = topScreen(page, 'app-chef-detail');
    // Pressed on the restaurant screen while the list lies beneath; nine cards afterwards mean the
    // press removed none and added none.
    await restaurant.locator('ion-button.favorite').click();
    await restaurant.locator('ion-back-button').click();
    await expect(topScreen(page, 'app-favorited').locator('app-restaurant-card')).toHaveCount(9);
  });
});

test.describe('my reviews', () => {
  test('twelve reviews, kind A and kind B in turn, that do nothing when tapped', async ({ page }) => {
    await openApp(page, '/review', 'app-review');
    const reviews = topScreen(page, 'app-review');
    const items = reviews.locator('app-review-item');
    await expect(items.locator('h2')).toHaveText(
      Array.from({ length: 12 }, (_, i) => (i % 2 === 0 ? 'Red Chilly Chef' : 'Chef Anita Rao')),
    );
    // i % 2 is 1 for odd rows, so row 1 expects 2.2 and row 2 expects 4.2.
    await expect(items.locator('ion-badge')).toHaveText(Array.from({ length: 12 }, (_, i) => (i % 2 ? '2.2' : '4.2')));
    // Row 0 is rated 4.2 and lights four stars; row 11 is odd, rated 2.2, and lights two.
    await expect(items.nth(0).locator('.zmdi-star.lit')).toHaveCount(4);
    await expect(items.nth(11).locator('.zmdi-star.lit')).toHaveCount(2);

    // Rows 3 and 4 are one of each kind, tapped on different parts, so neither kind may react.
    await items.nth(3).locator('ion-badge').click();
    await items.nth(4).locator('p').click();
    await expect(page).toHaveURL(/\/review$/);
    await expect(historyScreens(page)).toHaveCount(1);
  });
});
