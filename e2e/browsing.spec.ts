/*
 * Drives the home and refine screens in a real browser and checks navigation, layout in both text
 * directions, and state kept or dropped between visits. Tests start through openHome, apart from
 * the demo-mode one, and reach refine through openRefine; backToHome undoes one push. A count of
 * screens in the outlet tells a push from a tap that did nothing: home alone is one, home with a
 * pushed screen is two. The locators passed around are looked up again at each use, so the home
 * locator works again once home is back on top.
 */
import { Locator, Page } from '@playwright/test';

import { expect, historyScreens, menuEntry, openApp, openMenu, test, topScreen } from './fixtures';

/**
 * The full text is expected even though the line is drawn cut off: a CSS ellipsis changes the
 * painting, not the text in the DOM.
 */
const CUISINES = 'Chinees food, Panjabi Food, South indian, Gujarati food';

/** Opens home and waits for its whole list: the cards below the first screen come just after it. */
async function openHome(page: Page) {
  await openApp(page, '/home', 'app-home');
  const home = topScreen(page, 'app-home');
  await expect(home.locator('app-restaurant-card')).toHaveCount(6);
  return home;
}

/** Goes back from the top screen and waits until home is the only screen left. */
async function backToHome(page: Page, from: Locator) {
  // The click is scoped to the given screen because home may still sit hidden in the outlet.
  // Counting down to one then waits until the popped screen has left the DOM, so a following step
  // cannot find a leftover of it.
  await from.locator('ion-back-button').click();
  await expect(topScreen(page, 'app-home')).toBeVisible();
  await expect(historyScreens(page)).toHaveCount(1);
}

/**
 * Needs home on top, since the button is looked up inside it. Waiting for refine to be visible
 * keeps callers from acting on a screen that has not come in yet.
 */
async function openRefine(page: Page, home: Locator) {
  await home.getByRole('button', { name: 'Refine' }).click();
  const refine = topScreen(page, 'app-refine');
  await expect(refine).toBeVisible();
  return refine;
}

