// Phone-sized pictures of the main screens, in English and Arabic, for the README.
// Takes the current build in www/ (npm run build first). Each picture is taken
// once the screen has settled, so two runs over one build give the same files.
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import sharp from 'sharp';

import { ensureChromium, ensurePictureFonts } from './chromium.mjs';
import { startAppServer } from './serve.mjs';

const out = fileURLToPath(new URL(process.env.SCREENSHOTS_DIR ?? '../docs/screenshots/', import.meta.url));
const languages = ['en', 'ar'];
// Demo mode only where the picture shows what it adds (the home screen's buy button).
const screens = [
  { name: 'sign-in', path: '/sign-in', tag: 'app-sign-in', demo: false },
  { name: 'home', path: '/home', tag: 'app-home', demo: true },
  { name: 'menu', path: '/home', tag: 'app-home', demo: false, menu: true },
  { name: 'restaurant', path: '/chef-detail', tag: 'app-chef-detail', demo: false },
  { name: 'dish', path: '/online-menu', tag: 'app-online-menu', demo: false },
  { name: 'cart', path: '/cart', tag: 'app-cart', demo: false },
  { name: 'shipping', path: '/shipping', tag: 'app-shipping', demo: false },
  { name: 'confirm-order', path: '/confirm-order', tag: 'app-confirm-order', demo: false },
  { name: 'my-orders', path: '/my-orders', tag: 'app-my-orders', demo: false },
  { name: 'offers', path: '/offers', tag: 'app-offers', demo: false },
  { name: 'contact-us', path: '/contact-us', tag: 'app-contact-us', demo: false },
];

/**
 * Runs in the page before the app: holds every timer of a second or more. The
 * demo's timers (the language screen after 1 s, the subscribe popup after 15 s)
 * would change the screen under the camera; the app's own work uses shorter ones.
 */
function holdLongTimers() {
  const setTimeoutNow = window.setTimeout;
  window.setTimeout = (handler, delay = 0, ...args) => (delay >= 1000 ? 0 : setTimeoutNow(handler, delay, ...args));
}

/** Resolves once fonts, pictures and animations are done and two frames have passed unchanged. */
function settled() {
  const finite = (animation) => animation.effect?.getComputedTiming().iterations !== Infinity;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  return (async () => {
    await document.fonts.ready;
    // Decoded before the shot: a picture decoded while its tile is drawn is drawn again.
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    for (;;) {
      const images = [...document.images].filter((image) => image.loading !== 'lazy' || image.complete);
      const running = document
        .getAnimations()
        .filter((animation) => animation.playState === 'running' && finite(animation));
      if (images.every((image) => image.complete) && running.length === 0) {
        await frame();
        await frame();
        if (document.getAnimations().every((animation) => animation.playState !== 'running' || !finite(animation))) {
          return;
        }
      }
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
      await frame();
    }
  })();
}

ensurePictureFonts();
/**
 * Whether a picture already on disk shows the same screen. Chromium's edge
 * smoothing of the cards' rounded corners varies by a few levels between runs,
 * and the palette then moves every pixel; neither is a change worth a commit.
 * The palette itself strays up to about 45 levels from a shot, a changed text far more.
 */
async function sameToTheEye(shot, file) {
  if (!existsSync(file)) {
    return false;
  }
  const [next, kept] = await Promise.all(
    [shot, file].map((input) => sharp(input).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  if (next.info.width !== kept.info.width || next.info.height !== kept.info.height) {
    return false;
  }
  let total = 0;
  for (let i = 0; i < next.data.length; i += 1) {
    const difference = Math.abs(next.data[i] - kept.data[i]);
    if (difference > 64) {
      return false;
    }
    total += difference;
  }
  return total / next.data.length < 1.5;
}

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
      await page.route('**/assets/app-config.json', async (route) => {
        const shipped = await (await route.fetch()).json();
        await route.fulfill({ json: { ...shipped, demoMode: screen.demo } });
      });
      await page.addInitScript(holdLongTimers);
      await page.addInitScript((code) => localStorage.setItem('kg_default_lang', code), language);
      await page.goto(base + screen.path);
      await page.locator(`${screen.tag}:not(.ion-page-hidden)`).waitFor();
      await page.waitForFunction((code) => document.documentElement.lang === code, language);
      if (screen.menu) {
        // The side menu is built once the first screen is drawn and idle.
        await page.locator('ion-menu').waitFor({ state: 'attached' });
        await page.evaluate(() => document.querySelector('ion-menu').open(false));
        await page.locator('ion-menu.show-menu').waitFor();
      }
      await page.waitForLoadState('networkidle');
      await page.evaluate(settled);
      const file = `${out}${screen.name}.${language}.png`;
      const shot = await page.screenshot({ animations: 'disabled', caret: 'hide' });
      if (await sameToTheEye(shot, file)) {
        console.log(`${file} (unchanged)`);
      } else {
        // A palette keeps the README's pictures small; the screens are flat colour.
        await sharp(shot).png({ palette: true, quality: 90, effort: 10 }).toFile(file);
        console.log(file);
      }
      await context.close();
    }
  }
} finally {
  await browser.close();
  server.close();
}
