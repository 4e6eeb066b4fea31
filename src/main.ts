import { bootstrapApplication } from '@angular/platform-browser';

import { AppRoot } from './app/app';
import { appProviders } from './app/app.providers';
import { loadAppConfig } from './app/config';

loadAppConfig()
  .then((config) => bootstrapApplication(AppRoot, { providers: appProviders(config) }))
  .catch((error: unknown) => console.error(error));
