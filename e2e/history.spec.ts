/*
 * Walks the app by its buttons, its side menu and the browser's own history, then compares the
 * address, the top screen and the number of screens left in the outlet. The tests need these three
 * to agree after a navigation that replaces the history, after a step back, after an opening by
 * address and after a burst of quick steps. Walks start with openApp and wait for a screen before
 * acting on it, so that a step doesn't land on a screen still on its way out. Tables feed loops
 * that make one test per row.
 */
import type { Page } from '@playwright/test';

import { expect, historyScreens, menuEntry, openApp, openMenu, test, topScreen } from './fixtures';
import { screens } from './screens';

/**
 * After the browser's back the app either shows the root screen still or has
 * been left; it never shows a screen the history no longer holds.
 */
async function expectBackToLeaveOrStay(page: Page, rootPath: string, rootTag: string) {
  await page.goBack();
  // A tab opens on a blank page before the app's first entry, so a back past that entry ends at an
  // address without http. That counts as a pass, and there is no app screen left to check.
  if (!page.url().startsWith('http')) {
    return;
  }
  // The pattern is tied to the end of the address alone, so "/home" fits whatever host and port
  // the base URL has.
  await expect(page).toHaveURL(new RegExp(`${rootPath}$`));
  await expect(topScreen(page, rootTag)).toBeVisible();
  // Hidden screens count too, so a discarded screen still kept below the root fails here although
  // nobody could see it.
  await expect(historyScreens(page)).toHaveCount(1);
}

/**
 * One row of the table below: where the test starts, what it does, and which screen must be the
 * single one left. The act has to end in the navigation that replaces the history, since the test
 * looks for the root straight after it.
 */
interface Replacement {
  name: string;
  start: string;
  startTag: string;
  /** Walks to the control and uses it. */
  act(page: Page): Promise<void>;
  root: string;
  rootTag: string;
}

const button = (page: Page, tag: string, name: string) => topScreen(page, tag).getByRole('button', { name });

/**
 * Needs the home screen on top and leaves three in the outlet: home, restaurant, cart. The closing
 * wait matters to callers that open the menu next, because openMenu looks for a menu button on
 * whichever screen is on top at that moment.
 */
async function pushChain(page: Page) {
  await topScreen(page, 'app-home').locator('app-restaurant-card').first().click();
  await topScreen(page, 'app-chef-detail').getByRole('button', { name: 'Your Cart' }).click();
  await expect(topScreen(page, 'app-cart')).toBeVisible();
}

/** From the cart to the order-confirmed screen, each step a push. */
const checkoutRoad = [
  ['app-cart', /Checkout now/],
  ['app-shipping', 'Proceed to payment'],
  ['app-payment', 'Confirm order'],
  ['app-confirm-order', 'Confirm & Checkout'],
] as const;

async function useMenu(page: Page, title: string) {
  await openMenu(page);
  await menuEntry(page, title).click();
}

