/*
 * Checks what a change of language does to the running app: text direction, the side the menu
 * slides from, the dictionaries fetched, and what remains after a reload. Most tests go through
 * `chooseLanguage`, which starts on a screen with the menu and ends on home, so calls can follow
 * one another. The direction tests also sample the menu panel on every animation frame, through
 * two values kept on the page's window. Later groups cover an unknown stored value, a failing
 * dictionary, storage that throws, and demo mode under a faked clock.
 */
import type { Page } from '@playwright/test';

import { expect, menuEntry, openApp, openMenu, test, topScreen } from './fixtures';

/**
 * The window width that the edge checks and the closing taps reckon with; the page must be this
 * wide for them to hold.
 */
const WIDTH = 390;

/**
 * `menuTitle` is the menu entry's label in the language in force before the switch, not in the one
 * being chosen. Waiting for home at the end lets the caller open the menu again at once.
 */
async function chooseLanguage(page: Page, name: string, menuTitle = 'Language') {
  await openMenu(page);
  await menuEntry(page, menuTitle).click();
  const screen = topScreen(page, 'app-managelanguage');
  await screen.locator('ion-radio', { hasText: name }).click();
  await screen.locator('ion-footer ion-button').click();
  await expect(topScreen(page, 'app-home')).toBeVisible();
}

interface Frame {
  left: number;
  right: number;
}
type TrackedWindow = Window & { menuFrames: Frame[]; menuOpened: boolean };

/** Opens the menu and records where its panel's edges stand on each frame of the slide, until it has opened. */
async function openMenuTracked(page: Page) {
  // The listener and the first frame request are in place before `openMenu` runs, so the start of
  // the slide is recorded too.
  await page.evaluate(() => {
    const menu = document.querySelector('ion-menu')!;
    const inner = menu.shadowRoot!.querySelector('.menu-inner')!;
    const tracked = window as unknown as TrackedWindow;
    const frames: Frame[] = [];
    // The window holds the same array that `sample` pushes to, so a later read sees every frame.
    // Each call starts a new array and resets the flag, which keeps one slide's frames out of the
    // next.
    tracked.menuFrames = frames;
    tracked.menuOpened = false;
    let opened = false;
    menu.addEventListener('ionDidOpen', () => (opened = true), { once: true });
    const sample = () => {
      const { left, right } = inner.getBoundingClientRect();
      frames.push({ left, right });
      // The position is pushed before this test, so the last entry is taken after the menu
      // reported itself open, with the panel at rest.
      if (opened) {
        tracked.menuOpened = true;
      } else {
        requestAnimationFrame(sample);
      }
    };
    requestAnimationFrame(sample);
  });
  const menu = await openMenu(page);
  // `openMenu` may return before the sampler's last frame, so the frames are read only once the
  // flag is set.
  await page.waitForFunction(() => (window as unknown as TrackedWindow).menuOpened);
  const frames = await page.evaluate(() => (window as unknown as TrackedWindow).menuFrames);
  // A closed menu is not laid out; keep the frames where the panel moved.
  const shown = frames.filter((f) => f.right > f.left);
  // Repeats of the same left edge are dropped: 390, 390, 300, 110, 110 becomes 390, 300, 110. The
  // first frame stays as the starting point, the last as the resting place.
  return { menu, frames: shown.filter((f, i) => i === 0 || f.left !== shown[i - 1].left) };
}

