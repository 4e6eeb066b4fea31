import {
  APP_BOOTSTRAP_LISTENER,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { Router } from '@angular/router';

import { nextTask } from './next-task';

/**
 * Cuts start-up into three tasks rather than one long one: the injectors and
 * their initializers, then the window's own views, then the first navigation,
 * which draws the first screen. The router must be given
 * `withDisabledInitialNavigation()`: the first navigation starts here.
 */
export function provideStartUpSteps(): EnvironmentProviders {
  return makeEnvironmentProviders([
    // Bootstrap waits for every initializer before it builds the root view.
    provideAppInitializer(() => nextTask()),
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => void nextTask().then(() => router.initialNavigation());
      },
    },
  ]);
}
