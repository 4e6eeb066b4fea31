/*
 * Runs the app's promotional parts in a browser: the subscribe popup, the buy-app alert with its
 * store and chat buttons, and the menu footer. A test usually sets up the maker's server with
 * playMakerServer, opens the popup or the alert, acts, and then judges by the requests recorded,
 * the windows opened and the overlays left in the page. Routes and listeners have to be in place
 * before the app does what they watch, as earlier events are not recorded. The last two groups run
 * with demo mode off, where nothing may be sent, and against a local server whose state the tests
 * read back.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BrowserContext, Locator, Page, Request, Route } from '@playwright/test';

import type { startStandIn } from '../stand-in/server.mjs';
import { expect, historyScreens, openApp, openMenu, test, topScreen } from './fixtures';

// The maker's server as the tests play it; nothing here leaves the machine.
const SERVER = 'https://maker.example/';
const STORE_PAGE = 'https://store.example/zestra';
const MAKER_SITE = 'https://maker.example/about';
const CHAT_LINK = 'https://wa.me/15550100';
const APP_ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT ?? 4310}`;

const NOT_SENT = 'Could not send your address. Please try again.';
/**
 * Has a plus sign and a subdomain, so the subscribe tests also show that such an address is
 * accepted and arrives unchanged.
 */
const ADDRESS = 'emma+news@mail.example.com';
/**
 * The replies come from another origin than the app. Without this header the browser would
 * withhold them from the page, and a success would look like a network failure.
 */
const CORS = { 'access-control-allow-origin': '*' };

/**
 * Has to end the route by fulfilling or aborting it; until then the request stays pending, which
 * some tests use to hold a reply back.
 */
type Answer = (route: Route) => Promise<unknown>;

/**
 * The first never yields a reply, while the other two arrive in full and have to be rejected for
 * their status or their body.
 */
const answers: Record<string, Answer> = {
  'no network': (route) => route.abort('internetdisconnected'),
  'an error status': (route) => route.fulfill({ status: 500, headers: CORS, json: { error: 'down' } }),
  'a reply that is not JSON': (route) =>
    route.fulfill({ status: 200, headers: CORS, contentType: 'text/html', body: '<!doctype html><p>Maintenance</p>' }),
};

/** Pages opened outside the app (popups) get a blank page of their own instead of the network. */
async function keepPopupsLocal(context: BrowserContext) {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>outside</title>' }),
  );
}

