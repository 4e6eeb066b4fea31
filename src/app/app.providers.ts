import { PlatformLocation } from '@angular/common';
import {
  ApplicationRef,
  DOCUMENT,
  EnvironmentProviders,
  Provider,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideEnvironmentInitializer,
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
import { APP_CONFIG, APP_CONFIG_URL, AppConfig } from './config';
import { AppNavController, GatedPlatformLocation } from './core/navigation/app-nav-controller';
import { DictionaryLoader } from './core/i18n/dictionary-loader';
import { KeyOnceEnglishIsIn } from './core/i18n/missing-text';
import { IdlePreloading, afterFirstScreen } from './core/start-up/idle-preloading';
import { isNativeShell } from './core/platform/native-shell';
import { NEW_VERSION, watchNewVersion } from './core/platform/new-version';
import { onScreenLoadFailure } from './core/navigation/screen-load-failure';
import { provideScreenFocus } from './core/navigation/screen-focus';
import { provideStartUpSteps } from './core/start-up/start-up-steps';

/**
 * Ionic's own provider less its popover and modal controllers: nothing here
 * uses popovers, and the screens that present dialogs provide the modal
 * controller themselves, so neither weighs on the first load.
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

/**
 * Installable and usable offline once visited; a new version is taken on the
 * next start, or on the first navigation whose screen fails to load. Registered once the first screen is drawn and the browser is idle,
 * so its downloads never compete with it; the phone shells serve the app from
 * the device and need no worker.
 */
function registerServiceWorker(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    if (isDevMode() || isNativeShell() || !('serviceWorker' in navigator)) {
      return;
    }
    watchNewVersion(navigator.serviceWorker, inject(NEW_VERSION));
    // A start the worker already answered has read the configuration through it.
    const readWithoutWorker = !navigator.serviceWorker.controller;
    void afterFirstScreen(inject(ApplicationRef))
      .then(() => navigator.serviceWorker.register('ngsw-worker.js'))
      .then(() => controlledByWorker())
      // This visit read the configuration before the worker existed: read it once
      // more through the worker, so an offline start finds this deployment's
      // copy rather than the built-in values.
      .then(() => (readWithoutWorker ? fetch(APP_CONFIG_URL, { cache: 'no-cache' }) : undefined))
      .catch((error: unknown) => console.error('Service worker not registered', error));
  });
}

/** Resolves once the worker answers this page's requests (it claims open pages on activation). */
function controlledByWorker(): Promise<void> {
  if (navigator.serviceWorker.controller) {
    return Promise.resolve();
  }
  return new Promise((resolve) =>
    navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
  );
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
    registerServiceWorker(),
    provideScreenFocus(),
    { provide: APP_CONFIG, useValue: config },
  ];
}
