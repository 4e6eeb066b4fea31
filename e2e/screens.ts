import type { Locator, Page } from '@playwright/test';

import { routes } from '../src/app/app.routes';
import type { AppConfig } from '../src/app/config';

export interface Screen {
  path: string;
  /** The screen's view tag: app- and its path. */
  tag: string;
}

/** Every screen of the route table, so a screen added there is covered here too. */
export const screens: readonly Screen[] = routes
  .filter((route) => route.path && route.loadComponent)
  .map((route) => ({ path: `/${route.path}`, tag: `app-${route.path}` }));

export interface Dialog {
  name: string;
  /** The screen the dialog is opened from. */
  path: string;
  tag: string;
  appConfig?: Partial<AppConfig>;
  /** Presents the dialog from its screen and returns it once shown. */
  open(page: Page): Promise<Locator>;
}

/** One row per dialog: the accessibility and policy tests walk them all. */
export const dialogs: readonly Dialog[] = [];