const replacements: Replacement[] = [
  {
    name: 'Sign in',
    start: '/sign-in',
    startTag: 'app-sign-in',
    act: (page) => button(page, 'app-sign-in', 'Sign in').click(),
    root: '/home',
    rootTag: 'app-home',
  },
  {
    name: 'Verify now',
    start: '/sign-in',
    startTag: 'app-sign-in',
    act: async (page) => {
      await topScreen(page, 'app-sign-in').locator('ion-segment-button').filter({ hasText: 'Register' }).click();
      await button(page, 'app-sign-in', 'Rigister now').click();
      await button(page, 'app-otp', 'Verify now').click();
    },
    root: '/home',
    rootTag: 'app-home',
  },
  {
    name: 'Send mail',
    start: '/sign-in',
    startTag: 'app-sign-in',
    act: async (page) => {
      await button(page, 'app-sign-in', 'Forgot Password?').click();
      await button(page, 'app-forgot-password', 'Send mail').click();
    },
    root: '/home',
    rootTag: 'app-home',
  },
  {
    name: 'a side-menu entry deep in a pushed chain',
    start: '/home',
    startTag: 'app-home',
    act: async (page) => {
      await pushChain(page);
      await useMenu(page, 'Offers');
    },
    root: '/offers',
    rootTag: 'app-offers',
  },
  {
    name: 'Logout from a pushed screen',
    start: '/home',
    startTag: 'app-home',
    act: async (page) => {
      await pushChain(page);
      await useMenu(page, 'Logout');
    },
    root: '/sign-in',
    rootTag: 'app-sign-in',
  },
  ...(
    [
      ['Continue Ordering', '/home', 'app-home'],
      ['My Orders', '/my-orders', 'app-my-orders'],
    ] as const
  ).map(([name, root, rootTag]) => ({
    name,
    start: '/home',
    startTag: 'app-home',
    act: async (page: Page) => {
      await pushChain(page);
      // Each row names the screen its control stands on, so the click waits for the previous push
      // to bring that screen up. Playwright refuses a click on several matches, hence the first
      // one is taken.
      for (const [tag, control] of checkoutRoad) {
        await topScreen(page, tag).getByRole('button', { name: control }).first().click();
      }
      await button(page, 'app-order-confirmed', name).click();
    },
    root,
    rootTag,
  })),
];

test.describe('history after a replacing navigation', () => {
  for (const { name, start, startTag, act, root, rootTag } of replacements) {
    test(`${name}: back leaves the app or stays on the new root`, async ({ page }) => {
      await openApp(page, start, startTag);
      await act(page);
      // The new root must be up before the back step. A back made while the replacement is still
      // running would test a race instead of the history it leaves.
      await expect(topScreen(page, rootTag)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${root}$`));
      await expectBackToLeaveOrStay(page, root, rootTag);
    });
  }

  test('forward into a discarded screen steps back over it', async ({ page }) => {
    await openApp(page, '/home', 'app-home');
    await pushChain(page);
    await useMenu(page, 'My Reviews');
    await expect(topScreen(page, 'app-review')).toBeVisible();

    // The menu entry was used from the cart, two pushes deep, so the browser may still hold an
    // entry for a screen that is gone. Going forward has to end on the reviews again, with nothing
    // stacked on them.
    await page.goForward();
    await expect(page).toHaveURL(/\/review$/);
    await expect(topScreen(page, 'app-review')).toBeVisible();
    await expect(historyScreens(page)).toHaveCount(1);
  });

  test('the menu entry of the screen shown leaves the history as it was', async ({ page }) => {
    await openApp(page, '/home', 'app-home');
    await topScreen(page, 'app-home').locator('app-restaurant-card').first().click();
    await topScreen(page, 'app-chef-detail').locator('ion-back-button').click();
    await useMenu(page, 'Home');
    // No new screen arrives in this case, so the closing of the menu is checked by itself.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/home$/);
    await expectBackToLeaveOrStay(page, '/home', 'app-home');
  });
});

test.describe('back', () => {
  test('the back button steps back in the browser history too', async ({ page }) => {
    await openApp(page, '/home', 'app-home');
    await pushChain(page);
    await topScreen(page, 'app-cart').locator('ion-back-button').click();
    await expect(topScreen(page, 'app-chef-detail')).toBeVisible();
    await topScreen(page, 'app-chef-detail').locator('ion-back-button').click();
    await expect(topScreen(page, 'app-home')).toBeVisible();
    // One screen in the outlet shows that the two popped screens were removed and not merely
    // hidden.
    await expect(historyScreens(page)).toHaveCount(1);
    // Before, each back button pushed a new entry: the browser's back then
    // brought the restaurant and the cart again.
    await expectBackToLeaveOrStay(page, '/home', 'app-home');
  });

  test("the browser's back walks down the pushed chain like the back button", async ({ page }) => {
    await openApp(page, '/home', 'app-home');
    await pushChain(page);
    await page.goBack();
    await expect(topScreen(page, 'app-chef-detail')).toBeVisible();
    await expect(page).toHaveURL(/\/chef-detail$/);
    // The browser's back and the app's back button are mixed on purpose: the second step is right
    // only if the first one also popped the app's own stack.
    await topScreen(page, 'app-chef-detail').locator('ion-back-button').click();
    await expect(topScreen(page, 'app-home')).toBeVisible();
    await expect(historyScreens(page)).toHaveCount(1);
  });
});

test.describe('a pushed screen opened by its address', () => {
  const parents = [
    ['/otp', '/sign-in'],
    ['/forgot-password', '/sign-in'],
    ['/refine', '/home'],
    ['/chef-detail', '/home'],
    ['/online-menu', '/chef-detail'],
  ] as const;

  for (const [path, parent] of parents) {
    // A screen opened by its address has nothing below it, so the back button has to go by its
    // default parent. The parent must take the screen's place: had it been pushed, the outlet
    // would hold two screens and the browser's back would return to the child.
    test(`${path} goes back to ${parent}, which then is the root`, async ({ page }) => {
      const { tag } = screens.find((screen) => screen.path === path)!;
      const parentTag = screens.find((screen) => screen.path === parent)!.tag;
      await openApp(page, path, tag);
      const back = topScreen(page, tag).locator('ion-back-button');
      await expect(back).toBeVisible();
      await back.click();
      await expect(topScreen(page, parentTag)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${parent}$`));
      await expect(historyScreens(page)).toHaveCount(1);
      await expectBackToLeaveOrStay(page, parent, parentTag);
    });
  }

  for (const { path, tag } of screens.filter((screen) => screen.header === 'back')) {
    test(`${path}: a back button names a parent in the route table`, async ({ page }) => {
      await openApp(page, path, tag);
      const back = topScreen(page, tag).locator('ion-back-button');
      // Read as the element's property, which holds the path as the app set it, so it can be
      // compared directly with the paths of the screens table.
      const parent = await back.evaluate((element: HTMLIonBackButtonElement) => element.defaultHref);
      expect(screens.map((screen) => screen.path)).toContain(parent);
      await expect(back).toBeVisible();
    });
  }
});