test.describe('home', () => {
  test('has the menu button and no back button', async ({ page }) => {
    const home = await openHome(page);
    await expect(home.locator('ion-menu-button')).toBeVisible();
    await expect(home.locator('ion-back-button')).toHaveCount(0);
  });

  // Each row holds the test's name, a way to find the control, and the tag of the screen it must
  // push. The finder is a function because the home locator exists only once a test runs. The
  // spread adds one row per card, so i = 0 gives "restaurant card 1".
  const pushes: [string, (home: Locator) => Locator, string][] = [
    ['the cart icon', (home) => home.getByRole('button', { name: 'Your cart' }), 'app-cart'],
    ['the cart badge', (home) => home.locator('app-cart-button .badge', { hasText: '1' }), 'app-cart'],
    ['the tune glyph', (home) => home.getByRole('button', { name: 'Refine' }), 'app-refine'],
    ...Array.from({ length: 6 }, (_, i): [string, (home: Locator) => Locator, string] => [
      `restaurant card ${i + 1}`,
      (home) => home.locator('app-restaurant-card').nth(i),
      'app-chef-detail',
    ]),
  ];
  for (const [control, locate, tag] of pushes) {
    test(`${control} pushes ${tag} and back returns home`, async ({ page }) => {
      const home = await openHome(page);
      await locate(home).click();
      const target = topScreen(page, tag);
      await expect(target).toBeVisible();
      // Two means home stays in the outlet under the target. A navigation that replaced home would
      // leave one, and there would be nothing to go back to.
      await expect(historyScreens(page)).toHaveCount(2);
      await backToHome(page, target);
    });
  }

  test('tiles, the search glyph and the location label navigate nowhere', async ({ page }) => {
    const home = await openHome(page);
    const tiles = home.locator('.tile');
    // The exact count ties the loop below to the strip: a ninth tile would fail here instead of
    // going untested.
    await expect(tiles).toHaveCount(8);
    for (let i = 0; i < 8; i++) {
      await tiles.nth(i).click();
    }
    await home.locator('.zmdi-search').click();
    await home.getByText('Piraha Tower').click();
    // Had any of them pushed a screen, refine would not be the second one.
    await openRefine(page, home);
    await expect(historyScreens(page)).toHaveCount(2);
  });

  test('typing in the search field leaves the strip and the list as they are', async ({ page }) => {
    const home = await openHome(page);
    const body = home.locator('ion-content');
    // This is the rendered text at one moment, so openHome must have waited for all the cards
    // first. Comparing with useInnerText later reads the text the same way, leaving out what is
    // not rendered.
    const before = await body.innerText();
    const search = home.getByRole('textbox', { name: "What'd you like to eat today?" });
    await search.fill('pizza');
    await search.press('Enter');
    await expect(search).toHaveValue('pizza');
    await expect(body).toHaveText(before, { useInnerText: true });
    await search.clear();
    // Enter and blur are both tried, as a field may hand over its value at either moment. The list
    // has to stay the same after both.
    await search.blur();
    await expect(body).toHaveText(before, { useInnerText: true });
    await expect(page).toHaveURL(/\/home$/);
    await expect(historyScreens(page)).toHaveCount(1);
  });

  test.describe('in demo mode', () => {
    // The page fixture turns demo mode off and then merges this object over it, so the value given
    // here wins.
    test.use({ appConfig: { demoMode: true } });

    test('the buy-app button floats at the bottom end while the list scrolls', async ({ page }) => {
      // openHome does not fit here: its locator skips hidden screens, so its card count would drop
      // to zero if the demo timer covered home while it was waiting.
      await openApp(page, '/home', 'app-home');
      // The demo timer pushes the language screen first; come back to home as the root.
      await expect(topScreen(page, 'app-managelanguage')).toBeVisible();
      await openMenu(page);
      await menuEntry(page, 'Home').click();
      const home = topScreen(page, 'app-home');
      // Choosing Home in the menu must drop the language screen and the first home. Without this
      // wait the button could be looked up while the old screens are still being removed.
      await expect(historyScreens(page)).toHaveCount(1);

      const button = home.getByRole('button', { name: 'Buy this App' });
      await expect(button).toBeInViewport({ ratio: 1 });
      // A duration of zero jumps without animation. Seeing the last card proves that the list did
      // scroll; otherwise the second check of the button would say nothing about floating.
      await home.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      await expect(home.locator('app-restaurant-card').last()).toBeInViewport();
      await expect(button).toBeInViewport({ ratio: 1 });
      const box = (await button.boundingBox())!;
      const viewport = page.viewportSize()!;
      // The button's right and bottom edges must lie within 40 pixels of the viewport's. In a
      // viewport 400 wide, a button at x 300 with width 84 ends at 384, which is past 360 and
      // passes.
      expect(box.x + box.width).toBeGreaterThan(viewport.width - 40);
      expect(box.y + box.height).toBeGreaterThan(viewport.height - 40);
    });
  });

  const directions = [
    { language: 'en', rtl: false, heading: 'What would you like to order?' },
    { language: 'ar', rtl: true, heading: 'ماذا تودّ أن تطلب؟' },
  ];
  for (const { language, rtl, heading } of directions) {
    test.describe(`in ${language}`, () => {
      test.use({ storedLanguage: language });

      test('translates the headings and keeps the sample texts', async ({ page }) => {
        const home = await openHome(page);
        await expect(home.getByRole('heading', { name: heading })).toBeVisible();
        // These sample texts are expected unchanged in both languages. Several cards may repeat
        // one, and a visibility check on more than one match is an error, hence first().
        for (const fixed of ['Golden Street', 'Piraha Tower', 'Global Fusion China Chef', '30-45 min', '$ 5.00']) {
          await expect(home.getByText(fixed, { exact: true }).first()).toBeVisible();
        }
        await expect(home.locator('.tile').first()).toContainText('Fast Food');
      });

      test('mirrors the strip and the rating badge', async ({ page }) => {
        const home = await openHome(page);
        const [first, second] = [
          await home.locator('.tile').nth(0).boundingBox(),
          await home.locator('.tile').nth(1).boundingBox(),
        ];
        // The first tile lies to the right of the second only in a right-to-left layout. With x at
        // 16 and 110 the comparison gives false, which is what English expects.
        expect(first!.x > second!.x).toBe(rtl);

        const card = home.locator('app-restaurant-card').first();
        const picture = (await card.locator('.picture').boundingBox())!;
        const badge = (await card.locator('.rating').boundingBox())!;
        expect(badge.y - picture.y).toBeLessThan(20);
        // Start and end swap sides with the direction. Take a picture at x 10, width 300, and a
        // badge 50 wide: in English at x 250 the start gap is 240 and the end gap 310 - 300 = 10.
        // In Arabic the badge at x 20 gives the same two numbers, so one pair of checks serves
        // both.
        const gapToStart = rtl ? picture.x + picture.width - (badge.x + badge.width) : badge.x - picture.x;
        const gapToEnd = rtl ? badge.x - picture.x : picture.x + picture.width - (badge.x + badge.width);
        expect(gapToEnd).toBeLessThan(20);
        expect(gapToStart).toBeGreaterThan(picture.width / 2);
      });

      test('cuts the cuisine line at its tail with an ellipsis', async ({ page }) => {
        const home = await openHome(page);
        const line = home.locator('app-restaurant-card').first().locator('.cuisines');
        await expect(line).toHaveText(CUISINES);
        // Runs inside the page, where a range around the first character can be measured. That
        // needs the element's first child to be its text node.
        const measured = await line.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const head = document.createRange();
          head.setStart(el.firstChild!, 0);
          head.setEnd(el.firstChild!, 1);
          const first = head.getBoundingClientRect();
          // The character's height stands for one line: if it is 16 tall, the box must stay under
          // 24, so two lines fail. The first character must lie inside the box, with a pixel
          // allowed for rounding, which shows that the cut is at the tail in Arabic too.
          return {
            overflows: el.scrollWidth > el.clientWidth,
            ellipsis: getComputedStyle(el).textOverflow,
            oneLine: box.height < first.height * 1.5,
            headShown: first.left >= box.left - 1 && first.right <= box.right + 1,
          };
        });
        expect(measured).toEqual({ overflows: true, ellipsis: 'ellipsis', oneLine: true, headShown: true });
      });
    });
  }
});

