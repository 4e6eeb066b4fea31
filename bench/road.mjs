// The checkout road and the language change, timed from a tap to the first
// frame of what it opens and to the frame its transition ends in. The selectors also find the controls of older
// builds and of the peer, so they can be measured alongside; a step whose
// control a build lacks is reported as missing.
/* global window, history, dispatchEvent, PopStateEvent */
import { MENU_ROW, STEP_TIMEOUT, animationsDone } from './page.mjs';

/** The checkout road, by the controls a customer taps. */
export function roadSteps(dict) {
  const top = (page, tag) => page.locator(`ion-router-outlet > ${tag}:not(.ion-page-hidden)`).last();
  const text = (key, fallback) => dict[key] ?? fallback;
  return [
    {
      name: 'sign-in → home',
      to: 'app-home',
      path: '/home',
      control: (p) =>
        top(p, 'app-sign-in')
          .locator('ion-content')
          .getByRole('button', { name: text('sign_in', 'Sign in'), exact: true }),
    },
    {
      name: 'home → restaurant',
      to: 'app-chef-detail',
      path: '/chef-detail',
      control: (p) => top(p, 'app-home').locator('app-restaurant-card').first(),
    },
    {
      name: 'restaurant → dish',
      to: 'app-online-menu',
      path: '/online-menu',
      // The menu's sections start closed: open the first one, untimed.
      prepare: async (p) => {
        const screen = top(p, 'app-chef-detail');
        if ((await screen.locator('.dish').count()) === 0) {
          await screen
            .locator('.section-header button, [aria-expanded="false"]')
            .first()
            .click({ timeout: STEP_TIMEOUT });
          await animationsDone(p);
        }
      },
      control: (p) => top(p, 'app-chef-detail').locator('.dish .dish-name, .dish h3').first(),
    },
    {
      name: 'dish → cart',
      to: 'app-cart',
      path: '/cart',
      control: (p) => top(p, 'app-online-menu').getByRole('button', { name: text('add_to_order', 'Add to Order') }),
    },
    {
      name: 'cart → shipping',
      to: 'app-shipping',
      path: '/shipping',
      control: (p) =>
        top(p, 'app-cart')
          .getByRole('button', { name: new RegExp(text('checkout_now', 'Checkout now')) })
          .or(top(p, 'app-cart').getByText(text('checkout_now', 'Checkout now')))
          .first(),
    },
    {
      name: 'shipping → payment',
      to: 'app-payment',
      path: '/payment',
      control: (p) =>
        top(p, 'app-shipping').getByRole('button', { name: text('proceed_to_payment', 'Proceed to payment') }),
    },
    {
      name: 'payment → confirm',
      to: 'app-confirm-order',
      path: '/confirm-order',
      control: (p) =>
        top(p, 'app-payment').getByRole('button', { name: text('confirm_order2', 'Confirm order'), exact: true }),
    },
    {
      name: 'confirm → confirmed',
      to: 'app-order-confirmed',
      path: '/order-confirmed',
      control: (p) =>
        top(p, 'app-confirm-order').getByRole('button', { name: text('confirm_checkout', 'Confirm & Checkout') }),
    },
    {
      name: 'confirmed → my orders',
      to: 'app-my-orders',
      path: '/my-orders',
      control: (p) => top(p, 'app-order-confirmed').getByRole('button', { name: text('my_orders', 'My Orders') }),
    },
    {
      name: 'side menu opens',
      check: 'menuOpen',
      control: (p) => top(p, '.ion-page').locator('ion-menu-button'),
    },
    {
      // A build without the road (the peer, a starter): its emptiest push, a
      // menu entry opening another page, the yardstick for the road's steps.
      name: 'menu → page (bare push)',
      check: 'newScreen',
      control: (p) => p.locator('ion-menu.show-menu ion-item:not(.selected)').first(),
    },
    {
      name: 'menu → sign-in (Logout)',
      to: 'app-sign-in',
      path: '/sign-in',
      control: (p) => p.locator(`ion-menu :is(${MENU_ROW})`).filter({ hasText: text('logout', 'Logout') }),
    },
  ];
}

