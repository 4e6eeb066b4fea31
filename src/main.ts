import { bootstrapApplication } from '@angular/platform-browser';

import { AppRoot, loadSideMenu } from './app/app';
import { appProviders } from './app/app.providers';
import { loadAppConfig } from './app/config';
import { fetchDictionary } from './app/core/i18n/dictionary-loader';
import { FALLBACK_LANGUAGE } from './app/core/i18n/language';
import { readStoredLanguage, usableLanguage } from './app/core/i18n/language.service';
import { startsOnSignIn } from './app/core/start-up/start-path';
import { useShippedSignIn } from './app/sign-in/load-sign-in';
// The start screen comes in the shell's own file: loaded on its own, its parts
// arrived as a cascade of small requests after the shell's.
import { SignInPage } from './app/sign-in/sign-in.page';

// Started in a microtask, not from this module's top level: in Chrome the
// first request made with that frame on the stack held the thread for about
// 25 ms on a desktop and 100 ms on a slowed phone (it records where in the
// script the request came from, which seems to mean parsing all of main.js
// again); from a microtask it takes under a millisecond.
queueMicrotask(start);

function start(): void {
  // What the first screen waits for is asked for at once and side by side: the
  // configuration and the dictionaries.
  const onSignIn = startsOnSignIn(location.pathname);
  const config = loadAppConfig();
  startDictionaries();
  useShippedSignIn(SignInPage);

  // Any other start shows the menu button, and on a wide window the menu, with
  // its first screen; sign-in shows neither and never waits for their code.
  const menu = onSignIn ? undefined : loadSideMenu().catch(() => undefined);

  Promise.all([config, menu])
    .then(([value]) => bootstrapApplication(AppRoot, { providers: appProviders(value) }))
    .catch((error: unknown) => console.error(error));
}

function startDictionaries(): void {
  // English answers every key another dictionary lacks, so it is always read.
  fetchDictionary(FALLBACK_LANGUAGE).catch(() => undefined);
  // Without storage, English it is.
  const start = usableLanguage(readStoredLanguage((key) => localStorage.getItem(key)));
  if (start !== FALLBACK_LANGUAGE) {
    fetchDictionary(start).catch(() => undefined);
  }
}