/** The screens of the road in the order it pushes them. */
const ROAD = [
  'app-home',
  'app-chef-detail',
  'app-online-menu',
  'app-cart',
  'app-shipping',
  'app-payment',
  'app-confirm-order',
  'app-order-confirmed',
] as const;

/** Walks the road from home up to and including `last`, each step a push. */
async function walkRoad(page: Page, last: (typeof ROAD)[number]) {
  await openApp(page, '/home', 'app-home');
  // Each pair holds the screen a step leads to and the act that gets there from the screen before
  // it. The checkout part takes its targets from ROAD by position: i = 0 gives ROAD[4],
  // app-shipping, and i = 3 gives ROAD[7], app-order-confirmed. Both lists must therefore keep the
  // same order.
  const steps: [string, (screen: ReturnType<typeof topScreen>) => Promise<void>][] = [
    ['app-chef-detail', (screen) => screen.locator('app-restaurant-card').first().click()],
    [
      'app-online-menu',
      async (screen) => {
        await screen.getByRole('button', { name: 'Lunch', exact: true }).click();
        await screen.locator('.dish-open').first().click();
      },
    ],
    ['app-cart', (screen) => screen.getByRole('button', { name: 'Add to Order' }).click()],
    ...checkoutRoad.map(
      ([, control], i) =>
        [
          ROAD[4 + i],
          (screen: ReturnType<typeof topScreen>) => screen.getByRole('button', { name: control }).first().click(),
        ] as [string, (screen: ReturnType<typeof topScreen>) => Promise<void>],
    ),
  ];
  let shown: string = 'app-home';
  for (const [tag, act] of steps) {
    // Checked before the act, so asking for app-home makes no step. For app-cart three steps run,
    // the fourth turn stops here, and the count below expects 3 + 1 = 4 screens.
    if (shown === last) break;
    await act(topScreen(page, shown));
    await expect(topScreen(page, tag)).toBeVisible();
    shown = tag;
  }
  await expect(historyScreens(page)).toHaveCount(ROAD.indexOf(last) + 1);
}