test.describe('direction', () => {
  test('Arabic mirrors the window and the menu slides in from the right edge', async ({ page }) => {
    await openApp(page, '/home', 'app-home');
    await chooseLanguage(page, 'العربية');

    await expect(page.locator('ion-app')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const { frames } = await openMenuTracked(page);
    const last = frames.at(-1)!;
    // With 0 digits `toBeCloseTo` accepts a difference under half a pixel.
    expect(last.right).toBeCloseTo(WIDTH, 0);
    expect(last.left).toBeGreaterThan(0);
    // It moved in from beyond the right edge, never from the left.
    expect(frames[0].left).toBeGreaterThan(last.left);
    // The left edge may only fall or stay from frame to frame, so a jump back towards the right
    // fails as well.
    expect(frames.every((f, i) => i === 0 || f.left <= frames[i - 1].left)).toBe(true);
    await expect(menuEntry(page, 'الرئيسية')).toBeVisible();
  });

  test('switching back and forth keeps the menu on the edge where reading starts', async ({ page }) => {
    await openApp(page, '/home', 'app-home');
    // Each row's menu title belongs to the language set by the row before it: after Arabic is
    // chosen, the next row looks for the Arabic entry.
    for (const [name, menuTitle, dir] of [
      ['العربية', 'Language', 'rtl'],
      ['English', 'اللغة', 'ltr'],
      ['العربية', 'Language', 'rtl'],
      ['Español', 'اللغة', 'ltr'],
    ] as const) {
      await chooseLanguage(page, name, menuTitle);
      await expect(page.locator('ion-app')).toHaveAttribute('dir', dir);
      const { menu, frames } = await openMenuTracked(page);
      const last = frames.at(-1)!;
      if (dir === 'rtl') {
        expect(last.right).toBeCloseTo(WIDTH, 0);
        expect(frames[0].left).toBeGreaterThan(last.left);
      } else {
        expect(last.left).toBeCloseTo(0, 0);
        expect(frames[0].left).toBeLessThan(last.left);
      }
      // Close it the way a customer would, by tapping the screen beside it.
      await page.mouse.click(dir === 'rtl' ? 20 : WIDTH - 20, 400);
      await expect(menu).not.toHaveClass(/show-menu/);
    }
  });

  test('the back arrow points along the reading direction, after any number of switches', async ({ page }) => {
    await openApp(page, '/home', 'app-home');
    for (const [name, menuTitle, mirrored] of [
      ['العربية', 'Language', true],
      ['English', 'اللغة', false],
      ['العربية', 'Language', true],
    ] as const) {
      await chooseLanguage(page, name, menuTitle);
      await topScreen(page, 'app-home').locator('ion-button.tune').click();
      const icon = topScreen(page, 'app-refine').locator('ion-back-button ion-icon');
      await expect(icon).toBeVisible();
      const transform = await icon.evaluate(
        (el) => getComputedStyle(el.shadowRoot!.querySelector('.icon-inner')!).transform,
      );
      // A sideways flip computes to `matrix(-1, 0, 0, 1, 0, 0)`, while an icon with no transform
      // gives `none`, which fails the prefix test as wanted.
      expect(transform.startsWith('matrix(-1,')).toBe(mirrored);
      // Going back to home leaves the next round on a screen from which the menu can be opened.
      await topScreen(page, 'app-refine').locator('ion-back-button').click();
      await expect(topScreen(page, 'app-home')).toBeVisible();
    }
  });

  test('a new language reaches the screens below in the history too', async ({ page }) => {
    await openApp(page, '/home', 'app-home');
    await chooseLanguage(page, 'Français');
    await page.goBack();
    // The screen was left while the choice was being saved, so French texts here show that it was
    // translated while lying under home, or on its return.
    const below = topScreen(page, 'app-managelanguage');
    await expect(below.locator('ion-title')).toHaveText('Changer de langue');
    await expect(below.locator('ion-footer ion-button')).toHaveText('Enregistrer');
  });
});

test.describe('dictionaries', () => {
  test('each is fetched once per run, however often its language comes back', async ({ page }) => {
    const fetched: string[] = [];
    // Listening starts before the app opens, because the English file is requested during
    // start-up.
    page.on('request', (request) => {
      if (request.url().includes('/i18n/')) fetched.push(new URL(request.url()).pathname);
    });
    await openApp(page, '/home', 'app-home');
    await chooseLanguage(page, 'العربية');
    await chooseLanguage(page, 'English', 'اللغة');
    await chooseLanguage(page, 'العربية');
    // A second fetch would add a second entry and break the equality. Sorting makes the order of
    // requests irrelevant.
    expect(fetched.sort()).toEqual(['/assets/i18n/ar.json', '/assets/i18n/en.json']);
  });
});

test.describe('persistence', () => {
  test('the chosen language survives a reload', async ({ page }) => {
    await openApp(page, '/home', 'app-home');
    await chooseLanguage(page, 'العربية');
    await page.reload();
    await expect(page.locator('ion-app')).toHaveAttribute('dir', 'rtl');
    await openMenu(page);
    await menuEntry(page, 'اللغة').click();
    const checked = topScreen(page, 'app-managelanguage').locator('ion-radio.radio-checked');
    await expect(checked).toHaveCount(1);
    await expect(checked).toHaveText('العربية');
  });

  test.describe('a stored value that is no language', () => {
    test.use({ storedLanguage: '../app-config' });

    test('starts in English, fetches no such file and marks no radio', async ({ page }) => {
      const fetched: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/i18n/')) fetched.push(new URL(request.url()).pathname);
      });
      await openApp(page, '/managelanguage', 'app-managelanguage');
      const screen = topScreen(page, 'app-managelanguage');
      await expect(screen.locator('ion-title')).toHaveText('Change Language');
      await expect(page.locator('ion-app')).toHaveAttribute('dir', 'ltr');
      await expect(screen.locator('ion-radio.radio-checked')).toHaveCount(0);
      expect(fetched).toEqual(['/assets/i18n/en.json']);
    });
  });
});

