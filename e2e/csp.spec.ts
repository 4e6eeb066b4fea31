/*
 * Checks that the app works under its content security policy with nothing refused by the browser.
 * A hook run before each test plants a listener in the page that collects violations in an array
 * on window, and refusals reads that array after the test has opened its screen or dialog. The
 * array is made anew with each document, so it covers what happened since the last full load.
 */
import { readFile } from 'node:fs/promises';

import { CONTENT_SECURITY_POLICY } from '../scripts/content-policy.mjs';
import { expect, openApp, test, topScreen } from './fixtures';
import { dialogs, screens } from './screens';

interface RefusalLog {
  __refused: string[];
}

// Init scripts take effect from the next navigation, so this has to be registered before a test
// calls openApp.
test.beforeEach(async ({ page }) => {
  // Listening from the first script on means a refusal during start-up counts too.
  await page.addInitScript(() => {
    const refused: string[] = ((window as unknown as RefusalLog).__refused = []);
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
      ),
    );
  });
});

async function refusals(page: import('@playwright/test').Page) {
  // Reports are queued: give the last ones a frame to arrive.
  await page.evaluate(() => new Promise(requestAnimationFrame));
  return page.evaluate(() => (window as unknown as RefusalLog).__refused);
}

test.describe('content security policy', () => {
  test('the start page carries the one policy, naming the origins of the shipped configuration', async ({ page }) => {
    await openApp(page, '/');
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      CONTENT_SECURITY_POLICY,
    );
    const shipped = JSON.parse(await readFile('src/assets/app-config.json', 'utf8'));
    // Splits one directive into its name and sources, so "script-src 'self'" becomes two items.
    // The space after the name keeps script-src from matching a longer name such as
    // script-src-elem.
    const directive = (name: string) =>
      CONTENT_SECURITY_POLICY.split('; ')
        .find((entry) => entry.startsWith(`${name} `))!
        .split(' ');
    expect(directive('connect-src')).toContain(new URL(shipped.makerServerUrl).origin);
    expect(directive('img-src')).toContain(new URL(shipped.fileStorageUrl).origin);
    // An exact match, unlike the two above: one more script source fails the test, while the other
    // directives may list further origins.
    expect(directive('script-src')).toEqual(['script-src', "'self'"]);
  });

  for (const { path, tag } of screens) {
    test(`${path} loads, styles and runs without a refusal`, async ({ page }) => {
      await openApp(page, path, tag);
      // The global style sheet applied: the outlet is positioned, the icon font is there.
      await expect(page.locator('ion-router-outlet')).toHaveCSS('position', 'absolute');
      await page.evaluate(() => document.fonts.ready);
      expect(await refusals(page)).toEqual([]);
    });
  }

  for (const dialog of dialogs) {
    test.describe(() => {
      // Options set with test.use hold for a whole group, so each dialog gets a group of its own.
      test.use({ appConfig: dialog.appConfig ?? {} });
      test(`the ${dialog.name} opens without a refusal`, async ({ page }) => {
        // The popup's fifteen seconds pass at once.
        if (dialog.clock) {
          // Must come before the app loads, so that the timers it starts already run on the
          // controlled clock.
          await page.clock.install();
        }
        await openApp(page, dialog.path, dialog.tag);
        await expect(await dialog.open(page)).toBeVisible();
        expect(await refusals(page)).toEqual([]);
      });
    });
  }

  test('a pushed screen comes in on top, with its icons', async ({ page }) => {
    // Without the global style sheet a pushed screen rendered below the viewport.
    await openApp(page, '/home', 'app-home');
    await topScreen(page, 'app-home').locator('app-restaurant-card').first().click();
    const detail = topScreen(page, 'app-chef-detail');
    await expect(detail).toBeInViewport({ ratio: 0.9 });
    const glyph = detail.locator('.zmdi-shopping-cart');
    await expect(glyph).toHaveCSS('font-family', /Material-Design-Iconic-Font/);
    expect(await refusals(page)).toEqual([]);
  });
});
