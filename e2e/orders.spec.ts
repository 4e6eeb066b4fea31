/*
 * Drives the app in a browser to check the order list, the rating screen reached from it and the
 * tracking screen. The list tests mostly enter through openOrders, tap a part of one card found by
 * card or inHeader, and then read the whole list back with expectExpanded, so a tap that changes
 * the wrong card fails too. Several tests expect a press to do nothing; they prove it by the
 * address and the number of history screens. Tests share no page state: each opens the app for
 * itself.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, historyScreens, menuEntry, openApp, openMenu, test, topScreen } from './fixtures';

/**
 * In the order the cards must appear. Its length is also how many cards expectExpanded walks
 * through, so a change in the orders has to be made here as well.
 */
const DATES = ['14 May', '10 May', '08 Apr', '05 Apr', '01 Apr', '26 Mar', '20 Mar'];

function orders(page: Page) {
  return topScreen(page, 'app-my-orders');
}

/**
 * Counts from 1, as the tests do, while nth counts from 0: card 3 is nth(2).
 */
function card(page: Page, n: number) {
  return orders(page)
    .locator('li.order')
    .nth(n - 1);
}

/** Part of card n's always-visible header row. */
function inHeader(page: Page, n: number, selector: string) {
  return card(page, n).locator('.order-header').locator(selector);
}

/**
 * Goes in through the side menu, which leaves my orders as the only history screen. Later counts
 * build on that: 1 on the list, 2 once a rating screen is pushed.
 */