/** Brings the router to a path without a reload, for a step whose control is not there yet. */
async function routeTo(page, path, tag) {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForFunction((t) => window.__bench.checks.screen(t), tag, { timeout: STEP_TIMEOUT });
  await animationsDone(page);
}

/**
 * Taps a control and times the first frame of what it opens and the frame its
 * transition ends in; null when the control is missing.
 */
async function timedTap(page, control, check, arg) {
  try {
    await control.waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
  } catch {
    return null;
  }
  await page.evaluate(([c, a]) => window.__bench.arm(c, a), [check, arg]);
  const longBefore = await page.evaluate(() => window.__bench.long.length);
  await control.click({ timeout: STEP_TIMEOUT });
  await page.waitForFunction(() => window.__bench.finalAt !== null, null, { timeout: 10000, polling: 50 });
  await animationsDone(page);
  return page.evaluate((from) => {
    const b = window.__bench;
    const during = b.long.slice(from).filter((l) => l.t + l.d >= b.tapAt - 5 && l.t <= b.finalAt);
    return { ms: b.doneAt - b.tapAt, final: b.finalAt - b.tapAt, longest: Math.max(0, ...during.map((l) => l.d)) };
  }, longBefore);
}

export async function round(page, steps, { timed, missing = new Set() }) {
  const out = {};
  for (const step of steps) {
    try {
      await step.prepare?.(page);
    } catch {
      // a missing section header shows as a missing dish below
    }
    // A control missing once is not waited for again in the same build; one
    // that is there but cannot be tapped (another build's screens) counts as missing.
    const figure = missing.has(step.name)
      ? null
      : await timedTap(page, step.control(page), step.check ?? 'screen', step.to).catch(() => null);
    if (figure === null) {
      out[step.name] = 'missing';
      if (step.to) {
        // A screen the build does not have is not waited for again either.
        const route = `${step.name} (route)`;
        if (!missing.has(route)) {
          await routeTo(page, step.path, step.to).catch(() => missing.add(route));
        }
      } else if (step.check === 'menuOpen') {
        await page
          .locator('ion-menu')
          .first()
          .evaluate((m) => m.open())
          .catch(() => undefined);
        await animationsDone(page);
      }
    } else {
      out[step.name] = timed ? figure : 'ok';
    }
  }
  return out;
}

async function openLanguageScreen(page, dict) {
  const top = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
  await top.locator('ion-menu-button').click({ timeout: STEP_TIMEOUT });
  await animationsDone(page);
  await page
    .locator(`ion-menu :is(${MENU_ROW})`)
    .filter({ hasText: dict.languge ?? 'Language' })
    .click();
  await page.waitForFunction(() => window.__bench.checks.screen('app-managelanguage'), null, { timeout: STEP_TIMEOUT });
  await animationsDone(page);
}

async function changeLanguage(page, dicts, from, to, names) {
  await openLanguageScreen(page, dicts[from]);
  const screen = page.locator('ion-router-outlet > app-managelanguage:not(.ion-page-hidden)').last();
  await screen.locator('ion-radio').filter({ hasText: names[to] }).click();
  const save = screen.getByRole('button', { name: dicts[from].save ?? 'Save' });
  const figure = await timedTap(page, save, 'homeIn', { tag: 'app-home', text: dicts[to].like_to_order, lang: to });
  return figure;
}

/** From sign-in to home, then the language changed there and back, timed. */
export async function languageChanges(page, side) {
  await page
    .locator('ion-router-outlet > app-sign-in')
    .last()
    .locator('ion-content')
    .getByRole('button', { name: side.dicts.en.sign_in ?? 'Sign in', exact: true })
    .click({ timeout: STEP_TIMEOUT });
  await page.waitForFunction(() => window.__bench.checks.screen('app-home'), null, { timeout: STEP_TIMEOUT });
  await animationsDone(page);
  return {
    first: await changeLanguage(page, side.dicts, 'en', 'ar', side.names),
    back: await changeLanguage(page, side.dicts, 'ar', 'en', side.names),
    again: await changeLanguage(page, side.dicts, 'en', 'ar', side.names),
  };
}
