/*
 * Drives the restaurant, dish and cart screens through their visible behaviour: which section is
 * open, what is marked, and what survives a tab change or a back. Small locator helpers all start
 * from the topmost restaurant screen, and `expectOnlyExpanded` and `expectInitialState` build on
 * them to check the whole accordion at once. Most tests open their screen directly by URL;
 * `pushRestaurant` goes through home instead, where the history depth and a fresh second visit
 * matter. Later checks in a test lean on state left by its earlier taps, so the order of steps
 * counts.
 */
import { Page } from '@playwright/test';

import { ONLINE_MENU_DISH } from '../src/app/sample/catalogue';
import { expect, historyScreens, openApp, test, topScreen } from './fixtures';

/**
 * `expectOnlyExpanded` walks this list, so every name must match a header on the screen exactly; a
 * section left out would have no check of its own `aria-expanded`.
 */
const SECTIONS = ['Popular Items', 'Main Course', 'Lunch', 'Breakfast', 'Dinner'];
/**
 * Spelled as the rows show them. The dish screen's heading reads "Paneer", not "Panner", so the
 * two texts are not interchangeable in locators.
 */
const DISHES = ['Dal Makhni', 'Panner Khurchan', 'Tahi Red Curry'];

/**
 * Pushes the restaurant over another screen, as a restaurant card does.
 * Angular turns a popstate into a navigation that replaces the top screen,
 * so the language screen's Save first puts home on top for it to replace.
 */
/** Home, then a restaurant card: the way a customer gets there. */
async function pushRestaurant(page: Page) {
  // `count()` answers at once without waiting, so a caller coming back from another screen must
  // first wait for home to be on top. When it is, it is used as it stands and the app is not
  // opened again.
  if ((await topScreen(page, 'app-home').count()) === 0) {
    await openApp(page, '/home', 'app-home');
  }
  // Strict mode rejects a click on a locator with several matches, hence the first card.
  await topScreen(page, 'app-home').locator('app-restaurant-card').first().click();
  await expect(topScreen(page, 'app-chef-detail')).toBeVisible();
  // Home plus the restaurant make two, which shows the restaurant was pushed over home and did not
  // replace it.
  await expect(historyScreens(page)).toHaveCount(2);
}

function restaurant(page: Page) {
  // A locator is looked up anew at each use, so one built here still works after the screen has
  // been left and returned to, or its rows rebuilt.
  return topScreen(page, 'app-chef-detail');
}

/** The segment button itself: it, not its inner tab, takes the tap. */
function tab(page: Page, name: string) {
  // Finds the outer button by the tab inside it, since the role and the name belong to the inner
  // element.
  return restaurant(page)
    .locator('ion-segment-button')
    .filter({ has: page.getByRole('tab', { name }) });
}

function favourite(page: Page) {
  return restaurant(page).locator('ion-button.favorite');
}

function sectionHeader(page: Page, name: string) {
  // Names match by substring unless `exact` is set; exact matching keeps a header apart from any
  // longer button name that contains the same word.
  return restaurant(page).getByRole('button', { name, exact: true });
}

function section(page: Page, name: string) {
  return restaurant(page)
    .locator('section')
    .filter({ has: page.getByRole('button', { name, exact: true }) });
}

function addToggle(page: Page, sectionName: string, dish: string) {
  // A row holds two buttons: the toggle, named by the dish alone, and the dish button, whose name
  // goes on with the price. Without `exact` both would match and strict mode would fail the
  // action.
  return section(page, sectionName).getByRole('button', { name: dish, exact: true });
}

/**
 * With null, no name equals it, so every header must read "false".
 */
async function expectOnlyExpanded(page: Page, name: string | null) {
  for (const other of SECTIONS) {
    await expect(sectionHeader(page, other)).toHaveAttribute('aria-expanded', String(other === name));
  }
  // A closed section has no rows in the page, and an open one has three. Two sections open
  // together would give six, so the total backs up the header check.
  await expect(restaurant(page).locator('.dish')).toHaveCount(name === null ? 0 : 3);
}

async function expectInitialState(page: Page) {
  await expect(restaurant(page).getByRole('tab', { name: 'Cuisine' })).toHaveAttribute('aria-selected', 'true');
  await expectOnlyExpanded(page, null);
  await expect(restaurant(page).locator('.zmdi-favorite-outline')).toHaveCount(1);
  // A class selector matches a whole class name, so this does not count the
  // `zmdi-favorite-outline` icon found just above.
  await expect(restaurant(page).locator('.zmdi-favorite')).toHaveCount(0);
}

