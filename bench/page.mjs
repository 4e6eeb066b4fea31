// A fresh phone-sized page with the probe in it, and the waits the figures share.
/* global window, document */
import { devices } from 'playwright-core';

import { VIEWPORT } from './options.mjs';
import { probe } from './probe.mjs';

export const STEP_TIMEOUT = 4000;
// The side menu's rows: plain buttons now, Ionic items in older builds and the peer.
export const MENU_ROW = '.menu-entry, ion-item';

export const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

export async function newPage(browser) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    // The worker would warm caches between figures; it is measured on its own.
    serviceWorkers: 'block',
  });
  await context.addInitScript(probe, MENU_ROW);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Waits until the page has been quiet (no request, no long task) for a while. */
export async function settle(page, { quietMs = 1500, maxMs = 15000 } = {}) {
  const started = Date.now();
  let last = '';
  let quietSince = Date.now();
  while (Date.now() - started < maxMs) {
    const now = await page.evaluate(
      () => `${performance.getEntriesByType('resource').length}/${window.__bench?.long.length}`,
    );
    if (now !== last) {
      last = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) {
      return;
    }
    await sleep(200);
  }
}

export async function animationsDone(page) {
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, {
      timeout: 5000,
    })
    .catch(() => undefined);
  await sleep(120);
}
