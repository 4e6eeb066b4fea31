import type { Page, Request } from '@playwright/test';

/** What the page records for the tests, from before the app's first script runs. */
interface Watched {
  dialogs: number;
}

declare global {
  interface Window {
    e2eWatched: Watched;
  }
}

const inFlight = new WeakMap<Page, Set<Request>>();

/**
 * Records in the page each dialog the app creates, and here the requests it
 * waits for. A test that checks that something did not happen waits for the
 * step that would have done it, not for a time.
 */
export async function watchApp(page: Page) {
  const requests = new Set<Request>();
  inFlight.set(page, requests);
  page.on('request', (request) => requests.add(request));
  page.on('requestfinished', (request) => requests.delete(request));
  page.on('requestfailed', (request) => requests.delete(request));

  await page.addInitScript(() => {
    const watched: Watched = { dialogs: 0 };
    window.e2eWatched = watched;

    new MutationObserver((records) => {
      for (const record of records) {
        watched.dialogs += [...record.addedNodes].filter((node) => node.nodeName === 'ION-MODAL').length;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Waits until no transition runs, then for two frames and an idle moment, and
 * again after any request the page still waits for (a screen's code, say): the
 * work of the last input is done.
 */
export async function appIdle(page: Page) {
  for (;;) {
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
        ),
    );
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve()))),
        ),
    );
    const pending = [...(inFlight.get(page) ?? [])];
    if (pending.length === 0) {
      return;
    }
    await Promise.all(pending.map((request) => request.response().then((response) => response?.finished())));
  }
}

/** How many dialogs the app has created since the page loaded. */
export function dialogsCreated(page: Page) {
  return page.evaluate(() => window.e2eWatched.dialogs);
}