/**
 * The outlet holds the road up to the screen the address names, each once,
 * only the top one shown, and the app was not left.
 */
async function expectStackToMatchAddress(page: Page) {
  // The whole block is tried again until it passes or ten seconds are over, because queued history
  // steps and their transitions end at times the test can't know.
  await expect(async () => {
    expect(page.url()).toMatch(/^http/);
    // Address, screens and animations are read in one call, so they belong to the same moment.
    // Separate reads could pair the address of one step with the screens of the next.
    const seen = await page.evaluate(() => ({
      path: location.pathname,
      screens: Array.from(document.querySelectorAll('ion-router-outlet > .ion-page'), (element) => ({
        tag: element.localName,
        hidden: element.classList.contains('ion-page-hidden') || element.getAttribute('aria-hidden') === 'true',
      })),
      animating: document.getAnimations().some((animation) => animation.playState === 'running'),
    }));
    // The path "/cart" becomes "app-cart", place 3 on the road: four screens are expected, the
    // first three hidden and the last shown. A path that isn't on the road gives -1 and fails with
    // its name.
    const at = ROAD.indexOf(`app-${seen.path.slice(1)}` as (typeof ROAD)[number]);
    expect(at, `${seen.path} is on the road`).toBeGreaterThanOrEqual(0);
    expect(seen.animating).toBe(false);
    expect(seen.screens).toEqual(ROAD.slice(0, at + 1).map((tag, i) => ({ tag, hidden: i < at })));
  }).toPass({ timeout: 10_000 });
}

test.describe('fast back and forward', () => {
  // Chromium drops a forward queued behind a back it has not made yet, so ten
  // steps with no gap can walk four back: from the cart that leaves the tab's
  // start on any page, hence a deeper start for them.
  for (const [gap, from] of [
    [0, 'app-order-confirmed'],
    [50, 'app-cart'],
    [100, 'app-cart'],
    [150, 'app-cart'],
  ] as const) {
    test(`ten steps ${gap} ms apart from ${from} keep the stack of screens in step with the address`, async ({
      page,
    }) => {
      await walkRoad(page, from);
      await page.evaluate(async (gap) => {
        for (let i = 0; i < 10; i++) {
          // Five backs and five forwards, which would end where they began if each one were made.
          // As some forwards may be dropped, the test compares the screens with the address
          // reached and not with a fixed screen.
          if (i % 2 === 0) history.back();
          else history.forward();
          // Even a gap of 0 hands control back to the browser between two steps, unlike the loop
          // in the next test, which makes its calls within one script.
          await new Promise((resolve) => setTimeout(resolve, gap));
        }
      }, gap);
      await expectStackToMatchAddress(page);
    });
  }

  test('back-and-forward pairs in one script keep the stack in step and the app open', async ({ page }) => {
    // Chromium counts only the backs of one script's steps: ten would pass
    // the start of this tab's history on any page, so five from deep enough.
    await walkRoad(page, 'app-order-confirmed');
    await page.evaluate(() => {
      for (let i = 0; i < 5; i++) {
        history.back();
        history.forward();
      }
    });
    await expectStackToMatchAddress(page);
  });

  test('one quick back and forward from order confirmed keeps confirm order below it', async ({ page }) => {
    await walkRoad(page, 'app-order-confirmed');
    await page.evaluate(() => {
      history.back();
      history.forward();
    });
    await expectStackToMatchAddress(page);
  });

  test('after a burst the screens still go back one by one', async ({ page }) => {
    await walkRoad(page, 'app-order-confirmed');
    await page.evaluate(() => {
      history.back();
      history.back();
      history.forward();
    });
    await expectStackToMatchAddress(page);
    await page.goBack();
    await expectStackToMatchAddress(page);
    // No tag is given, as the screen on top depends on how many steps of the burst the browser
    // made.
    await topScreen(page).locator('ion-back-button').click();
    await expectStackToMatchAddress(page);
  });
});
