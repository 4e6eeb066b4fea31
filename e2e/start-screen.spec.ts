/*
 * Tests the hand-over from a sign-in screen drawn by the start page itself to the live one the app
 * builds. The tests of the first group share one order: hold the main script, navigate, look at or
 * use the #start-screen drawing, release the script, then wait for the drawing to leave the DOM.
 * They compare pixels and layout shifts, and check that typed text, focus, caret and early taps
 * survive. Others cover a wide window, an unknown language code and a deep link, where the drawing
 * hides, falls back or is absent. The last group loads the page with JavaScript off.
 */
import { readFileSync } from 'node:fs';

import { Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test, topScreen } from './fixtures';

/**
 * Tested against the whole request URL, so a path such as /main-AB12.js matches, while a
 * lower-case hash or a query after .js does not. A script that fails to match is not held, and the
 * tests would then race the app.
 */
const MAIN_SCRIPT = /\/main-[A-Z0-9]+\.js$/;

/**
 * Holds the app's script until the test lets it go, so the start page's own
 * drawing of sign-in can be looked at and used before the app takes over.
 */
async function holdApp(page: Page): Promise<() => void> {
  // The promise's executor runs synchronously, so release is assigned before this function returns
  // it; the exclamation mark tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Call this before navigating, or the script can be requested before the route exists. Once the
  // promise is resolved, later requests for the script pass straight through.
  await page.route(MAIN_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * A locator is looked up anew at each use, so the same call serves while the drawing is there and
 * when its absence is expected.
 */
const drawn = (page: Page) => page.locator('#start-screen');

async function drawnAndSettled(page: Page): Promise<void> {
  await expect(drawn(page)).toBeVisible();
  // Visible does not yet mean painted: decode() resolves once a picture can be drawn without
  // delay, and rejects for a broken one, which fails the test here. Without this wait a screenshot
  // could miss a picture.
  await drawn(page)
    .locator('img')
    .evaluateAll((images: HTMLImageElement[]) => Promise.all(images.map((image) => image.decode())));
}

/**
 * A count of zero requires the drawing to be removed, not just hidden, so it cannot lie unseen
 * over the live screen and take its taps.
 */
async function handedOver(page: Page): Promise<void> {
  await expect(drawn(page)).toHaveCount(0);
  await expect(topScreen(page, 'app-sign-in')).toBeVisible();
}

/** The largest difference of one colour channel between two screenshots of the same size. */
async function largestDifference(before: Buffer, after: Buffer): Promise<number> {
  // Both shots become plain rows of channel bytes. The length check comes before the loop because
  // a missing byte would turn the result into NaN. Bytes of 200 and 203 at the same index give 3,
  // one more than the comparison below allows.
  const [a, b] = await Promise.all([before, after].map((shot) => sharp(shot).removeAlpha().raw().toBuffer()));
  expect(a.length).toBe(b.length);
  let largest = 0;
  for (let i = 0; i < a.length; i++) {
    largest = Math.max(largest, Math.abs(a[i] - b[i]));
  }
  return largest;
}

/** A stored language, as the language screen leaves it. */
async function storeLanguage(page: Page, code: string | null): Promise<void> {
  // Null leaves storage untouched. The init script runs before the page's own scripts, so the code
  // is already stored when they read it. It goes in as an argument because the function runs in
  // the browser and cannot see this scope.
  if (code !== null) {
    await page.addInitScript((stored) => localStorage.setItem('kg_default_lang', stored), code);
  }
}

const dictionary = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(`src/assets/i18n/${code}.json`, 'utf8'));

test.describe('sign-in drawn by the start page', () => {
  // Compared in CSS pixels: at a fractional device ratio a line of text may land a device pixel apart.
  test.use({ deviceScaleFactor: 1 });

  for (const { language, width, height } of [
    { language: 'en', width: 390, height: 844 },
    { language: 'en', width: 320, height: 568 },
    // A tablet, in the wide layout's column.
    { language: 'en', width: 820, height: 1180 },
    { language: 'ar', width: 390, height: 844 },
    { language: 'ar', width: 320, height: 568 },
    { language: 'ar', width: 820, height: 1180 },
    { language: 'it', width: 390, height: 844 },
    { language: 'it', width: 320, height: 568 },
    { language: 'it', width: 820, height: 1180 },
  ]) {
    test(`in ${language}, the live screen takes over without a visible change at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await storeLanguage(page, language);
      const release = await holdApp(page);
      // The default would wait for the load event, which the held script keeps back, so navigation
      // would run into its timeout.
      await page.goto('/', { waitUntil: 'commit' });
      await drawnAndSettled(page);
      const texts = dictionary(language);
      // An array makes this check the number and order of the tabs too: exactly two, sign-in
      // first.
      await expect(drawn(page).locator('.start-tab')).toHaveText([texts['sign_in'], texts['register']]);
      await expect(drawn(page)).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      const before = await page.screenshot({
        animations: 'disabled',
        path: `test-results/ss-before-${language}-${width}.png`,
      });

      await page.evaluate(() => {
        (window as unknown as { shifts: number }).shifts = 0;
        // With buffered set, the observer also receives shifts from before it was created, so the
        // sum covers the drawing's own loading as well as the take-over.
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
        path: `test-results/ss-after-${language}-${width}.png`,
      });

      // Compositing rounds a shadow's edge by a level or two; anything a person could see is far more.
      expect(await largestDifference(before, after)).toBeLessThanOrEqual(2);
      // The two screenshots only compare still moments. The sum also catches content that jumped
      // and came back in between.
      expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBe(0);
    });
  }

  test('what was typed before the app took over stays, with the focus', async ({ page }) => {
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    await drawnAndSettled(page);
    const fields = drawn(page).locator('input');
    await fields.nth(0).fill('emma@example.com');
    // Clicked and typed with real keys, so that focus and caret are in the second field when the
    // app takes over.
    await fields.nth(1).click();
    await page.keyboard.type('secret');
    // The caret now stands between "secre" and "t". A take-over that put it at the end would later
    // give "secret!" in place of "secre!t".
    await page.keyboard.press('ArrowLeft');

    release();
    await handedOver(page);
    const inputs = topScreen(page, 'app-sign-in').locator('ion-input input');
    await expect(inputs.nth(0)).toHaveValue('emma@example.com');
    await expect(inputs.nth(1)).toHaveValue('secret');
    await expect(inputs.nth(1)).toBeFocused();
    // The caret stayed where it was, before the last letter.
    await page.keyboard.type('!');
    await expect(inputs.nth(1)).toHaveValue('secre!t');
  });

  // The app's script arrives at a different moment of the typing each time,
  // so the take-over falls between different keystrokes.
  for (const late of [0, 150, 300, 450]) {
    test(`typing on across the take-over keeps every character, the script ${late} ms late`, async ({ page }) => {
      const release = await holdApp(page);
      await page.goto('/', { waitUntil: 'commit' });
      await drawnAndSettled(page);
      await drawn(page).locator('input').first().click();
      const typed = 'emma.watson.24@ex.org.uk';
      // The delays below are chosen against this length: 24 keys at 25 ms take about 600 ms, so a
      // release at 450 ms falls near the 18th key, with typing still under way.
      expect(typed).toHaveLength(24);
      // Not awaited yet, so the release timer runs while the keys are being sent.
      const typing = page.keyboard.type(typed, { delay: 25 });
      setTimeout(release, late);
      await typing;

      await handedOver(page);
      const email = topScreen(page, 'app-sign-in').locator('ion-input input').first();
      await expect(email).toHaveValue(typed);
      await expect(email).toBeFocused();
    });
  }

  // Register stays on the sign-in screen and changes its tab; the other two lead to another
  // screen. The const assertion keeps each control a literal role that getByRole accepts.
  for (const { control, name, screen } of [
    { control: 'tab', name: 'Register', screen: 'app-sign-in' },
    { control: 'button', name: 'Forgot Password?', screen: 'app-forgot-password' },
    { control: 'button', name: 'Sign in', screen: 'app-home' },
  ] as const) {
    test(`a tap on "${name}" before the app took over is shown as waiting, then carried out`, async ({ page }) => {
      const release = await holdApp(page);
      await page.goto('/', { waitUntil: 'commit' });
      await drawnAndSettled(page);
      const target = drawn(page).getByRole(control, { name, exact: true });
      await target.click();
      // Checked while the script is still held, so the mark can only come from the start page.
      await expect(target).toHaveAttribute('aria-busy', 'true');

      release();
      // handedOver does not fit here, as it expects sign-in on top and two of the taps leave it.
      await expect(topScreen(page, screen)).toBeVisible();
      await expect(drawn(page)).toHaveCount(0);
      // Sign-in would be on top even if this tap had been lost, so the chosen segment and its
      // button have to prove it.
      if (name === 'Register') {
        const live = topScreen(page, 'app-sign-in');
        await expect(live.locator('ion-segment-button[value="register"]')).toHaveClass(/segment-button-checked/);
        await expect(live.getByRole('button', { name: 'Rigister now' })).toBeVisible();
      }
    });
  }

  // One tap each time, landing on the drawing, during the swap or on the live screen.
  for (const after of [0, 100, 200, 300]) {
    test(`a tap ${after} ms after the app's script arrives is answered, whichever screen it lands on`, async ({
      page,
    }) => {
      const release = await holdApp(page);
      await page.goto('/', { waitUntil: 'commit' });
      await drawnAndSettled(page);
      // Measured before the release, because the drawing may be gone by the time of the click.
      // Clicking at coordinates hits whatever is there at that moment, where a locator would wait
      // for its own element.
      const box = (await drawn(page).getByRole('button', { name: 'Forgot Password?' }).boundingBox())!;
      release();
      await new Promise((resolve) => setTimeout(resolve, after));
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(topScreen(page, 'app-forgot-password')).toBeVisible();
      await expect(drawn(page)).toHaveCount(0);
    });
  }

  test('the first frame is whole: the drawing shows only once its pictures are there', async ({ page }) => {
    // Checked before each frame is painted, until the drawing shows.
    await page.addInitScript(() => {
      const check = () => {
        // The root element may not exist yet when this first runs; the optional chaining then
        // counts as not shown, and the check tries again next frame.
        if (!document.documentElement?.classList.contains('start-screen-on')) {
          requestAnimationFrame(check);
          return;
        }
        // Taken once, in the first frame that finds the class. A failed picture also reports
        // complete, so its natural width must be above zero too.
        const pictures = Array.from(document.querySelectorAll<HTMLImageElement>('#start-screen img'));
        (window as unknown as { picturesAtShow: boolean[] }).picturesAtShow = pictures.map(
          (picture) => picture.complete && picture.naturalWidth > 0,
        );
      };
      requestAnimationFrame(check);
    });
    let sendBanner!: () => void;
    const bannerSent = new Promise<void>((resolve) => (sendBanner = resolve));
    await page.route('**/assets/images/header_bg.webp', async (route) => {
      await bannerSent;
      await route.continue();
    });
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    // A missing element also counts as hidden, so the header must be in the DOM before the next
    // check means anything.
    await expect(page.locator('.start-header')).toHaveCount(1);
    await expect(drawn(page)).toBeHidden();
    sendBanner();
    await expect(drawn(page)).toBeVisible();
    // Two values, so exactly two pictures are expected, both loaded.
    expect(await page.evaluate(() => (window as unknown as { picturesAtShow: boolean[] }).picturesAtShow)).toEqual([
      true,
      true,
    ]);
    release();
    await handedOver(page);
  });

  test('on a wide window, beside the split pane menu, the page draws nothing of its own', async ({ page }) => {
    await page.setViewportSize({ width: 1180, height: 820 });
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    // The class is set at this width too, which shows that the page's script has run; the drawing
    // is hidden in spite of it.
    await expect(page.locator('html')).toHaveClass(/start-screen-on/);
    await expect(drawn(page)).toBeHidden();
    release();
    await handedOver(page);
    await expect(page.locator('ion-split-pane')).toHaveClass(/split-pane-visible/);
  });

  test('a stored code without a dictionary is drawn in English, as the app starts', async ({ page }) => {
    await storeLanguage(page, 'xx');
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    await drawnAndSettled(page);
    await expect(drawn(page).locator('.start-submit')).toHaveText(dictionary('en')['sign_in']);
    release();
    await handedOver(page);
    // The same text is expected on both sides of the take-over, so the language does not change
    // with it.
    await expect(topScreen(page, 'app-sign-in').locator('ion-button.submit')).toHaveText(dictionary('en')['sign_in']);
  });

  test('a deep link draws nothing of its own', async ({ page }) => {
    const release = await holdApp(page);
    await page.goto('/home', { waitUntil: 'commit' });
    await expect(page.locator('html')).not.toHaveClass(/start-screen-on/);
    // Stricter than on the wide window: here the element itself must be gone, not merely hidden.
    await expect(drawn(page)).toHaveCount(0);
    release();
    await expect(topScreen(page, 'app-home')).toBeVisible();
  });
});

test.describe('with JavaScript off', () => {
  // With scripting off the browser parses the content of noscript as real elements, which is why
  // the paragraph can be located and seen.
  test.use({ javaScriptEnabled: false });

  test('the page says the app needs it, and draws nothing else', async ({ page }) => {
    await page.goto('/');
    // Text inside noscript is out of reach of getByText.
    const message = page.locator('noscript p');
    await expect(message).toBeVisible();
    await expect(message).toContainText('Zestra needs JavaScript.');
    await expect(drawn(page)).toBeHidden();
  });
});