test.describe('refine', () => {
  const radio = (refine: Locator, name: string) => refine.getByRole('radio', { name, exact: true });

  // Both lists are needed: checking only the chosen radios would miss a group in which the former
  // choice stayed on as well.
  async function expectChecked(refine: Locator, checked: string[], unchecked: string[]) {
    for (const name of checked) {
      await expect(radio(refine, name)).toBeChecked();
    }
    for (const name of unchecked) {
      await expect(radio(refine, name)).not.toBeChecked();
    }
  }

  test('has the back button, no menu button, and back leaves home as it was', async ({ page }) => {
    const home = await openHome(page);
    const before = await home.locator('ion-content').innerText();
    const refine = await openRefine(page, home);
    await expect(refine.locator('ion-back-button')).toBeVisible();
    await expect(refine.locator('ion-menu-button')).toHaveCount(0);
    // Changes a choice first, so that there is something that could wrongly show on home after
    // going back.
    await radio(refine, 'Veg Only').click();
    await backToHome(page, refine);
    await expect(home.locator('ion-content')).toHaveText(before, { useInnerText: true });
  });

  test('opens on the initial choices, and the two groups change independently', async ({ page }) => {
    const refine = await openRefine(page, await openHome(page));
    await expectChecked(refine, ['Veg & Non veg', 'Low to high'], ['Veg Only', 'High to low']);
    await radio(refine, 'Veg Only').click();
    await expectChecked(refine, ['Veg Only', 'Low to high'], ['Veg & Non veg', 'High to low']);
    await radio(refine, 'High to low').click();
    await expectChecked(refine, ['Veg Only', 'High to low'], ['Veg & Non veg', 'Low to high']);
  });

  test('Apply Filters and the restore glyph change nothing and navigate nowhere', async ({ page }) => {
    const refine = await openRefine(page, await openHome(page));
    await radio(refine, 'Veg Only').click();
    await refine.getByRole('button', { name: 'Apply Filters' }).click();
    await refine.locator('.zmdi-time-restore-setting').click();
    // Veg Only differs from the initial choice, so a restore glyph that reset the form would be
    // caught here.
    await expectChecked(refine, ['Veg Only', 'Low to high'], ['Veg & Non veg', 'High to low']);
    // Had either pushed a screen, back would not land on home.
    await backToHome(page, refine);
  });

  test('a new visit starts from the initial settings', async ({ page }) => {
    const home = await openHome(page);
    let refine = await openRefine(page, home);
    const lower = refine.getByRole('slider').first();
    const start = await lower.getAttribute('aria-valuenow');
    await radio(refine, 'Veg Only').click();
    await radio(refine, 'High to low').click();
    await lower.press('ArrowRight');
    // Proves that the key press moved the knob. If it had not, finding the start value again on
    // the second visit would prove nothing.
    await expect(lower).not.toHaveAttribute('aria-valuenow', start!);
    await backToHome(page, refine);

    refine = await openRefine(page, home);
    await expectChecked(refine, ['Veg & Non veg', 'Low to high'], ['Veg Only', 'High to low']);
    await expect(refine.getByRole('slider').first()).toHaveAttribute('aria-valuenow', start!);
  });

  // The presses must be enough to reach the bound from the knob's initial value; any surplus shows
  // that it stays there. Bounds are strings because they are compared with an attribute.
  const knobs = [
    { knob: 0, key: 'ArrowLeft', presses: 15, bound: '1' },
    { knob: 1, key: 'ArrowRight', presses: 40, bound: '100' },
  ];
  for (const { knob, key, presses, bound } of knobs) {
    test(`knob ${knob + 1} stops at ${bound}`, async ({ page }) => {
      const refine = await openRefine(page, await openHome(page));
      const slider = refine.getByRole('slider').nth(knob);
      await slider.focus();
      for (let i = 0; i < presses; i++) {
        await slider.press(key);
      }
      await expect(slider).toHaveAttribute('aria-valuenow', bound);
    });
  }
});
