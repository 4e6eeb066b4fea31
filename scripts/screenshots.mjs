// Phone-sized pictures of the main screens, in English and Arabic, for the README.
// Takes the current build in www/ (npm run build first).
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import sharp from 'sharp';

import { ensureChromium } from './chromium.mjs';
import { startAppServer } from './serve.mjs';

const out = fileURLToPath(new URL('../docs/screenshots/', import.meta.url));
const languages = ['en', 'ar'];
const screens = [
  { name: 'sign-in', path: '/sign-in', tag: 'app-sign-in' },
  { name: 'home', path: '/home', tag: 'app-home' },
  { name: 'menu', path: '/home', tag: 'app-home', menu: true },
  { name: 'restaurant', path: '/chef-detail', tag: 'app-chef-detail' },
  { name: 'dish', path: '/online-menu', tag: 'app-online-menu' },
];

const server = await startAppServer({ port: 0 });
const base = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
await mkdir(out, { recursive: true });

try {
  for (const language of languages) {
    for (const screen of screens) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      // Demo mode would push the language screen over whatever is shown.
      await page.route('**/assets/app-config.json', async (route) => {
        const shipped = await (await route.fetch()).json();
        await route.fulfill({ json: { ...shipped, demoMode: screen.name === 'home' } });
      });
      await page.addInitScript((code) => localStorage.setItem('kg_default_lang', code), language);
      await page.goto(base + screen.path);
      await page.locator(`${screen.tag}:not(.ion-page-hidden)`).waitFor();
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      if (screen.menu) {
        await page.evaluate(() => document.querySelector('ion-menu').open(false));
      }
      await page.waitForTimeout(400);
      const file = `${out}${screen.name}.${language}.png`;
      // A palette keeps the README's pictures small; the screens are flat colour.
      await sharp(await page.screenshot())
        .png({ palette: true, quality: 90, effort: 10 })
        .toFile(file);
      console.log(file);
      await context.close();
    }
  }
} finally {
  await browser.close();
  server.close();
}
