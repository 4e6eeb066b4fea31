import { PlatformLocation } from '@angular/common';
import {
  DOCUMENT,
  EnvironmentProviders,
  Provider,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonicConfig, initialize } from '@ionic/core/components';
import { provideMissingTranslationHandler, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { chevronBack } from 'ionicons/icons';

import { routes } from './app.routes';
import { APP_CONFIG, AppConfig } from './config';
import { AppNavController, GatedPlatformLocation } from './core/navigation/app-nav-controller';
import { DictionaryLoader } from './core/i18n/dictionary-loader';
import { KeyOnceEnglishIsIn } from './core/i18n/missing-text';
import { IdlePreloading } from './core/start-up/idle-preloading';
import { provideNewVersions } from './core/platform/new-version';
import { onScreenLoadFailure } from './core/navigation/screen-load-failure';
import { provideScreenFocus } from './core/navigation/screen-focus';
import { provideStartUpSteps } from './core/start-up/start-up-steps';

/**
 * Ionic's own provider (`provideIonicAngular`) less its popover and modal
 * controllers: nothing here uses popovers, and the screens that present dialogs
 * provide the modal controller themselves. With them main.js, which sign-in
 * waits for, holds Ionic's modal and popover too: 74 kB more raw, 14 kB more
 * compressed (@ionic/angular 9.0.5).
 */
function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

export function appProviders(config: AppConfig): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    // One look on every phone: the screens are designed once, so iPhones get the
    // same (Material) style as Android instead of Ionic's iOS variants.
    provideIonic({ mode: 'md', backButtonIcon: chevronBack, backButtonText: '' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Every navigation, Ionic's own included, keeps the browser's history in step.
    { provide: NavController, useClass: AppNavController },
    { provide: PlatformLocation, useExisting: GatedPlatformLocation },
    // Screens load on first use; the rest are fetched once the first screen is
    // drawn and the browser is idle, so a first push is as quick as the later ones.
    // A screen that cannot load says so; the tap's promise then settles on false.
    // The first navigation waits for a task of its own (provideStartUpSteps).
    provideRouter(
      routes,
      withPreloading(IdlePreloading),
      withNavigationErrorHandler(onScreenLoadFailure),
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
      withDisabledInitialNavigation(),
    ),
    provideStartUpSteps(),
    provideTranslateService({
      loader: provideTranslateLoader(DictionaryLoader),
      missingTranslationHandler: provideMissingTranslationHandler(KeyOnceEnglishIsIn),
    }),
    provideNewVersions(),
    provideScreenFocus(),
    { provide: APP_CONFIG, useValue: config },
  ];
}
