import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { dialogs, screens } from './screens';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .withTags(TAGS)
    // The start page forbids zooming on purpose (user-scalable=no): the window
    // follows the phone's display like an installed app's.
    .disableRules(['meta-viewport'])
    .analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1]?.trim()}`),
    }));
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`accessibility in ${language}`, () => {
    test.use({ storedLanguage: language });

    for (const { path, tag } of screens) {
      test(`${path} has no serious finding`, async ({ page }) => {
        await openApp(page, path, tag);
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        // Let the page transition end, so nothing is caught half-drawn.
        await page.waitForFunction(() => !document.querySelector('.ion-page-invisible'));
        await page.evaluate(() => document.fonts.ready);
        expect(await seriousFindings(page)).toEqual([]);
      });
    }

    for (const dialog of dialogs) {
      test.describe(() => {
        test.use({ appConfig: dialog.appConfig ?? {} });
        test(`the ${dialog.name} has no serious finding`, async ({ page }) => {
          // The popup's fifteen seconds pass at once.
          if (dialog.clock) {
            await page.clock.install();
          }
          await openApp(page, dialog.path, dialog.tag);
          // Looked at once it has settled: a half-faded text fails the contrast rule or passes it by chance.
          await page.evaluate(() => {
            const presented = new Promise((resolve) =>
              document.addEventListener('ionModalDidPresent', resolve, { once: true }),
            );
            (window as unknown as { dialogPresented: Promise<unknown> }).dialogPresented = presented;
          });
          const shown = await dialog.open(page);
          await page.evaluate(() => (window as unknown as { dialogPresented: Promise<unknown> }).dialogPresented);
          await expect(shown).toBeVisible();
          await page.evaluate(() => document.fonts.ready);
          for (const picture of await shown.locator('img').all()) {
            await expect(picture).toHaveJSProperty('complete', true);
          }
          await page.waitForFunction(() =>
            document
              .getAnimations()
              .every((motion) => motion.playState !== 'running' || motion.effect?.getTiming().iterations === Infinity),
          );
          expect(await seriousFindings(page)).toEqual([]);
        });
      });
    }
  });
}
