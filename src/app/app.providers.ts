import { PlatformLocation } from '@angular/common';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { Provider, EnvironmentProviders, provideZonelessChangeDetection } from '@angular/core';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { chevronBack } from 'ionicons/icons';

import { routes } from './app.routes';
import { APP_CONFIG, AppConfig } from './config';
import { AppNavController, GatedPlatformLocation } from './core/app-nav-controller';
import { DictionaryLoader } from './core/dictionary-loader';

export function appProviders(config: AppConfig): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    // One look on every phone: the screens are designed once, so iPhones get the
    // same (Material) style as Android instead of Ionic's iOS variants.
    provideIonicAngular({ mode: 'md', backButtonIcon: chevronBack, backButtonText: '' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Every navigation, Ionic's own included, keeps the browser's history in step.
    { provide: NavController, useClass: AppNavController },
    { provide: PlatformLocation, useExisting: GatedPlatformLocation },
    // Screens load on first use; preloading the rest once the shell is up
    // keeps the first push as quick as the later ones.
    provideRouter(routes, withPreloading(PreloadAllModules)),
    provideHttpClient(withFetch()),
    provideTranslateService({ loader: { provide: TranslateLoader, useClass: DictionaryLoader } }),
    { provide: APP_CONFIG, useValue: config },
  ];
}