test.describe('restaurant detail', () => {
  test('a new visit starts afresh, and back discards what was marked', async ({ page }) => {
    await pushRestaurant(page);
    await expect(restaurant(page).locator('ion-back-button')).toBeVisible();
    await expect(restaurant(page).locator('ion-menu-button')).toHaveCount(0);
    await expectInitialState(page);

    // Changes the open section, a row's mark, the heart and the tab, so that the second visit has
    // something to lose.
    await sectionHeader(page, 'Lunch').click();
    await addToggle(page, 'Lunch', 'Dal Makhni').click();
    await favourite(page).click();
    await tab(page, 'Info').click();

    await restaurant(page).locator('ion-back-button').click();
    await expect(topScreen(page, 'app-home')).toBeVisible();
    // Back to one screen: the restaurant was popped, and the next `pushRestaurant` starts from
    // this same home and expects two again.
    await expect(historyScreens(page)).toHaveCount(1);

    await pushRestaurant(page);
    await expectInitialState(page);
  });

  test('a tapped section opens and the one open before closes', async ({ page }) => {
    await openApp(page, '/chef-detail', 'app-chef-detail');
    await sectionHeader(page, 'Lunch').click();
    await expectOnlyExpanded(page, 'Lunch');
    await sectionHeader(page, 'Dinner').click();
    await expectOnlyExpanded(page, 'Dinner');
    // A tap on the section already open leaves it open; it does not collapse.
    await sectionHeader(page, 'Dinner').click();
    await expectOnlyExpanded(page, 'Dinner');
  });

  test('an add toggle marks its own row only, and its section stays open', async ({ page }) => {
    await openApp(page, '/chef-detail', 'app-chef-detail');
    await sectionHeader(page, 'Breakfast').click();
    const toggle = addToggle(page, 'Breakfast', 'Panner Khurchan');

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect(toggle.locator('.zmdi-check')).toHaveCount(1);
    // Counted over the whole restaurant: one check and two pluses make up the three rows of the
    // open section, so no neighbour was marked too.
    await expect(restaurant(page).locator('.add-toggle .zmdi-check')).toHaveCount(1);
    await expect(restaurant(page).locator('.add-toggle .zmdi-plus')).toHaveCount(2);
    await expectOnlyExpanded(page, 'Breakfast');

    // The same dish in another section has its own mark.
    await sectionHeader(page, 'Lunch').click();
    await expect(addToggle(page, 'Lunch', 'Panner Khurchan')).toHaveAttribute('aria-pressed', 'false');
    // Opening Lunch removed the Breakfast rows, so `toggle` matches nothing until Breakfast is
    // opened again.
    await sectionHeader(page, 'Breakfast').click();

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await expect(toggle.locator('.zmdi-plus')).toHaveCount(1);
    await expectOnlyExpanded(page, 'Breakfast');
    // The mark has just been cleared, yet the badge reads 1: its text is not the number of marked
    // rows.
    await expect(restaurant(page).locator('ion-button.cart .badge')).toHaveText('1');
  });

  test('the heart turns filled and back to an outline on each tap', async ({ page }) => {
    await openApp(page, '/chef-detail', 'app-chef-detail');
    const heart = favourite(page);
    // Each pair is the expected count of filled and outline icons after one tap. The heart starts
    // as an outline, so the first tap gives 1 and 0, the second 0 and 1.
    for (const [filled, outline] of [
      [1, 0],
      [0, 1],
    ]) {
      await heart.click();
      await expect(heart.locator('.zmdi-favorite')).toHaveCount(filled);
      await expect(heart.locator('.zmdi-favorite-outline')).toHaveCount(outline);
    }
  });

  test('tabs show one panel each and keep sections and marks', async ({ page }) => {
    await openApp(page, '/chef-detail', 'app-chef-detail');
    await sectionHeader(page, 'Breakfast').click();
    await addToggle(page, 'Breakfast', 'Panner Khurchan').click();

    await tab(page, 'Review').click();
    await expect(restaurant(page).locator('.reviews ion-item')).toHaveCount(8);
    // The Cuisine panel is taken out of the page, not just hidden, so the open section and the
    // marks have to be kept outside it to be there on return.
    await expect(restaurant(page).locator('section')).toHaveCount(0);

    await tab(page, 'Info').click();
    await expect(restaurant(page).locator('.info ion-item')).toHaveCount(5);
    await expect(restaurant(page).locator('.reviews')).toHaveCount(0);

    await tab(page, 'Cuisine').click();
    await expectOnlyExpanded(page, 'Breakfast');
    await expect(addToggle(page, 'Breakfast', 'Panner Khurchan')).toHaveAttribute('aria-pressed', 'true');
  });

  // `as const` keeps the four literal names, which lets `part` index the `target` object below
  // with type checking. Each also goes into the title, since titles must differ within a file.
  for (const part of ['picture', 'name', 'price', 'description'] as const) {
    test(`a dish's ${part} opens the dish, and back finds the restaurant as left`, async ({ page }) => {
      await openApp(page, '/chef-detail', 'app-chef-detail');
      await sectionHeader(page, 'Dinner').click();
      await addToggle(page, 'Dinner', 'Dal Makhni').click();
      // Leaving Cuisine and returning rebuilds the rows before one is tapped, so the mark has to
      // outlast both the tab change and the visit to the dish.
      await tab(page, 'Review').click();
      await tab(page, 'Cuisine').click();

      // `nth` counts from zero: this is the third row, Tahi Red Curry at $ 45.
      const row = section(page, 'Dinner').locator('.dish').nth(2);
      const target = {
        picture: row.locator('img'),
        name: row.getByText('Tahi Red Curry', { exact: true }),
        price: row.getByText('$ 45'),
        description: row.getByText('Thai red curry'),
      }[part];
      await target.click();

      const dish = topScreen(page, 'app-online-menu');
      // The tapped row was Tahi Red Curry at $ 45, but the dish screen shows Paneer Khurchan at $
      // 50, so its content does not come from the row.
      await expect(dish.getByRole('heading', { name: 'Paneer Khurchan' })).toBeVisible();
      await expect(dish.getByText('$ 50')).toBeVisible();
      await dish.locator('ion-back-button').click();

      await expect(restaurant(page)).toBeVisible();
      await expectOnlyExpanded(page, 'Dinner');
      await expect(addToggle(page, 'Dinner', 'Dal Makhni')).toHaveAttribute('aria-pressed', 'true');
    });
  }

  test('a keyboard opens a dish and marks one, in the order a tap does', async ({ page }) => {
    await openApp(page, '/chef-detail', 'app-chef-detail');
    await sectionHeader(page, 'Lunch').click();
    const toggle = addToggle(page, 'Lunch', 'Panner Khurchan');
    await toggle.focus();
    await page.keyboard.press('Enter');
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await expectOnlyExpanded(page, 'Lunch');

    // Back from the toggle to the same row's dish button, which names the dish.
    await page.keyboard.press('Shift+Tab');
    // Anchored at the start and carrying the price, the pattern fits the dish button and not the
    // toggle, whose name ends after the dish.
    const dish = section(page, 'Lunch').getByRole('button', { name: /^Panner Khurchan \$ 40/ });
    // Enter goes to whatever has the focus, so the focus is confirmed before the key is pressed.
    await expect(dish).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(topScreen(page, 'app-online-menu')).toBeVisible();
    await topScreen(page, 'app-online-menu').locator('ion-back-button').click();
    await expectOnlyExpanded(page, 'Lunch');
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  });

  test('the cart icon pushes the cart, and back returns to the restaurant as left', async ({ page }) => {
    await openApp(page, '/chef-detail', 'app-chef-detail');
    await sectionHeader(page, 'Main Course').click();
    await favourite(page).click();
    await restaurant(page).getByRole('button', { name: 'Your cart' }).click();
    await expect(topScreen(page, 'app-cart')).toBeVisible();
    await topScreen(page, 'app-cart').locator('ion-back-button').click();
    await expectOnlyExpanded(page, 'Main Course');
    await expect(restaurant(page).locator('.zmdi-favorite')).toHaveCount(1);
  });

  test('dish names are cut with an ellipsis on one line', async ({ page }) => {
    // Set before the app opens, so the row is laid out narrow enough for the name not to fit.
    await page.setViewportSize({ width: 280, height: 700 });
    await openApp(page, '/chef-detail', 'app-chef-detail');
    await sectionHeader(page, 'Popular Items').click();
    const name = section(page, 'Popular Items').getByText('Panner Khurchan', { exact: true });
    // Text wider than its box means it was cut. Height over line height, rounded, gives the lines:
    // 20 px over 20 px is 1, a wrapped 40 px would be 2. `parseFloat` drops the "px", so the style
    // needs a numeric line height; "normal" would give NaN and fail the comparison.
    const box = await name.evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth,
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
      overflow: getComputedStyle(el).textOverflow,
    }));
    expect(box).toEqual({ cut: true, lines: 1, overflow: 'ellipsis' });
  });

  test.describe('in Arabic', () => {
    test.use({ storedLanguage: 'ar' });

    test('the keyed labels change, the sample content stays and the row mirrors', async ({ page }) => {
      await openApp(page, '/chef-detail', 'app-chef-detail');
      await expect(restaurant(page).getByRole('tab', { name: 'المطبخ' })).toBeVisible();
      await expect(restaurant(page).getByText('متوسط وقت التوصيل')).toBeVisible();
      await expect(restaurant(page).getByRole('heading', { name: 'China Gate Restaurant' })).toBeVisible();
      await expect(restaurant(page).getByText('Arebic Healthy Food')).toBeVisible();

      await sectionHeader(page, 'Lunch').click();
      const row = section(page, 'Lunch').locator('.dish').first();
      // Boxes are measured from the left edge of the viewport, and are null for an element that is
      // not visible. Right to left, the picture that starts the row has the larger x.
      const picture = await row.locator('img').boundingBox();
      const toggle = await addToggle(page, 'Lunch', DISHES[0]).boundingBox();
      expect(picture!.x).toBeGreaterThan(toggle!.x);
      // The favourite and cart icons sit at the end, now the left.
      const cart = await restaurant(page).getByRole('button', { name: 'سلة التسوق' }).boundingBox();
      expect(cart!.x).toBeLessThan(100);

      await tab(page, 'معلومات').click();
      await expect(restaurant(page).getByText('London')).toBeVisible();
      await expect(restaurant(page).getByText('Open', { exact: true })).toBeVisible();
    });
  });
});

