/*
 * Checks what the very first page load needs and shows, by holding one script back on the network
 * and by summing layout shifts. The first test sets up the route before it opens the page, uses
 * the sign-in form while the script waits, and lets it go afterwards. The second starts wide on
 * another screen's address, then narrows the same page to a phone.
 */
import { Page } from '@playwright/test';

import { expect, test, topScreen, watchLayoutShifts } from './fixtures';

/** Holds every script that carries the side menu until the test lets them go. */
async function holdMenuCode(page: Page): Promise<{ release: () => void; held: () => number }> {
  // Set before the function returns, because a Promise runs its executor at once.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await page.route(/\.js$/, async (route) => {
    // The script is told by its text, so each one is fetched and read here, then answered with the
    // body already read.
    const response = await route.fetch();
    const body = await response.text();
    // The menu's class beside the split pane, found in no other script.
    if (body.includes('menu-pane-visible')) {
      held++;
      await released;
    }
    await route.fulfill({ response, body });
  });
  return { release, held: () => held };
}

test.describe('the first load', () => {
  test('sign-in is usable without the code of the side menu and the split pane, which comes after', async ({
    page,
  }) => {
    const menuCode = await holdMenuCode(page);
    await page.goto('/');
    const signIn = topScreen(page, 'app-sign-in');
    await expect(page.locator('#start-screen')).toHaveCount(0);
    const email = signIn.locator('ion-input input').first();
    await email.fill('emma@example.com');
    await expect(email).toHaveValue('emma@example.com');
    await expect(page.locator('ion-menu')).toHaveCount(0);

    // Polled, as the form can be usable before this script is asked for. A count of 1 also proves
    // that the menu was missing because its code was held.
    await expect.poll(menuCode.held).toBe(1);
    menuCode.release();
    await expect(page.locator('ion-menu')).toHaveClass(/hydrated/);
    await expect(page.locator('ion-split-pane')).toHaveClass(/hydrated/);
    // The other screens are still being fetched.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('a start on another screen shows its menu button and, wide, the menu with its first screen', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1100, height: 800 });
    // Every layout shift, the empty outlet's too, from the start.
    const layoutShifts = await watchLayoutShifts(page);
    await page.goto('/my-orders');
    await expect(topScreen(page, 'app-my-orders')).toBeVisible();
    await expect(page.locator('ion-menu')).toHaveClass(/menu-pane-visible/);
    const shifts = await layoutShifts();
    expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.01);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(topScreen(page, 'app-my-orders').locator('ion-menu-button')).toBeVisible();
  });
});
