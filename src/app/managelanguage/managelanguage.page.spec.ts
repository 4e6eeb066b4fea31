/*
 * Checks which language the page opens with and what confirming one sets off. The bus, the
 * settings store and the navigation all write to one shared list of calls, so a single comparison
 * proves both the steps and their order. The page class is created without its template, and tests
 * set its selection directly.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';

import { APP_CONFIG, Constants, DEFAULT_APP_CONFIG } from '../config';
import { EventBus } from '../core/event-bus';
import { LanguageService } from '../core/i18n/language.service';
import { LOCAL_STORAGE, SettingsStore } from '../core/platform/settings-store';
import { ManagelanguagePage } from './managelanguage.page';
import { navigationDouble, provideNavigationDouble } from '../../testing/navigation-double';

function setUp(stored: string | null) {
  const calls: string[] = [];
  const nav = navigationDouble();
  // `push` returns the list's new length, so the comparison both logs the call and resolves to
  // true, as a navigation that went through does.
  nav.navigateForward.mockImplementation(async (url) => calls.push(`push ${url}`) > 0);
  const storage = window.localStorage;
  // The tests share the window's storage, so a code left by an earlier one would otherwise count
  // as stored.
  storage.clear();
  if (stored !== null) {
    storage.setItem(Constants.KEY_DEFAULT_LANGUAGE, stored);
  }
  TestBed.configureTestingModule({
    providers: [
      { provide: LOCAL_STORAGE, useValue: storage },
      provideTranslateService(),
      { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
      // French first, so the fallback is not just the English default.
      {
        provide: APP_CONFIG,
        useValue: {
          ...DEFAULT_APP_CONFIG,
          availableLanguages: [
            { code: 'fr', name: 'Français' },
            { code: 'ar', name: 'العربية' },
          ],
        },
      },
      provideNavigationDouble(nav),
    ],
  });
  const bus = TestBed.inject(EventBus);
  // Subscribed ahead of the language service's handler below, so the publishing is logged before
  // anything that `choose` sets off.
  bus.on('language:selection').subscribe((code) => calls.push(`publish ${code}`));
  // As the root view hands each selection on.
  const language = TestBed.inject(LanguageService);
  bus.on('language:selection').subscribe((code) => language.choose(code));
  const settings = TestBed.inject(SettingsStore);
  // Bound before the spy replaces it: the spy can then log the call and still store the value,
  // without calling itself.
  const set = settings.set.bind(settings);
  vi.spyOn(settings, 'set').mockImplementation((key, value) => {
    calls.push(`store ${value}`);
    set(key, value);
  });
  const page = TestBed.runInInjectionContext(() => new ManagelanguagePage());
  return { page, calls, storage };
}

describe('ManagelanguagePage', () => {
  it.each([
    ['nothing stored', null, 'fr'],
    ['an empty text', '', 'fr'],
    ['a configured code', 'ar', 'ar'],
    // No row is marked then, and Save confirms the same code again.
    ['a code no language has', 'xx', 'xx'],
  ])('opens with %s selecting %s', (_, stored, selected) => {
    // With null or an empty text the first configured language wins, here 'fr'. A stored code is
    // taken as it is, even 'xx', which the list does not hold.
    expect(setUp(stored).page.defaultLanguageCode).toBe(selected);
  });

  it('publishes, stores, then pushes home', async () => {
    const { page, calls, storage } = setUp('fr');
    page.defaultLanguageCode = 'ar';
    await page.languageConfirm();
    expect(calls).toEqual(['publish ar', 'store ar', 'push home']);
    expect(storage.getItem(Constants.KEY_DEFAULT_LANGUAGE)).toBe('ar');
  });

  // Confirming an unchanged choice takes no short cut: it is published and stored again before the
  // push home.
  it('confirms the current language again', async () => {
    const { page, calls } = setUp('fr');
    await page.languageConfirm();
    expect(calls).toEqual(['publish fr', 'store fr', 'push home']);
  });
});
