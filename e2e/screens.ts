import { readFile } from 'node:fs/promises';

import type { Locator, Page } from '@playwright/test';

import { routes } from '../src/app/app.routes';
import type { AppConfig } from '../src/app/config';

export interface Screen {
  path: string;
  /** The screen's view tag: app- and its path. */
  tag: string;
  /** The button at the start of the screen's header. */
  header: 'menu' | 'back' | 'none';
}

const MENU_SCREENS = [
  'home',
  'my-orders',
  'my-details',
  'favorited',
  'review',
  'contact-us',
  'offers',
  'managelanguage',
];
const BARE_SCREENS = ['sign-in', 'coupon', 'order-confirmed', 'title'];

/** Every screen of the route table, so a screen added there is covered here too. */
export const screens: readonly Screen[] = routes
  .filter((route) => route.path && route.loadComponent)
  .map(({ path }) => ({
    path: `/${path}`,
    tag: `app-${path}`,
    header: MENU_SCREENS.includes(path!) ? 'menu' : BARE_SCREENS.includes(path!) ? 'none' : 'back',
  }));

export interface Dialog {
  name: string;
  /** The screen the dialog is opened from. */
  path: string;
  tag: string;
  appConfig?: Partial<AppConfig>;
  /** Its timer runs on Playwright's clock, which must be installed before the page loads. */
  clock?: true;
  /** Presents the dialog from its screen and returns it once shown. */
  open(page: Page): Promise<Locator>;
}

const shownDialog = (page: Page, tag: string) => page.locator(`ion-modal.show-modal ${tag}`);

/** The promotions' pictures, served as the maker's file storage would. */
async function serveMakerFiles(page: Page) {
  await page.route('http://localhost:8101/files/**', async (route) => {
    const name = new URL(route.request().url()).pathname.slice('/files/'.length);
    await route.fulfill({ contentType: 'image/png', body: await readFile(`stand-in/files/${name}`) });
  });
}

/** One row per dialog: the accessibility and policy tests walk them all. */
export const dialogs: readonly Dialog[] = [
  {
    name: 'coupon dialog',
    path: '/cart',
    tag: 'app-cart',
    async open(page) {
      await page.locator('app-cart button.coupon').click();
      return shownDialog(page, 'app-coupon');
    },
  },
  {
    name: 'address-title dialog',
    path: '/add-address',
    tag: 'app-add-address',
    async open(page) {
      await page.locator('app-add-address button.map').click();
      return shownDialog(page, 'app-title');
    },
  },
  {
    name: 'buy-app alert',
    path: '/home',
    tag: 'app-home',
    appConfig: { demoMode: true },
    async open(page) {
      await serveMakerFiles(page);
      // Demo mode pushes the language screen a second after start; its Save
      // brings home back on top.
      const language = page.locator('ion-router-outlet > app-managelanguage:not(.ion-page-hidden)');
      await language.locator('ion-footer ion-button').click();
      await page.locator('ion-router-outlet > app-home:not(.ion-page-hidden) ion-fab ion-button').click();
      return shownDialog(page, 'app-buyappalert');
    },
  },
  {
    name: 'subscribe popup',
    path: '/sign-in',
    tag: 'app-sign-in',
    appConfig: { demoMode: true },
    clock: true,
    async open(page) {
      await serveMakerFiles(page);
      // Presented fifteen seconds after start.
      await page.clock.fastForward(15_000);
      return shownDialog(page, 'app-lumo-popup');
    },
  },
];
