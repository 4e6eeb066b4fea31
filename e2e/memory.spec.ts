/*
 * Walks one page round the app's whole order flow several times and checks that what stays alive
 * in the browser does not grow. The road is a table of steps, each naming a starting screen, a way
 * to find the control and the screen that must follow. One function clicks through that table,
 * another reads the counters through a DevTools session. The first walk sets the baseline, so what
 * is loaded just once does not count as growth.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, historyScreens, menuEntry, openApp, openMenu, test, topScreen } from './fixtures';

interface Step {
  from: string;
  /** The control a customer taps, on the screen shown. */
  control(screen: Locator, page: Page): Promise<Locator>;
  to: string;
}

/**
 * A string has to match the whole label, while a pattern such as /Checkout now/ may match a part
 * of it.
 */
const button = (name: string | RegExp) => (screen: Locator) =>
  Promise.resolve(screen.getByRole('button', { name, exact: typeof name === 'string' }));

/** The main road, from sign-in back to sign-in through Logout. */
const ROAD: readonly Step[] = [
  { from: 'app-sign-in', control: button('Sign in'), to: 'app-home' },
  {
    from: 'app-home',
    control: async (screen) => screen.locator('app-restaurant-card').first(),
    to: 'app-chef-detail',
  },
  {
    from: 'app-chef-detail',
    // Lunch is already tapped during the lookup, so the click in walkRoad falls on the first dish.
    control: async (screen) => {
      await screen.getByRole('button', { name: 'Lunch', exact: true }).click();
      return screen.locator('.dish-open').first();
    },
    to: 'app-online-menu',
  },
  { from: 'app-online-menu', control: button('Add to Order'), to: 'app-cart' },
  { from: 'app-cart', control: button(/Checkout now/), to: 'app-shipping' },
  { from: 'app-shipping', control: button('Proceed to payment'), to: 'app-payment' },
  { from: 'app-payment', control: button('Confirm order'), to: 'app-confirm-order' },
  { from: 'app-confirm-order', control: button('Confirm & Checkout'), to: 'app-order-confirmed' },
  { from: 'app-order-confirmed', control: button('My Orders'), to: 'app-my-orders' },
  {
    from: 'app-my-orders',
    control: async (_screen, page) => {
      await openMenu(page);
      return menuEntry(page, 'Logout');
    },
    to: 'app-sign-in',
  },
];

/**
 * Finished and paused animations do not hold this up, just running ones.
 */
async function settle(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

async function walkRoad(page: Page) {
  for (const step of ROAD) {
    const control = await step.control(topScreen(page, step.from), page);
    await control.click();
    await expect(topScreen(page, step.to)).toBeVisible();
    await settle(page);
  }
  // The next round starts on sign-in, so this one has to end with the menu closed and a single
  // screen left.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(historyScreens(page)).toHaveCount(1);
}

/** What is still alive once everything unreachable is collected. */
async function alive(page: Page, cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    historyEntries: await page.evaluate(() => history.length),
    // Finished animations that fill forwards stay listed, and hold their elements.
    animations: await page.evaluate(() => document.getAnimations().length),
  };
}

test.describe('memory over rounds of the main road', () => {
  test('screens left behind are released: nodes, listeners, animations and history stay flat', async ({ page }) => {
    // Four walks of ten steps, each step followed by a wait for animations, share these two
    // minutes.
    test.setTimeout(120_000);
    const cdp = await page.context().newCDPSession(page);
    await openApp(page);
    await walkRoad(page);
    const first = await alive(page, cdp);
    // A screen leaked in each of rounds 2, 3 and 4 shows up three times in the difference.
    for (let round = 2; round <= 4; round++) {
      await walkRoad(page);
    }
    const later = await alive(page, cdp);
    // One screen kept alive per round would add hundreds of nodes; the slack
    // is for a ripple or a focus ring caught in passing.
    expect(later.nodes, 'DOM nodes alive').toBeLessThanOrEqual(first.nodes * 1.05);
    // No slack here, unlike the nodes: a single extra listener fails.
    expect(later.listeners, 'event listeners').toBeLessThanOrEqual(first.listeners);
    expect(later.historyEntries, 'browser history entries').toBe(first.historyEntries);
    expect(later.animations, 'animations kept').toBeLessThanOrEqual(first.animations);
  });
});
