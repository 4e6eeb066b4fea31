/*
 * Tests the handover from the sign-in that the start page draws by itself to the live app. The
 * app's main script is held back by a route, the drawing is inspected or used, then the script is
 * released and the live screen must carry on from there. The route has to be set before
 * navigating, and navigation waits only for the commit, because the load event would wait for the
 * held script. The last tests cover starts where the drawing must stay hidden.
 */
import { Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test, topScreen } from './fixtures';

/**
 * Holds the app's script until the test lets it go, so the start page's own
 * drawing of sign-in can be looked at and used before the app takes over.
 */
async function holdApp(page: Page): Promise<() => void> {
  // The promise runs its executor at once, so release is assigned before it is returned. Once it
  // is called, later requests for the script pass without waiting.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main-[A-Z0-9]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const drawn = (page: Page) => page.locator('#start-screen');

async function drawnAndSettled(page: Page): Promise<void> {
  await expect(drawn(page)).toBeVisible();
  // Decoding the pictures first keeps a screenshot from catching one not yet painted. A broken
  // picture rejects and fails the test here.
  await drawn(page)
    .locator('img')
    .evaluateAll((images: HTMLImageElement[]) => Promise.all(images.map((image) => image.decode())));
}

async function handedOver(page: Page): Promise<void> {
  // A count of zero asks for the drawing to be gone from the document, not just hidden beneath the
  // live screen.
  await expect(drawn(page)).toHaveCount(0);
  await expect(topScreen(page, 'app-sign-in')).toBeVisible();
}

/** The largest difference of one colour channel between two screenshots of the same size. */
async function largestDifference(before: Buffer, after: Buffer): Promise<number> {
  // Without alpha a pixel is three bytes, so equal indexes mean the same channel of the same
  // pixel. A 390 by 844 shot at ratio 1 gives 987,480 values.
  const [a, b] = await Promise.all([before, after].map((shot) => sharp(shot).removeAlpha().raw().toBuffer()));
  expect(a.length).toBe(b.length);
  let largest = 0;
  for (let i = 0; i < a.length; i++) {
    // A plain loop, since spreading that many values into one Math.max call could exceed the
    // argument limit. Channels of 200 and 198 differ by 2, which the test below still accepts.
    largest = Math.max(largest, Math.abs(a[i] - b[i]));
  }
  return largest;
}

test.describe('sign-in drawn by the start page', () => {
  // Compared in CSS pixels: at a fractional device ratio a line of text may land a device pixel apart.
  test.use({ deviceScaleFactor: 1 });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
    // A tablet, in the wide layout's column.
    { width: 820, height: 1180 },
  ]) {
    test(`the live screen takes over without a visible change at ${viewport.width} px`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const release = await holdApp(page);
      await page.goto('/', { waitUntil: 'commit' });
      await drawnAndSettled(page);
      const before = await page.screenshot({
        animations: 'disabled',
        path: `test-results/ss-before-${viewport.width}.png`,
      });

      // Installed before the release so that the handover is observed. With buffered set, shifts
      // from before this point are delivered too, so the sum also covers the drawing's own layout.
      // The total is kept on window because a later evaluate call reads it, which works only while
      // the page is not reloaded.
      await page.evaluate(() => {
        (window as unknown as { shifts: number }).shifts = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as PerformanceEntry[] & { value: number }[]) {
            (window as unknown as { shifts: number }).shifts += entry.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      release();
      await handedOver(page);
      const after = await page.screenshot({
        animations: 'disabled',
        path: `test-results/ss-after-${viewport.width}.png`,
      });

      // Compositing rounds a shadow's edge by a level or two; anything a person could see is far more.
      expect(await largestDifference(before, after)).toBeLessThanOrEqual(2);
      expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBe(0);
    });
  }

  test('what was typed before the app took over stays, with the focus', async ({ page }) => {
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    await drawnAndSettled(page);
    const fields = drawn(page).locator('input');
    await fields.nth(0).fill('emma@example.com');
    // A real click and key strokes put focus and caret in the second field, the state that has to
    // survive the handover.
    await fields.nth(1).click();
    await page.keyboard.type('secret');

    release();
    await handedOver(page);
    const inputs = topScreen(page, 'app-sign-in').locator('ion-input input');
    await expect(inputs.nth(0)).toHaveValue('emma@example.com');
    await expect(inputs.nth(1)).toHaveValue('secret');
    await expect(inputs.nth(1)).toBeFocused();
    // Typing without another click shows that the caret moved along as well: at the start of the
    // field it would give "!secret".
    await page.keyboard.type('!');
    await expect(inputs.nth(1)).toHaveValue('secret!');
  });

  test('a tap on "Sign in" before the app took over is shown as waiting, then carried out', async ({ page }) => {
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    await drawnAndSettled(page);
    const submit = drawn(page).getByRole('button', { name: 'Sign in' });
    await submit.click();
    // The app's script is still held here, so this state comes from the start page alone.
    await expect(submit).toHaveAttribute('aria-busy', 'true');

    release();
    // There is no second click: reaching home shows that the earlier tap was carried out.
    await expect(topScreen(page, 'app-home')).toBeVisible();
    await expect(drawn(page)).toHaveCount(0);
  });

  test('on a wide window, beside the split pane menu, the page draws nothing of its own', async ({ page }) => {
    await page.setViewportSize({ width: 1180, height: 820 });
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    // The class is set here although nothing is drawn, so the width hides the drawing. In the
    // starts tested below the class itself must be missing.
    await expect(page.locator('html')).toHaveClass(/start-screen-on/);
    await expect(drawn(page)).toBeHidden();
    release();
    await handedOver(page);
    await expect(page.locator('ion-split-pane')).toHaveClass(/split-pane-visible/);
  });

  test.describe('a start that would not show English sign-in draws nothing of its own', () => {
    for (const { name, path, language } of [
      { name: 'a stored Arabic choice', path: '/', language: 'ar' },
      { name: 'a stored French choice', path: '/sign-in', language: 'fr' },
      { name: 'a deep link', path: '/home', language: null },
    ]) {
      test(name, async ({ page }) => {
        if (language) {
          // An init script runs before the page's own scripts, so the choice is already stored
          // when the start page looks for it.
          await page.addInitScript((code) => localStorage.setItem('kg_default_lang', code), language);
        }
        const release = await holdApp(page);
        await page.goto(path, { waitUntil: 'commit' });
        await expect(page.locator('html')).not.toHaveClass(/start-screen-on/);
        await expect(drawn(page)).toBeHidden();
        release();
        // The three starts end on different screens, so any page in the outlet will do.
        await expect(page.locator('ion-router-outlet > .ion-page').first()).toBeVisible();
        await expect(drawn(page)).toHaveCount(0);
      });
    }
  });
});
