import type { Page, Request } from '@playwright/test';

/** What the page records for the tests, from before the app's first script runs. */
interface Watched {
  opened: string[];
  dialogs: number;
  replies: { url: string; handled: boolean }[];
}

declare global {
  interface Window {
    e2eWatched: Watched;
  }
}

const inFlight = new WeakMap<Page, Set<Request>>();

/**
 * Records in the page each window the app opens, each dialog it creates and
 * when it has handled each fetch's reply. A test that checks that something
 * did not happen waits for the step that would have done it, not for a time.
 */
export async function watchApp(page: Page) {
  const requests = new Set<Request>();
  inFlight.set(page, requests);
  page.on('request', (request) => requests.add(request));
  page.on('requestfinished', (request) => requests.delete(request));
  page.on('requestfailed', (request) => requests.delete(request));

  await page.addInitScript(() => {
    const watched: Watched = { opened: [], dialogs: 0, replies: [] };
    window.e2eWatched = watched;

    const open = window.open.bind(window);
    window.open = (...args: Parameters<typeof window.open>) => {
      watched.opened.push(String(args[0]));
      return open(...args);
    };

    new MutationObserver((records) => {
      for (const record of records) {
        watched.dialogs += [...record.addedNodes].filter((node) => node.nodeName === 'ION-MODAL').length;
      }
    }).observe(document, { childList: true, subtree: true });

    // A reply is handled once the app has read its body (or, unread, once the
    // app's own steps after the fetch have run): whatever it does with the
    // reply runs before the task queued then.
    const fetch = window.fetch.bind(window);
    window.fetch = (...args: Parameters<typeof window.fetch>) => {
      const input = args[0];
      const reply = { url: input instanceof Request ? input.url : String(input), handled: false };
      watched.replies.push(reply);
      const handled = () => setTimeout(() => (reply.handled = true));
      return fetch(...args).then(
        (response) => {
          let reads = 0;
          for (const name of ['text', 'json', 'arrayBuffer', 'blob'] as const) {
            const read = response[name].bind(response) as () => Promise<unknown>;
            Object.defineProperty(response, name, {
              value: () => (reads++, read().finally(handled)),
            });
          }
          setTimeout(() => reads === 0 && handled());
          return response;
        },
        (error: unknown) => {
          handled();
          throw error;
        },
      );
    };
  });
}

/** Waits until the app has handled every reply to a request whose address holds `part`, and at least one. */
export async function repliesHandled(page: Page, part: string) {
  await page.waitForFunction((part) => {
    const replies = window.e2eWatched.replies.filter(({ url }) => url.includes(part));
    return replies.length > 0 && replies.every(({ handled }) => handled);
  }, part);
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

/** The addresses the app passed to `window.open`, in order. */
export function windowsOpened(page: Page) {
  return page.evaluate(() => window.e2eWatched.opened);
}

/** How many dialogs the app has created since the page loaded. */
export function dialogsCreated(page: Page) {
  return page.evaluate(() => window.e2eWatched.dialogs);
}