/** Plays the maker's server: pictures from the stand-in's files, the two requests as told. */
async function playMakerServer(
  page: Page,
  { subscribe, whatsapp, pictures = true }: { subscribe?: Answer; whatsapp?: Answer; pictures?: boolean } = {},
) {
  // Handed back while still empty and filled as requests come in, so a test reads the same array
  // later. Pictures return before the push below and are not counted: a length of 1 means one
  // request to the server's other paths.
  const requests: Request[] = [];
  // Set on the page, so windows opened from it do not pass through here; keepPopupsLocal answers
  // those.
  await page.route(`${SERVER}**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.startsWith('/files/')) {
      if (!pictures) {
        return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
      }
      const file = join(__dirname, '../stand-in/files', url.pathname.slice('/files/'.length));
      return route.fulfill({ contentType: 'image/png', body: readFileSync(file) });
    }
    // Recorded before it is answered, so a request whose reply is being held already counts.
    // Unknown paths count as well, which lets "nothing was sent" cover them.
    requests.push(route.request());
    if (url.pathname === '/api/subscribe') {
      // A test that gives no answer of its own gets a success.
      return (subscribe ?? ((r) => r.fulfill({ headers: CORS, json: { status: 'subscribed' } })))(route);
    }
    if (url.pathname === '/whatsapp.php') {
      return (whatsapp ?? ((r) => r.fulfill({ headers: CORS, json: { link: CHAT_LINK } })))(route);
    }
    return route.fulfill({ status: 404, headers: CORS, json: {} });
  });
  return requests;
}

/**
 * Collects from the moment it is called, so call it before the app is opened. The array keeps
 * growing, which is why tests poll it.
 */
function consoleLines(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

function toast(page: Page, text: string) {
  return page.locator('ion-toast').getByText(text, { exact: true });
}

/**
 * Opens a path in demo mode and waits for the language screen the demo pushes
 * over it a second later (on a busy machine the first screen may be covered
 * before a test gets to see it).
 */
async function openDemo(page: Page, path: string) {
  await page.goto(path);
  await expect(topScreen(page, 'app-managelanguage')).toBeVisible({ timeout: 15_000 });
  // Waits until some language has been set; which one is left open, since callers run in more than
  // one.
  await expect(page.locator('html')).toHaveAttribute('lang', /.+/);
}

/** Starts in demo mode and lets the fifteen seconds pass at once. */
async function openPopup(page: Page) {
  // Installed before the page loads, so that the app's timers are set on this clock. It goes on
  // ticking by itself, which openDemo needs for the language screen; the jump afterwards then
  // carries the popup's timer past its end.
  await page.clock.install();
  await openDemo(page, '/');
  await page.clock.fastForward(15_000);
  const popup = page.locator('app-lumo-popup');
  await expect(popup.getByRole('heading', { name: 'Stay in touch.' })).toBeVisible();
  return popup;
}

function emailField(popup: Locator) {
  // Ionic clones the field, disabled, while it scrolls it into view on a phone.
  return popup.getByRole('textbox', { name: 'Enter your email address', disabled: false });
}

async function subscribeWith(popup: Locator, address: string) {
  await emailField(popup).fill(address);
  await popup.getByRole('button', { name: 'Subscribe Now' }).click();
}

/** Waits out the demo's language screen and comes back to home as the only screen. */
async function openHomeInDemo(page: Page) {
  await openDemo(page, '/home');
  // Home is the menu's first entry, in every language.
  const menu = await openMenu(page);
  // Going home through the menu takes the language screen out of the history. The count below
  // waits for that, so that no test taps home while it is still covered.
  await menu.locator('.menu-entry').first().click();
  await expect(historyScreens(page)).toHaveCount(1);
  return topScreen(page, 'app-home');
}

async function openAlert(page: Page) {
  const home = await openHomeInDemo(page);
  // By its place, not its text, so it serves every language.
  await home.locator('ion-fab .buy-app').click();
  const alert = page.locator('app-buyappalert');
  // Both offers can be in the page while the alert is still on its way in, so the last one also
  // has to be within the viewport before a test goes on.
  await expect(alert.locator('.offer')).toHaveCount(2);
  await expect(alert.locator('.offer').last()).toBeInViewport();
  return alert;
}

/** Every window the app opens outside itself, with what each came to show. */
function openedWindows(page: Page) {
  const windows: { window: Page; shown: string[] }[] = [];
  page.on('popup', (window) => {
    // A new window can still be blank at this point. The addresses it moves to are appended below,
    // so the list shows every stop on the way and not just the last.
    const shown: string[] = [window.url()];
    // Only the window's own navigations are noted, not those of frames inside it.
    window.on('framenavigated', (frame) => frame === window.mainFrame() && shown.push(frame.url()));
    // Once a dialog has a listener, Playwright no longer closes it by itself; left open it would
    // block the window. So its message is noted first and it is then dismissed.
    window.on('dialog', (dialog) => (shown.push(`dialog: ${dialog.message()}`), dialog.dismiss()));
    windows.push({ window, shown });
  });
  return windows;
}

/** Resolves once the page has dealt with the chat request's outcome: its reply, or its failure, has come and gone. */
async function chatRequestSettled(page: Page) {
  // Call this before the tap and await the result after it: a wait that starts once the request is
  // over would miss the event. Both outcomes are listened for because callers cover replies as
  // well as aborted requests.
  const done = (request: Request) => request.url().includes('/whatsapp.php');
  await Promise.race([page.waitForEvent('requestfinished', done), page.waitForEvent('requestfailed', done)]);
  // The app's callbacks run in the tasks after the reply: two frames later they are done.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

test.describe('promotions', () => {
  test.beforeEach(async ({ context }) => keepPopupsLocal(context));

  test.describe('in demo mode', () => {
    // The browser reports each request these tests fail on purpose.
    test.use({
      expectedConsole: /^Failed to load resource/,
      appConfig: {
        demoMode: true,
        makerServerUrl: SERVER,
        fileStorageUrl: `${SERVER}files/`,
        storePageUrl: STORE_PAGE,
        makerSiteUrl: MAKER_SITE,
      },
    });

    test.describe('subscribe popup', () => {
      test('shows its texts and picture over the dimmed screen below', async ({ page }) => {
        await playMakerServer(page);
        const popup = await openPopup(page);
        await expect(popup.getByText('Sta connected for Future updates and new products.')).toBeVisible();
        const picture = popup.locator('img.head');
        // complete is also true for a picture that failed to load; only the natural width below
        // proves that one was decoded.
        await expect(picture).toHaveJSProperty('complete', true);
        expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
        // The language screen stays in place under the layer.
        await expect(topScreen(page, 'app-managelanguage')).toBeVisible();
      });

      test('sends the address and closes on success, with no loader left', async ({ page }) => {
        const lines = consoleLines(page);
        // Stays undefined until the request reaches the route, which then waits for this call
        // before it replies.
        let answer!: () => void;
        const requests = await playMakerServer(page, {
          subscribe: async (route) => {
            // Reply only once the loader is up.
            await new Promise<void>((resolve) => (answer = resolve));
            await route.fulfill({ headers: CORS, json: { status: 'subscribed' } });
          },
        });
        const popup = await openPopup(page);
        await subscribeWith(popup, ADDRESS);
        await expect(page.locator('ion-loading').getByText('Sending...')).toBeVisible();
        // The text can be visible before the app has logged the loader as presented. Waiting for
        // the log line settles the order, loader first and reply second, the reverse of the next
        // test.
        await expect.poll(() => lines).toContain('loading presented');
        answer();

        await expect(toast(page, 'Submitted successfully.')).toBeVisible();
        await expect(popup).toHaveCount(0);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Tells the two ways out apart: a loader that was up is logged as dismissed, one overtaken
        // by the reply as aborted.
        await expect.poll(() => lines).toContain('loading dismissed');
        // The screen below is back for screen readers: not left hidden by the popup or the loader.
        await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden');
        await expect(topScreen(page).getByRole('button', { name: 'Save' })).toBeVisible();
        expect(requests).toHaveLength(1);
        expect(requests[0].method()).toBe('POST');
        // Compares the whole body, so an extra field fails as well as a missing one.
        expect(requests[0].postDataJSON()).toEqual({ email: ADDRESS, source: 'arvo_template_zestra' });
      });

      test('takes the loader away when the reply came before it appeared', async ({ page }) => {
        const lines = consoleLines(page);
        // Replies without delay, and with an empty object: the toast below shows that this is
        // enough for a success.
        await playMakerServer(page, { subscribe: (route) => route.fulfill({ headers: CORS, json: {} }) });
        const popup = await openPopup(page);
        // Slow the loader's way in, so the reply surely arrives before it has appeared.
        const cdp = await page.context().newCDPSession(page);
        // A DevTools protocol session, which Playwright offers only for Chromium. At a rate of 0.1
        // an animation of 300 ms takes 3 s.
        await cdp.send('Animation.enable');
        await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
        await subscribeWith(popup, ADDRESS);
        await expect(toast(page, 'Submitted successfully.')).toBeVisible();
        // The reply is in; let the loader finish appearing.
        await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
        // The popup's way out may have begun at a tenth of the speed: on a busy
        // machine that outlasts the usual wait.
        await expect(popup).toHaveCount(0, { timeout: 15_000 });
        await expect.poll(() => lines).toContain('abort laoding');
        // Both lines, in this order and nothing more: a "loading dismissed" among them would mean
        // that the loader had gone the usual way.
        expect(lines.filter((line) => line.startsWith('loading') || line.startsWith('abort'))).toEqual([
          'loading presented',
          'abort laoding',
        ]);
        await expect(page.locator('ion-loading')).toHaveCount(0);
      });

      // Guards against a second tap or Enter sending again and leaving a loader that nothing takes away.
      const repeats: [string, (popup: Locator) => Promise<void>][] = [
        ['a double tap on "Subscribe Now"', (popup) => popup.getByRole('button', { name: 'Subscribe Now' }).dblclick()],
        [
          'Enter pressed five times',
          async (popup) => {
            for (let press = 0; press < 5; press++) {
              await emailField(popup).press('Enter');
            }
          },
        ],
      ];
      for (const [name, send] of repeats) {
        test(`${name} sends once and leaves nothing over the app`, async ({ page }) => {
          // A list and not a single callback: if a second request were sent, it would be held and
          // released too, and the count at the end would report it.
          const held: (() => void)[] = [];
          const requests = await playMakerServer(page, {
            subscribe: async (route) => {
              await new Promise<void>((resolve) => held.push(resolve));
              await route.fulfill({ headers: CORS, json: { status: 'subscribed' } });
            },
          });
          const popup = await openPopup(page);
          await emailField(popup).fill(ADDRESS);
          await send(popup);
          await expect(page.locator('ion-loading')).toBeVisible();
          // The loader can show before the request has reached the route. Releasing an empty list
          // would leave the request held for good.
          await expect.poll(() => held.length).toBeGreaterThan(0);
          held.forEach((answer) => answer());

          // With two sends there could be two such toasts, and a locator that matches both fails
          // in strict mode. Taking the first leaves the verdict to the request count.
          await expect(toast(page, 'Submitted successfully.').first()).toBeVisible();
          await expect(popup).toHaveCount(0);
          await expect(page.locator('ion-loading')).toHaveCount(0);
          await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden');
          // A real click waits until the button itself would receive it, so this also catches an
          // invisible layer left over the app.
          await topScreen(page).getByRole('button', { name: 'Save' }).click();
          await expect(topScreen(page, 'app-home')).toBeVisible();
          // Counted last, once the app has moved on, so that a late second request is included.
          expect(requests).toHaveLength(1);
        });
      }

      // Which replies count as failures, and the 15 s limit, are the maker-server unit tests' to pin down;
      // what the popup does then, the popup's. Here: the real overlays after a failure only a browser makes.
      test('on no network removes the loader, keeps the address and says it was not sent', async ({ page }) => {
        await playMakerServer(page, { subscribe: answers['no network'] });
        const popup = await openPopup(page);
        await subscribeWith(popup, ADDRESS);
        await expect(toast(page, NOT_SENT)).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(toast(page, 'Submitted successfully.')).toHaveCount(0);
        // After a failure the popup has to stay with the typed text in it, so that the user can
        // send again without retyping.
        await expect(popup).toBeVisible();
        await expect(emailField(popup)).toHaveValue(ADDRESS);
      });

      const refused = [
        ['the empty field', ''],
        ['no dot after the "@"', 'emma@example'],
      ];
      for (const [name, address] of refused) {
        test(`refuses ${name} without sending`, async ({ page }) => {
          const requests = await playMakerServer(page);
          const popup = await openPopup(page);
          await subscribeWith(popup, address);
          await expect(toast(page, 'Please provide your Email.')).toBeVisible();
          await expect(emailField(popup)).toHaveValue(address);
          await expect(page.locator('ion-loading')).toHaveCount(0);
          // The toast checked above is the app's answer to the tap, so by now a request would have
          // been made.
          expect(requests).toHaveLength(0);
        });
      }

      // The field stopped at 70 characters: a 71st, typed or pasted, was cut off and the rest sent.
      for (const { length, sent } of [
        { length: 70, sent: true },
        { length: 71, sent: false },
      ]) {
        test(`${sent ? 'sends' : 'refuses'} an address of ${length} characters, kept whole in the field`, async ({
          page,
        }) => {
          const requests = await playMakerServer(page);
          const popup = await openPopup(page);
          const address = `${'a'.repeat(length - '@example.com'.length)}@example.com`;
          await emailField(popup).fill(address);
          await expect(emailField(popup)).toHaveValue(address);
          // The Enter key sends as the button does.
          await emailField(popup).press('Enter');
          await expect(toast(page, sent ? 'Submitted successfully.' : 'Please provide your Email.')).toBeVisible();
          // One comparison for both the number of requests and the address: a cut-off address or a
          // second request fails, and a refusal must leave the list empty.
          expect(requests.map((request) => request.postDataJSON().email)).toEqual(sent ? [address] : []);
        });
      }

      // The browser's own e-mail check froze the window for seconds on such a paste.
      test('takes a paste of 100,000 characters at once and refuses it', async ({ page }) => {
        const requests = await playMakerServer(page);
        const popup = await openPopup(page);
        // Read in the test's own process, so the page's installed clock does not affect it. The
        // limit in fill stops a hang, while this measures what the call took.
        const started = Date.now();
        await emailField(popup).fill(`${'a'.repeat(100_000)}@example.com`, { timeout: 3000 });
        expect(Date.now() - started).toBeLessThan(3000);
        await popup.getByRole('button', { name: 'Subscribe Now' }).click();
        await expect(toast(page, 'Please provide your Email.')).toBeVisible();
        expect(requests).toHaveLength(0);
      });

      test.describe('focus', () => {
        // After a subscribe the loader handed the focus back to the popup's button, gone by then: it fell to the body.
        const exits: [string, (page: Page, popup: Locator) => Promise<void>][] = [
          ['the close icon', (_, popup) => popup.getByRole('button', { name: 'Close' }).click()],
          [
            'a successful subscribe',
            async (page, popup) => {
              await subscribeWith(popup, ADDRESS);
              await expect(toast(page, 'Submitted successfully.')).toBeVisible();
            },
          ],
        ];
        for (const [exit, leave] of exits) {
          test(`after ${exit} returns to what had it before the popup`, async ({ page }) => {
            await playMakerServer(page);
            // The steps of openPopup written out, because the focused element has to be marked
            // after the language screen has settled and before the popup takes the focus.
            await page.clock.install();
            await openDemo(page, '/');
            // Waits for a real element to hold the focus. Marking the body would let the test pass
            // in the very case it guards against.
            await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).not.toBe('BODY');
            // The mark lets the element be found again at the end without the test knowing which
            // one it is.
            await page.evaluate(() => document.activeElement!.setAttribute('data-had-focus', ''));
            await page.clock.fastForward(15_000);
            const popup = page.locator('app-lumo-popup');
            await expect(popup.getByRole('heading', { name: 'Stay in touch.' })).toBeVisible();

            await leave(page, popup);
            await expect(popup).toHaveCount(0);
            // Both overlays have to be gone before the focus is judged, since the one that closes
            // last can still move it.
            await expect(page.locator('ion-loading')).toHaveCount(0);
            await expect(page.locator('[data-had-focus]')).toBeFocused();
          });
        }
      });
      // The toasts sat at the top edge over the close icon: a tap on it landed on the toast and the popup stayed.
      test.describe('toasts leave the close icon and the button free', () => {
        const viewports = [
          { width: 320, height: 568 },
          { width: 390, height: 844 },
          { width: 820, height: 1180 },
        ];
        // Two languages by three sizes give six tests. Arabic mirrors the layout, and the shortest
        // screen leaves the least room between toast and controls.
        for (const storedLanguage of ['en', 'ar']) {
          for (const viewport of viewports) {
            test.describe(`${storedLanguage}, ${viewport.width}x${viewport.height}`, () => {
              test.use({ storedLanguage, viewport });

              test('and a tap on the close icon while a toast shows closes at once, sending nothing', async ({
                page,
              }) => {
                const requests = await playMakerServer(page);
                const popup = await openPopup(page);
                // With the field left empty: a field that takes text scrolls itself into view on a short
                // screen, and the close icon out of it.
                await popup.getByRole('button', { name: 'Subscribe Now' }).click();
                const shown = page.locator('ion-toast');
                await expect(toast(page, 'Please provide your Email.')).toBeVisible();
                // The ion-toast element spans the whole screen, so the box that counts is this
                // wrapper inside it.
                const wrapper = shown.locator('.toast-wrapper');
                // Measured where it comes to rest.
                await wrapper.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)));
                const close = popup.getByRole('button', { name: 'Close' });
                const toastBox = (await wrapper.boundingBox())!;
                for (const control of [close, popup.getByRole('button', { name: 'Subscribe Now' })]) {
                  const box = (await control.boundingBox())!;
                  // Two boxes are apart when one ends before the other begins, on either axis;
                  // touching edges pass. For a toast from y 480 to 530 and a button from 400 to
                  // 440 the second line holds, 480 >= 440.
                  const apart =
                    box.y >= toastBox.y + toastBox.height ||
                    toastBox.y >= box.y + box.height ||
                    box.x >= toastBox.x + toastBox.width ||
                    toastBox.x >= box.x + box.width;
                  expect(apart, `${await control.innerText()} clear of the toast`).toBe(true);
                }

                // A tap where a finger would land, not a click that waits for the toast to go.
                const box = (await close.boundingBox())!;
                // The icon's centre. Both boundingBox and elementFromPoint measure from the
                // viewport's corner, so the numbers can be passed on as they are.
                const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
                // Asks what lies topmost at that point. A toast over the icon would be found
                // instead, have no close button around it and give undefined, which fails the
                // check below.
                const lands = await page.evaluate(
                  ([x, y]) => document.elementFromPoint(x, y)?.closest('ion-button')?.classList.contains('close'),
                  [x, y],
                );
                expect(lands, 'the tap lands on the close icon').toBe(true);
                await page.mouse.click(x, y);
                await expect(popup).toHaveCount(0);
                expect(requests).toHaveLength(0);
              });
            });
          }
        }
      });

      test('a picture that does not load leaves no broken glyph and no shift', async ({ page }) => {
        await playMakerServer(page, { pictures: false });
        const popup = await openPopup(page);
        const picture = popup.locator('img.head');
        // Hidden by visibility, the picture keeps its place in the layout; the height checked
        // below, 120 give or take less than half a pixel, would be lost with display none.
        await expect(picture).toHaveCSS('visibility', 'hidden');
        const box = (await picture.boundingBox())!;
        expect(box.height).toBeCloseTo(120, 0);
        await expect(popup.getByRole('heading', { name: 'Stay in touch.' })).toBeVisible();
      });
    });

    test.describe('buy-app alert', () => {
      test('shows both offers with the pictures at the start of their buttons', async ({ page }) => {
        await playMakerServer(page);
        const alert = await openAlert(page);
        for (const text of ['QUIVER template only, No Backend.', 'Full App solution with complete Backend.']) {
          await expect(alert.getByText(text)).toBeVisible();
        }
        await expect(alert.getByRole('button', { name: 'Message on WhatsApp' })).toBeVisible();
        await expect(alert.locator('b', { hasText: 'Vendaro' })).toHaveCSS('font-weight', '700');
        const pictures = alert.locator('.offer img');
        // Needed before the loop: all() takes what is there at that moment without waiting, and
        // with no pictures the loop would check nothing and pass.
        await expect(pictures).toHaveCount(2);
        for (const picture of await pictures.all()) {
          await expect(picture).toHaveJSProperty('complete', true);
          expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
        }
      });

      test('the store button opens the store page and leaves the alert open', async ({ page }) => {
        await playMakerServer(page);
        const alert = await openAlert(page);
        // The wait starts before the click, as the window can open before a later line gets to
        // listen for it.
        const opened = page.waitForEvent('popup');
        await alert.getByRole('button', { name: 'Get it on Vendaro' }).click();
        expect((await opened).url()).toBe(STORE_PAGE);
        // The new window may have taken the front; the app's page is brought back before the alert
        // is looked at.
        await page.bringToFront();
        await expect(alert.getByRole('button', { name: 'Get it on Vendaro' })).toBeVisible();
      });

      test('asks for the chat link with the product and source, as JSON', async ({ page }) => {
        const requests = await playMakerServer(page);
        const alert = await openAlert(page);
        const opened = page.waitForEvent('popup');
        await alert.getByRole('button', { name: 'Message on WhatsApp' }).click();
        // Retries, so a window that starts out blank has time to reach the link.
        await expect(await opened).toHaveURL(CHAT_LINK);
        expect(requests).toHaveLength(1);
        const url = new URL(requests[0].url());
        expect(requests[0].method()).toBe('GET');
        expect(`${url.origin}${url.pathname}`).toBe(`${SERVER}whatsapp.php`);
        // Spread into pairs in the order sent, so an extra, missing or reordered parameter fails.
        expect([...url.searchParams]).toEqual([
          ['product_name', 'zestra'],
          ['source', 'quiver_template'],
        ]);
        // allHeaders includes what the browser adds when sending and gives the names in lower
        // case.
        const headers = await requests[0].allHeaders();
        expect(headers['accept']).toBe('application/json');
        expect(headers['content-type']).toBe('application/json');
      });

      test('the chat button closes the alert at once, with no network, and nothing follows', async ({ page }) => {
        const requests = await playMakerServer(page, { whatsapp: answers['no network'] });
        const windows = openedWindows(page);
        const alert = await openAlert(page);
        // Starts listening before the tap; it is awaited further down, once the alert has been
        // seen to close.
        const settled = chatRequestSettled(page);
        await alert.getByRole('button', { name: 'Message on WhatsApp' }).click();
        await expect(alert).toHaveCount(0);
        await settled;
        expect(requests).toHaveLength(1);
        // Means something only once the failure has been handled: checked before that, an empty
        // list would prove nothing.
        expect(windows).toEqual([]);
        await expect(topScreen(page, 'app-home')).toBeVisible();
        await expect(page.locator('ion-toast, ion-alert, ion-loading, ion-modal')).toHaveCount(0);
      });

      // No blank window at the tap that a failure then closes again: a flash of a window.
      test('opens no window before the reply, then the link itself', async ({ page }) => {
        let answer!: () => void;
        const requests = await playMakerServer(page, {
          whatsapp: async (route) => {
            await new Promise<void>((resolve) => (answer = resolve));
            await route.fulfill({ headers: CORS, json: { link: CHAT_LINK } });
          },
        });
        const windows = openedWindows(page);
        const alert = await openAlert(page);
        await alert.getByRole('button', { name: 'Message on WhatsApp' }).click();
        await expect(alert).toHaveCount(0);
        // The request is recorded before its answer is held, so a length of 1 means that the app
        // has asked and is still waiting.
        await expect.poll(() => requests.length).toBe(1);
        // Two frames give a window opened at the tap time to be reported before the list is
        // checked for being empty.
        await page.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        expect(windows).toEqual([]);

        const opened = page.waitForEvent('popup');
        answer();
        await expect(await opened).toHaveURL(CHAT_LINK);
        expect(windows).toHaveLength(1);
        // Blank addresses are dropped because a new window may begin with one. What is left has to
        // be the link alone, with no page in between.
        expect(windows[0].shown.filter((url) => url !== '' && url !== 'about:blank')).toEqual([CHAT_LINK]);
      });

      test('a link that comes after the user moved on still opens', async ({ page }) => {
        let answer!: () => void;
        await playMakerServer(page, {
          whatsapp: async (route) => {
            await new Promise<void>((resolve) => (answer = resolve));
            await route.fulfill({ headers: CORS, json: { link: CHAT_LINK } });
          },
        });
        const alert = await openAlert(page);
        const opened = page.waitForEvent('popup');
        await alert.getByRole('button', { name: 'Message on WhatsApp' }).click();
        await expect(alert).toHaveCount(0);
        // Leaves home while the reply is still held, so the link arrives on another screen than
        // the one it was asked from.
        await topScreen(page, 'app-home').getByRole('button', { name: 'Your cart' }).click();
        await expect(topScreen(page, 'app-cart')).toBeVisible();

        // The type says answer is set, but it is undefined until the route has the request;
        // calling it sooner would throw.
        await expect.poll(() => answer).toBeDefined();
        answer();
        await expect(await opened).toHaveURL(CHAT_LINK);
      });

      test.describe('behind a popup blocker', () => {
        /**
         * Refuses the first window, as a browser's blocker does a window opened once the
         * tap has lapsed (the tests' Chromium runs without a blocker of its own).
         */
        async function blockFirstPopup(page: Page) {
          await page.addInitScript(() => {
            // Init scripts run before the page's own, so the app only ever sees the replacement.
            // The original is bound to window because it throws when called detached from it.
            const open = window.open.bind(window);
            let calls = 0;
            // calls++ gives 0 on the first call, which returns null as a browser does for a
            // blocked window; later calls open for real.
            window.open = (...args) => (calls++ === 0 ? null : open(...args));
          });
        }

        test('a refused window leaves the link to tap', async ({ page }) => {
          await blockFirstPopup(page);
          await playMakerServer(page);
          const alert = await openAlert(page);
          await alert.getByRole('button', { name: 'Message on WhatsApp' }).click();
          await expect(toast(page, 'Your browser blocked the WhatsApp window.')).toBeVisible();
          const opened = page.waitForEvent('popup');
          // This tap makes the second call to window.open, the one that is let through.
          await page.locator('ion-toast').getByRole('button', { name: 'WhatsApp', exact: true }).click();
          await expect(await opened).toHaveURL(CHAT_LINK);
        });
      });

      // The first five are well-formed JSON with a good status, so the app has to refuse them for
      // the link itself; the last two fail before there is a link to look at. The list holding one
      // link is there because, turned into text, it would read as a valid address.
      const unopened: [string, Answer][] = [
        [
          'a javascript: link',
          (route) => route.fulfill({ headers: CORS, json: { link: 'javascript:alert(document.domain)' } }),
        ],
        [
          'a data: link',
          (route) => route.fulfill({ headers: CORS, json: { link: 'data:text/html,<script>alert(1)</script>' } }),
        ],
        [
          'a plain http link to another host',
          (route) => route.fulfill({ headers: CORS, json: { link: 'http://example.com/' } }),
        ],
        ['no link field', (route) => route.fulfill({ headers: CORS, json: { url: CHAT_LINK } })],
        ['a link that is not a text', (route) => route.fulfill({ headers: CORS, json: { link: [CHAT_LINK] } })],
        ['an error status', answers['an error status']],
        ['a reply that is not JSON', answers['a reply that is not JSON']],
      ];
      for (const [name, answer] of unopened) {
        test(`opens no window for ${name}`, async ({ page }) => {
          // Listens on the app's own page, besides the windows: a javascript: link followed in
          // place would raise its dialog here.
          const dialogs: string[] = [];
          page.on('dialog', (dialog) => (dialogs.push(dialog.message()), dialog.dismiss()));
          await playMakerServer(page, { whatsapp: answer });
          const windows = openedWindows(page);
          const alert = await openAlert(page);
          const settled = chatRequestSettled(page);
          await alert.getByRole('button', { name: 'Message on WhatsApp' }).click();
          await expect(alert).toHaveCount(0);
          await settled;
          expect(windows).toEqual([]);
          expect(dialogs).toEqual([]);
          // Being still on home rules out a link that opened no window but took over the app's
          // own.
          await expect(page).toHaveURL(/\/home$/);
        });
      }
    });

    test.describe('side menu', () => {
      test("Developed by opens the maker's site", async ({ page }) => {
        await playMakerServer(page);
        // Open the menu once the demo has pushed the language screen, not while it does.
        await openDemo(page, '/home');
        const menu = await openMenu(page);
        const opened = page.waitForEvent('popup');
        await menu.locator('ion-footer').getByText('Developed by').click();
        expect((await opened).url()).toBe(MAKER_SITE);
      });
    });

    const directions = [
      { language: 'en', rtl: false },
      { language: 'ar', rtl: true },
    ];
    for (const { language, rtl } of directions) {
      test.describe(`in ${language}`, () => {
        test.use({ storedLanguage: language });

        test(`the alert's pictures stand ${rtl ? 'right' : 'left'} of the button texts`, async ({ page }) => {
          await playMakerServer(page);
          const alert = await openAlert(page);
          for (const button of await alert.locator('.offer').all()) {
            const picture = (await button.locator('img').boundingBox())!;
            const text = (await button.locator('.offer-text').boundingBox())!;
            // One pixel of overlap is tolerated. Left to right, a picture from x 20 to 60 beside a
            // text starting at 68 passes, 60 < 69; in Arabic its left edge has to lie beyond the
            // text's right end.
            expect(rtl ? picture.x > text.x + text.width - 1 : picture.x + picture.width < text.x + 1).toBe(true);
          }
        });

        test("the popup's English texts keep their full stops at the end", async ({ page }) => {
          await playMakerServer(page);
          const popup = await openPopup(page);
          const heading = popup.getByRole('heading', { name: 'Stay in touch.' });
          // Laid out left to right, the full stop is the last glyph on the right.
          const dotIsRightmost = await heading.evaluate((h2) => {
            // In a right-to-left line a closing full stop, having no direction of its own, moves
            // to the left end. Measured here are the last character and then the first: a dot at x
            // 240 against a letter at 100 passes, one at 95 would not.
            const range = document.createRange();
            const text = h2.firstChild!;
            range.setStart(text, text.textContent!.length - 1);
            range.setEnd(text, text.textContent!.length);
            const dot = range.getBoundingClientRect();
            // The range is reused for the first character; the dot's rectangle was taken before
            // and does not change with it.
            range.setStart(text, 0);
            range.setEnd(text, 1);
            return dot.left > range.getBoundingClientRect().left;
          });
          expect(dotIsRightmost).toBe(true);
        });
      });
    }
  });

  test.describe('with demo mode off', () => {
    // The server's address is still configured, so the silence checked below comes from demo mode
    // being off and not from having nowhere to send.
    test.use({ appConfig: { demoMode: false, makerServerUrl: SERVER, fileStorageUrl: `${SERVER}files/` } });

    test('there is no popup, no buy button, no menu footer, and nothing is sent', async ({ page }) => {
      // Listens from before the app opens, so requests made while it starts are included.
      const sent: string[] = [];
      page.on('request', (request) => {
        if (!request.url().startsWith(APP_ORIGIN)) {
          sent.push(request.url());
        }
      });
      await page.clock.install();
      await openApp(page, '/home', 'app-home');
      const home = topScreen(page, 'app-home');
      await expect(home.getByRole('button', { name: 'Your cart' })).toBeVisible();
      await expect(home.getByRole('button', { name: 'Buy this App' })).toHaveCount(0);

      const menu = await openMenu(page);
      await expect(menu.locator('ion-footer')).toHaveCount(0);
      await expect(menu.getByText('Developed by')).toHaveCount(0);
      await page.keyboard.press('Escape');

      // Four times the popup's fifteen seconds. The single history screen below shows that the
      // demo's language screen, due after a second, did not come either.
      await page.clock.fastForward(60_000);
      await expect(page.locator('app-lumo-popup, app-buyappalert')).toHaveCount(0);
      await expect(historyScreens(page)).toHaveCount(1);
      expect(sent).toEqual([]);
    });
  });

  test.describe('against the local stand-in', () => {
    // The tests share one server and its state, so they stay in order in a single worker and do
    // not each start a server in parallel.
    test.describe.configure({ mode: 'serial' });

    let standIn: Awaited<ReturnType<typeof startStandIn>>;
    let standInUrl: string;

    test.beforeAll(async () => {
      // The type import at the top is gone at run time, so the module itself is loaded here, by
      // import() because it is an ES module.
      const { startStandIn } = await import('../stand-in/server.mjs');
      // A free port of its own: repeats of this group run side by side, as do checkouts.
      standIn = await startStandIn({ port: 0, origins: [APP_ORIGIN] });
      standInUrl = standIn.url;
    });
    // The question mark covers a start that failed: standIn is then still undefined, and the
    // start's own error remains the one reported.
    test.afterAll(async () => standIn?.close());

    // The configuration is a function because standInUrl is only set in beforeAll. A plain object
    // would be built while the tests are being declared and would hold undefined addresses.
    test.use({
      expectedConsole: /^Failed to load resource/,
      // Playwright reads a fixture's needs from the pattern, and this one needs none.
      // eslint-disable-next-line no-empty-pattern
      appConfig: async ({}, use) =>
        use({
          demoMode: true,
          makerServerUrl: standInUrl,
          fileStorageUrl: `${standInUrl}files/`,
          storePageUrl: `${standInUrl}store/zestra`,
          makerSiteUrl: standInUrl,
        }),
    });

    test('the subscribe flow succeeds and the stand-in keeps the address', async ({ page }) => {
      const popup = await openPopup(page);
      expect(await popup.locator('img.head').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await subscribeWith(popup, ADDRESS);
      await expect(toast(page, 'Submitted successfully.')).toBeVisible();
      await expect(popup).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(standIn.state.subscribers.has(ADDRESS)).toBe(true);
    });

    test('the chat flow opens the link the stand-in hands out, the store its page', async ({ page }) => {
      const alert = await openAlert(page);
      const store = page.waitForEvent('popup');
      await alert.getByRole('button', { name: 'Get it on Vendaro' }).click();
      const storePage = await store;
      await expect(storePage).toHaveTitle('Zestra in the Vendaro store');
      // Closed before the second half, which leaves the app's page as the only one when the chat
      // window opens.
      await storePage.close();

      const chat = page.waitForEvent('popup');
      await alert.getByRole('button', { name: 'Message on WhatsApp' }).click();
      await expect(alert).toHaveCount(0);
      await expect(await chat).toHaveURL(standIn.state.whatsappLink);
    });
  });
});
