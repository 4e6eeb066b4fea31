import { Page, test as base, expect } from '@playwright/test';

import { MAKER_ORIGINS, contentSecurityPolicy } from '../scripts/content-policy.mjs';
import { type AppConfig, Constants } from '../src/app/config';

/** Where the app keeps the chosen language; tests seed and read it under this key only. */
export const LANGUAGE_KEY = Constants.KEY_DEFAULT_LANGUAGE;

export interface AppOptions {
  /** Merged over the shipped configuration; demo mode is off unless a test turns it on. */
  appConfig: Partial<AppConfig>;
  /** What local storage holds under the language key before the app starts. */
  storedLanguage: string | null;
  /** Console errors and warnings a test provokes on purpose; any other fails the test. */
  expectedConsole: RegExp | null;
}

/**
 * Console lines no test can avoid, each with the reason it is harmless.
 * Keep this list short: every other error or warning fails the test that caused it.
 */
export const BENIGN_CONSOLE: readonly { pattern: RegExp; why: string }[] = [
  {
    pattern: /^Service Worker registration blocked by Playwright/,
    why: 'the browser tests block the worker (playwright.config.ts); only the offline tests let it run',
  },
];

export const test = base.extend<AppOptions>({
  appConfig: [{}, { option: true }],
  storedLanguage: [null, { option: true }],
  expectedConsole: [null, { option: true }],
  page: async ({ page, appConfig, storedLanguage, expectedConsole }, use, testInfo) => {
    const unexpected: string[] = [];
    const allowed = [...BENIGN_CONSOLE.map(({ pattern }) => pattern), ...(expectedConsole ? [expectedConsole] : [])];
    page.on('console', (message) => {
      const type = message.type();
      if ((type === 'error' || type === 'warning') && !allowed.some((pattern) => pattern.test(message.text()))) {
        unexpected.push(`console.${type}: ${message.text()}`);
      }
    });
    page.on('pageerror', (error) => unexpected.push(`uncaught: ${error.message}`));
    await page.route('**/assets/app-config.json', async (route) => {
      const shipped = await (await route.fetch()).json();
      await route.fulfill({ json: { ...shipped, demoMode: false, ...appConfig } });
    });
    const makerOrigins = [appConfig.makerServerUrl, appConfig.fileStorageUrl]
      .filter((url): url is string => !!url)
      .map((url) => new URL(url).origin);
    if (makerOrigins.some((origin) => !MAKER_ORIGINS.includes(origin))) {
      // A test that moves the maker's server moves the policy with it, as a deployment would.
      const policy = contentSecurityPolicy([...new Set([...MAKER_ORIGINS, ...makerOrigins])]);
      // A start page fulfilled here has no address of its own, so Chromium asks
      // before it reaches this machine; a real one on the loopback would not.
      await page.context().grantPermissions(['local-network-access']);
      await page.route(
        (url) => url.origin === new URL(testInfo.project.use.baseURL!).origin && !/\.[^/]+$/.test(url.pathname),
        async (route) => {
          const response = await route.fetch();
          const body = (await response.text()).replace(
            /(http-equiv="Content-Security-Policy"\s+content=")[^"]*"/,
            `$1${policy}"`,
          );
          await route.fulfill({
            response,
            body,
            headers: { ...response.headers(), 'content-security-policy': policy },
          });
        },
      );
    }
    if (storedLanguage !== null) {
      // Only before the first load: a reload must see what the app stored itself.
      await page.addInitScript(
        ({ key, code }) => {
          if (!sessionStorage.getItem('e2e-seeded')) {
            sessionStorage.setItem('e2e-seeded', '1');
            localStorage.setItem(key, code);
          }
        },
        { key: LANGUAGE_KEY, code: storedLanguage },
      );
    }
    await use(page);
    // A failure of the test itself says more than the console lines it caused.
    if (testInfo.status === testInfo.expectedStatus) {
      expect(unexpected, 'console errors and warnings').toEqual([]);
    }
  },
});

export { expect };

/**
 * Records every layout shift from the page's start (call before it opens);
 * the returned function reads them once two more frames are drawn, so a
 * shift in the frame after the last step is counted too.
 */
export async function watchLayoutShifts(page: Page): Promise<() => Promise<number[]>> {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    Object.assign(window, { layoutShifts: shifts });
    new PerformanceObserver((list) =>
      list.getEntries().forEach((entry) => shifts.push((entry as PerformanceEntry & { value: number }).value)),
    ).observe({ type: 'layout-shift', buffered: true });
  });
  return () =>
    page.evaluate(
      () =>
        new Promise<number[]>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve((window as unknown as { layoutShifts: number[] }).layoutShifts)),
          ),
        ),
    );
}

/** The screen on top of the history: Ionic keeps the ones below in the DOM, hidden. */
export function topScreen(page: Page, tag = '.ion-page') {
  return page.locator(`ion-router-outlet > ${tag}:not(.ion-page-hidden)`).last();
}

/** Every screen in the history, shown or hidden below the top one. */
export function historyScreens(page: Page) {
  return page.locator('ion-router-outlet > .ion-page');
}

/** Opens a path and waits until its screen is shown with its texts translated. */
export async function openApp(page: Page, path = '/', tag = 'app-sign-in') {
  await page.goto(path);
  await expect(topScreen(page, tag)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', /.+/);
}

export async function openMenu(page: Page) {
  const button = topScreen(page).locator('ion-menu-button');
  if (await button.count()) {
    await button.click();
  } else {
    // Pushed screens have no menu button; a swipe from the edge opens the menu there.
    await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
  }
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  // Wait for the slide-in to finish so positions are final.
  await expect(menu.locator('.menu-inner')).toBeInViewport({ ratio: 1 });
  return menu;
}

/** The side-menu row whose first line is the given text. */
export function menuEntry(page: Page, title: string) {
  return page.locator('ion-menu .menu-entry').filter({ has: page.locator('.menu-entry-title', { hasText: title }) });
}
