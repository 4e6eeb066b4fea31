import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';

import { expect, menuEntry, openMenu, test, topScreen } from './fixtures';

const arabic = JSON.parse(readFileSync('src/assets/i18n/ar.json', 'utf8')) as Record<string, string>;
const english = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Record<string, string>;

test.use({ serviceWorkers: 'allow' });

// The app server as `npm run serve` runs it, with demo mode off; it ends with the test's standard input.
const APP_SERVER = `
  import { readFileSync } from 'node:fs';
  import { startAppServer } from './scripts/serve.mjs';
  const config = { ...JSON.parse(readFileSync('www/assets/app-config.json', 'utf8')), demoMode: false };
  const overlay = { 'assets/app-config.json': JSON.stringify(config) };
  const server = await startAppServer({ port: 0, dir: 'www', overlay });
  console.log(String(server.address().port));
  process.stdin.on('end', () => process.exit()).resume();
`;

/**
 * The build served on a port of its own, stopped to cut the network: the
 * worker's own requests never pass through the page's routes, and a stopped
 * server is offline for the page and the worker alike. It runs in a process of
 * its own, since the test runner's module transform cannot load the script.
 */
async function serveBuild(): Promise<{ origin: string; close: () => Promise<void> }> {
  const child = spawn(process.execPath, ['--input-type=module', '-e', APP_SERVER], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout.once('data', (chunk: Buffer) => resolve(Number(chunk.toString())));
    void exited.then(() => reject(new Error('the app server stopped')));
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => {
      child.kill();
      return exited;
    },
  };
}

async function openApp(page: Page, origin: string) {
  await page.goto(`${origin}/`);
  await expect(topScreen(page, 'app-sign-in')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
}

/** Waits until the worker holds every file of the build and, unless told not to, the configuration in its caches. */
async function everythingCached(page: Page, { config = true } = {}) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(
      () =>
        page.evaluate(async (config) => {
          const manifest = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
          const urls: string[] = manifest.assetGroups.flatMap((group: { urls: string[] }) => group.urls);
          if (config) {
            // And the configuration, read once more through the worker.
            urls.push(new URL('assets/app-config.json', document.baseURI).pathname);
          }
          const missing = [];
          for (const url of urls) {
            if (!(await caches.match(url))) {
              missing.push(url);
            }
          }
          return missing;
        }, config),
      { timeout: 45_000 },
    )
    .toEqual([]);
}

async function chooseLanguage(page: Page, from: Record<string, string>, name: string) {
  await openMenu(page);
  await menuEntry(page, from['languge']).click();
  const screen = topScreen(page, 'app-managelanguage');
  await screen.locator('ion-radio').filter({ hasText: name }).click();
  await screen.getByRole('button', { name: from['save'] }).click();
}

/** Every picture on the screen decoded and, where it has icons, every one drawn in the icon font. */
async function expectPicturesAndIcons(page: Page, tag: string, { icons: withIcons = true } = {}) {
  const screen = topScreen(page, tag);
  await expect
    .poll(() =>
      screen.evaluate((el) =>
        [...el.querySelectorAll('img')].filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
      ),
    )
    .toEqual([]);
  if (!withIcons) {
    return;
  }
  const icons = screen.locator('.zmdi');
  await expect(icons).not.toHaveCount(0);
  await expect
    .poll(() =>
      icons.evaluateAll((all) =>
        all
          .filter((icon) => {
            const glyph = getComputedStyle(icon, '::before').content.replace(/"/g, '');
            const drawn = icon.getBoundingClientRect().width > 0;
            return !drawn || !document.fonts.check("16px 'Material-Design-Iconic-Font'", glyph);
          })
          .map((icon) => icon.className),
      ),
    )
    .toEqual([]);
}

test.describe('offline, after one visit', () => {
  // The worker answers what it has not cached with 504 once the network is cut.
  test.use({ expectedConsole: /status of 504 \(Gateway Timeout\)/ });
  let build: Awaited<ReturnType<typeof serveBuild>>;
  test.beforeEach(async () => {
    build = await serveBuild();
  });
  test.afterEach(async () => {
    await build.close();
  });

  test('starts, signs in, shows a restaurant and switches to a language already used', async ({ page, context }) => {
    test.slow();
    await openApp(page, build.origin);
    // Until the worker has fetched the build, the page's own requests wait for it.
    await everythingCached(page, { config: false });
    // One visit in both languages the offline run uses.
    await page.getByRole('button', { name: english['sign_in'], exact: true }).last().click();
    await expect(topScreen(page, 'app-home')).toBeVisible();
    await chooseLanguage(page, english, 'العربية');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await chooseLanguage(page, arabic, 'English');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await everythingCached(page);

    await build.close();
    await context.setOffline(true);
    // What the worker has not cached now fails: the cut holds for it too.
    expect(
      await page.evaluate(() =>
        fetch('assets/not-there.txt').then(
          (r) => r.status,
          () => 'failed',
        ),
      ),
    ).not.toBe(404);

    await page.goto(`${build.origin}/`);
    await expect(topScreen(page, 'app-sign-in')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expectPicturesAndIcons(page, 'app-sign-in', { icons: false });
    await topScreen(page, 'app-sign-in').getByRole('button', { name: english['sign_in'], exact: true }).last().click();
    await expect(topScreen(page, 'app-home')).toBeVisible();
    await expectPicturesAndIcons(page, 'app-home');

    await topScreen(page, 'app-home').locator('app-restaurant-card').first().click();
    await expect(topScreen(page, 'app-chef-detail')).toBeVisible();
    await expectPicturesAndIcons(page, 'app-chef-detail');

    await chooseLanguage(page, english, 'العربية');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(topScreen(page, 'app-home').locator('h2').first()).toHaveText(arabic['like_to_order']);
  });

  test('is offered for installing', async ({ page, context }) => {
    await openApp(page, build.origin);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    // A private window is never offered an install, and Playwright's contexts are private.
    await expect
      .poll(async () => {
        const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
        return installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito');
      })
      .toEqual([]);
  });
});