async function openOrders(page: Page) {
  await openApp(page, '/home', 'app-home');
  await openMenu(page);
  await menuEntry(page, 'My Orders').click();
  await expect(orders(page)).toBeVisible();
  // The closing menu still holds focus in its trap.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** Which cards, numbered from 1, say they are expanded and show a body. */
async function expectExpanded(page: Page, open: number | null) {
  // Closed cards are checked as well: with open = 3, card 3 must say "true" and the other six
  // "false". With null no number matches, so all must say "false".
  for (let n = 1; n <= DATES.length; n++) {
    await expect(card(page, n).locator('button.toggle')).toHaveAttribute('aria-expanded', String(n === open));
  }
  // Counted over the whole list, which catches a body left behind in a card whose toggle already
  // says collapsed.
  await expect(orders(page).locator('.order-body')).toHaveCount(open === null ? 0 : 1);
  if (open !== null) {
    await expect(card(page, open).locator('.order-body')).toBeVisible();
  }
}

test.describe('my orders', () => {
  test('on entry the seven cards are collapsed, newest first', async ({ page }) => {
    await openOrders(page);
    await expect(orders(page).locator('ion-menu-button')).toBeVisible();
    await expect(orders(page).locator('ion-back-button')).toHaveCount(0);
    // evaluateAll reads once and does not retry. Whitespace is collapsed, so a date broken over
    // two lines still compares as "14 May".
    const dates = await orders(page)
      .locator('.order-header .date')
      .evaluateAll((blocks) => blocks.map((b) => (b as HTMLElement).innerText.trim().replace(/\s+/g, ' ')));
    expect(dates).toEqual(DATES);
    await expectExpanded(page, null);
  });

  test('each toggle target opens its card alone, and the open card stays open', async ({ page }) => {
    await openOrders(page);
    // Card to tap, part of its header, card expected open. The rows run on one page and build on
    // each other: the first tap on card 5 opens it, and the three that follow must not close it.
    const steps: [number, string, number][] = [
      [3, '.date', 3],
      [5, '.code', 5],
      [5, '.date', 5],
      [5, '.name', 5],
      [5, '.code', 5],
      [1, '.price', 1],
      [7, '.name', 7],
    ];
    for (const [n, target, open] of steps) {
      await inHeader(page, n, target).click();
      await expectExpanded(page, open);
    }
  });

  test('the keyboard opens a card from its header', async ({ page }) => {
    await openOrders(page);
    await card(page, 2).locator('button.toggle').focus();
    await page.keyboard.press('Enter');
    await expectExpanded(page, 2);
    // Space also activates a focused button, so this press meets a card that is already open and
    // must leave it so.
    await page.keyboard.press('Space');
    await expectExpanded(page, 2);
  });

  test('the open card shows its reached steps and the fixed bill', async ({ page }) => {
    await openOrders(page);
    // Returns a locator, not a number, so the expectation on it can retry while the body renders.
    const reached = async (n: number) => {
      await inHeader(page, n, '.date').click();
      return card(page, n).locator('app-order-status li.reached');
    };
    await expect(await reached(1)).toHaveCount(4);
    await expect(card(page, 1).locator('app-order-status li').last()).not.toHaveClass(/reached/);
    // Card 1 has to be read before this: opening card 6 closes it and removes its body.
    await expect(await reached(6)).toHaveCount(5);
    const body = card(page, 6).locator('.order-body');
    await expect(body.locator('app-order-lines')).toContainText('Ginger Chicken Curry');
    await expect(body.locator('app-order-lines')).toContainText('2 x $ 40');
    await expect(body.locator('app-order-totals')).toContainText('Tax (4%)');
    // A regular expression is matched against the text with its whitespace as it stands, hence the
    // \s* between label and amount.
    await expect(body.locator('app-order-totals .grand')).toHaveText(/Paid with Debit card\s*\$ 1225/);
  });

  test.describe('Review badge', () => {
    const presses: [string, (badge: Locator, page: Page) => Promise<void>][] = [
      ['a tap', (badge) => badge.click()],
      [
        'Enter',
        async (badge, page) => {
          await badge.focus();
          await page.keyboard.press('Enter');
        },
      ],
    ];
    for (const [how, press] of presses) {
      test(`${how} pushes the rating screen and toggles no card`, async ({ page }) => {
        await openOrders(page);
        // Card 2 is open while card 4's badge is pressed. A press that also reached the header
        // would show up at the end as card 4 open and card 2 closed.
        await inHeader(page, 2, '.date').click();
        await press(card(page, 4).getByRole('button', { name: 'Review' }), page);

        const rate = topScreen(page, 'app-rate-restro');
        await expect(rate).toBeVisible();
        await expect(historyScreens(page)).toHaveCount(2);
        await rate.locator('ion-back-button').click();
        await expect(orders(page)).toBeVisible();
        await expectExpanded(page, 2);
      });
    }

    test('a badge on a collapsed list opens none', async ({ page }) => {
      await openOrders(page);
      await card(page, 7).getByRole('button', { name: 'Review' }).click();
      await expect(topScreen(page, 'app-rate-restro')).toBeVisible();
      await topScreen(page, 'app-rate-restro').locator('ion-back-button').click();
      await expectExpanded(page, null);
    });
  });

  test('Preparing and the Track step do nothing', async ({ page }) => {
    await openOrders(page);
    await inHeader(page, 3, '.date').click();
    // With card 3 open, a status that toggled its card would open card 1 and close card 3.
    await inHeader(page, 1, '.status').click();
    await expectExpanded(page, 3);
    await card(page, 3).locator('app-order-status li', { hasText: 'Track' }).click();
    await expectExpanded(page, 3);
    await expect(page).toHaveURL(/\/my-orders$/);
    await expect(historyScreens(page)).toHaveCount(1);
  });

  test.describe('in Arabic', () => {
    test.use({ storedLanguage: 'ar' });

    test('keyed texts follow the language, the fixed ones stay', async ({ page }) => {
      await openApp(page, '/my-orders', 'app-my-orders');
      await inHeader(page, 2, '.date').click();
      await expect(inHeader(page, 2, '.name')).toHaveText('Global China Restaurant');
      await expect(inHeader(page, 2, '.code')).toContainText('#CXG214 | 12:30 pm');
      await expect(inHeader(page, 2, '.code')).not.toContainText('Order');
      // Amounts and codes keep their own reading order among the Arabic words.
      await expect(inHeader(page, 2, '.price')).toHaveCSS('direction', 'ltr');
      await expect(inHeader(page, 2, '.code .ltr-run')).toHaveText('#CXG214 | 12:30 pm');
      await expect(card(page, 2).locator('.order-body')).toContainText('$ 1225');
      await expect(card(page, 2).locator('.order-body')).toContainText('Debit card');
      // Only meaningful after the positive checks above: a body not yet rendered would lack these
      // words too.
      await expect(card(page, 2).locator('.order-body')).not.toContainText('Paid with');
    });
  });
});

test.describe('rate restaurant', () => {
  async function openRating(page: Page) {
    await openOrders(page);
    await card(page, 2).getByRole('button', { name: 'Review' }).click();
    const rate = topScreen(page, 'app-rate-restro');
    await expect(rate).toBeVisible();
    return rate;
  }

  test('stars and Rate now do nothing; a new visit starts empty', async ({ page }) => {
    const rate = await openRating(page);
    await expect(rate.locator('h1')).toContainText('Global China Restaurant');
    const lit = rate.locator('.zmdi-star.lit');
    await expect(rate.locator('.zmdi-star')).toHaveCount(5);
    await expect(lit).toHaveCount(4);
    // Forced, so the click is sent without Playwright's checks that the star can take it. Fifth
    // star, then first: if taps counted, the number lit would not stay at 4.
    await rate.locator('.zmdi-star').nth(4).click({ force: true });
    await rate.locator('.zmdi-star').first().click({ force: true });
    await expect(lit).toHaveCount(4);

    const text = rate.locator('ion-textarea textarea');
    // Pressed once with no text and once with some, as both must leave the screen, and the text,
    // in place.
    await rate.getByRole('button', { name: 'Rate now' }).click();
    await text.fill('Crisp and hot.');
    await rate.getByRole('button', { name: 'Rate now' }).click();
    await expect(text).toHaveValue('Crisp and hot.');
    await expect(page).toHaveURL(/\/rate-restro$/);
    await expect(historyScreens(page)).toHaveCount(2);

    await rate.locator('ion-back-button').click();
    await card(page, 5).getByRole('button', { name: 'Review' }).click();
    const again = topScreen(page, 'app-rate-restro');
    await expect(again.locator('ion-textarea textarea')).toHaveValue('');
    await expect(again.locator('.zmdi-star.lit')).toHaveCount(4);
  });

  // Opened this way there is no earlier screen in the history, so the back button needs a
  // destination of its own.
  test('opened by its address, its back button leads to my orders', async ({ page }) => {
    await openApp(page, '/rate-restro', 'app-rate-restro');
    await topScreen(page, 'app-rate-restro').locator('ion-back-button').click();
    await expect(orders(page)).toBeVisible();
  });
});

test.describe('track order', () => {
  // Fractions of the screen's height and width. At 390 x 844 the home marker's top edge lies near
  // 321 px and its right edge 195 px from the right.
  const MARKERS = [
    { glyph: 'home', top: 0.38, right: 0.5 },
    { glyph: 'cutlery', top: 0.62, right: 0.2 },
  ];
  // Grows, then shrinks below where it started: the places must follow both ways.
  const SIZES = [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
    { width: 320, height: 568 },
  ];

  for (const language of ['en', 'ar']) {
    test.describe(language, () => {
      test.use({ storedLanguage: language });

      test('the markers keep their percentages from the top and the right edge at every size', async ({ page }) => {
        await openApp(page, '/track-order', 'app-track-order');
        const screen = topScreen(page, 'app-track-order');
        // Makes sure the page really is mirrored in Arabic; otherwise that run would only repeat
        // the English one.
        await expect(page.locator('ion-app')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
        for (const size of SIZES) {
          await page.setViewportSize(size);
          const map = screen.locator('app-map-view');
          // The map lies under the whole screen, header and footer included.
          await expect
            .poll(async () => {
              const box = (await map.boundingBox())!;
              return [box.x, box.y, box.width, box.height].map(Math.round);
            })
            .toEqual([0, 0, size.width, size.height]);
          for (const marker of MARKERS) {
            const box = (await screen
              .locator('.marker', { has: page.locator(`.zmdi-${marker.glyph}`) })
              .boundingBox())!;
            expect(box.y / size.height).toBeCloseTo(marker.top, 2);
            // Measured from the physical right edge in both languages: a marker ending at 312 on a
            // 390 px screen gives 78 / 390 = 0.2. Two digits allow a difference below 0.005, about
            // 2 px here.
            expect((size.width - (box.x + box.width)) / size.width).toBeCloseTo(marker.right, 2);
          }
        }
      });
    });
  }

  test('the title keeps its code, and Call Deliveryman does nothing', async ({ page }) => {
    await openApp(page, '/track-order', 'app-track-order');
    const screen = topScreen(page, 'app-track-order');
    await expect(screen.locator('ion-title')).toHaveText(/^\s*Order #CKG214\s*$/);
    await screen.getByRole('button', { name: 'Call Deliveryman' }).click();
    await expect(page).toHaveURL(/\/track-order$/);
    await expect(historyScreens(page)).toHaveCount(1);
    await expect(page.locator('ion-modal, ion-alert')).toHaveCount(0);
  });
});