test.describe('faults', () => {
  test.use({ storedLanguage: 'ar' });

  // This untitled group limits the allowed console errors to the one test inside; the storage test
  // below does not get them.
  test.describe(() => {
    // The refused file is reported by the browser and by the dictionary loader.
    test.use({ expectedConsole: /status of 500|error loading translation for ar/ });

    test('a dictionary that fails to load leaves English texts, not keys', async ({ page }) => {
      // The route must stand before the app opens, since stored Arabic makes it ask for this file
      // at start-up.
      await page.route('**/assets/i18n/ar.json', (route) => route.fulfill({ status: 500 }));
      await openApp(page, '/managelanguage', 'app-managelanguage');
      await expect(topScreen(page, 'app-managelanguage').locator('ion-title')).toHaveText('Change Language');
      // Direction follows the chosen language even when its texts could not be loaded.
      await expect(page.locator('ion-app')).toHaveAttribute('dir', 'rtl');
    });
  });

  test('storage that throws still lets the language screen work for the run', async ({ page }) => {
    await page.addInitScript(() => {
      const fail = () => {
        throw new DOMException('denied', 'SecurityError');
      };
      // The getter throws as soon as `localStorage` is touched, before any method on it is called.
      // An init script runs ahead of the page's own scripts, so the app meets the failure from its
      // first read.
      Object.defineProperty(window, 'localStorage', { get: fail });
    });
    await openApp(page, '/home', 'app-home');
    await expect(page.locator('ion-app')).toHaveAttribute('dir', 'ltr');
    await chooseLanguage(page, 'Türkçe');
    await openMenu(page);
    await menuEntry(page, 'Dil').click();
    await expect(topScreen(page, 'app-managelanguage').locator('ion-radio.radio-checked')).toHaveText('Türkçe');
  });
});

test.describe('demo mode', () => {
  for (const demoMode of [true, false]) {
    test.describe(`${demoMode ? 'on' : 'off'}`, () => {
      test.use({ appConfig: { demoMode } });

      test(`${demoMode ? 'pushes' : 'never pushes'} the language screen and ${demoMode ? 'shows' : 'hides'} the footer`, async ({
        page,
      }) => {
        // The clock is faked before the app loads, so that its timers are set on the fake clock
        // and can be moved on by hand.
        await page.clock.install();
        await openApp(page, '/', 'app-sign-in');
        // Well past the second after which demo mode pushes the screen.
        await page.clock.fastForward(2000);
        if (demoMode) {
          const language = topScreen(page, 'app-managelanguage');
          await expect(language).toBeVisible();
          await expect(language.locator('ion-menu-button')).toBeVisible();
          // The sign-in screen is still in the outlet, only hidden, which tells a push from a
          // replacement.
          await expect(page.locator('ion-router-outlet > app-sign-in')).toHaveClass(/ion-page-hidden/);
        } else {
          await expect(topScreen(page, 'app-sign-in')).toBeVisible();
          // A count of zero passes at once, so it means something only because the clock has
          // already been moved on.
          await expect(page.locator('app-managelanguage')).toHaveCount(0);
        }
        await expect(page.locator('ion-menu ion-footer')).toHaveCount(demoMode ? 1 : 0);
      });
    });
  }
});