test.describe('dish detail', () => {
  test('the stepper reads 1 whatever is tapped', async ({ page }) => {
    await openApp(page, '/online-menu', 'app-online-menu');
    const stepper = topScreen(page, 'app-online-menu').locator('.stepper');
    // Plus, minus and plus again each leave the quantity at 1, so the taps do not change it.
    for (const glyph of ['.zmdi-plus', '.zmdi-minus', '.zmdi-plus']) {
      await stepper.locator(glyph).click();
      await expect(stepper.locator('.quantity')).toHaveText('1');
    }
  });

  for (const control of ['cart icon', 'Add to Order'] as const) {
    test(`${control} pushes the cart; back returns to the dish, then to the restaurant`, async ({ page }) => {
      await openApp(page, '/chef-detail', 'app-chef-detail');
      await sectionHeader(page, 'Popular Items').click();
      await section(page, 'Popular Items').getByText('Dal Makhni', { exact: true }).click();

      const dish = topScreen(page, 'app-online-menu');
      await expect(dish.locator('ion-back-button')).toBeVisible();
      const button =
        control === 'cart icon'
          ? dish.getByRole('button', { name: 'Your cart' })
          : dish.getByRole('button', { name: 'Add to Order' });
      await button.click();

      await expect(topScreen(page, 'app-cart')).toBeVisible();
      // Restaurant, dish and cart. The restaurant was opened by URL, so there is no home beneath
      // it, and the two backs that follow end on the restaurant.
      await expect(historyScreens(page)).toHaveCount(3);
      await topScreen(page, 'app-cart').locator('ion-back-button').click();
      await expect(topScreen(page, 'app-online-menu')).toBeVisible();
      await topScreen(page, 'app-online-menu').locator('ion-back-button').click();
      await expect(restaurant(page)).toBeVisible();
      await expectOnlyExpanded(page, 'Popular Items');
    });
  }

  // The headings are a fixed text, not a key: they read "Specification" in every language.
  const DISH_LANGUAGES = [
    { storedLanguage: 'en', addToOrder: 'Add to Order' },
    { storedLanguage: 'ar', addToOrder: 'أضف إلى الطلب' },
    { storedLanguage: 'it', addToOrder: "Aggiungi all'ordine" },
  ];
  // `test.use` works for a describe block or a file, not inside a running test, so each language
  // gets its own block.
  for (const { storedLanguage, addToOrder } of DISH_LANGUAGES) {
    test.describe(`in ${storedLanguage}`, () => {
      test.use({ storedLanguage });

      test('only the button text follows the language', async ({ page }) => {
        await openApp(page, '/online-menu', 'app-online-menu');
        const dish = topScreen(page, 'app-online-menu');
        await expect(dish.getByRole('button', { name: addToOrder })).toBeVisible();
        await expect(dish.getByRole('heading', { name: 'Paneer Khurchan' })).toBeVisible();
        await expect(dish.getByText('$ 50')).toBeVisible();
        await expect(dish.getByRole('heading', { name: 'Specification', exact: true })).toHaveCount(2);
        // Taken from the catalogue, so an edit to the sample text needs no change here; the same
        // paragraph is expected in all three languages.
        await expect(dish.locator('.facts p').first()).toHaveText(ONLINE_MENU_DISH.factBlocks[0].paragraphs[0]);
        await expect(dish.locator('.quantity')).toHaveText('1');
      });
    });
  }
});
