/*
 * Tests the root component's start-up: which language and direction a run begins with, how
 * published language choices are stored and applied, and what demo mode's timers do. The component
 * is constructed directly, without its template, against doubles for storage, navigation and the
 * platform. The platform's ready promise is held open until a test calls becomeReady(), so each
 * test can look at the state before and after that moment.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { AppRoot } from './app';
import { APP_CONFIG, Constants, DEFAULT_APP_CONFIG } from './config';
import { EventBus } from './core/event-bus';
import { DICTIONARY_CODES } from './core/i18n/language';
import { LOCAL_STORAGE } from './core/platform/settings-store';
import { DemoPromotions, LANGUAGE_SCREEN_DELAY_MS, SUBSCRIBE_POPUP_DELAY_MS } from './promotions/demo-promotions';
import { navigationDouble, provideNavigationDouble } from '../testing/navigation-double';
import { storageDouble as fakeStorage, throwingStorage } from '../testing/storage-double';

const KEY = Constants.KEY_DEFAULT_LANGUAGE;

/**
 * A storage of null is passed on as null, since a parameter's default replaces undefined alone;
 * the missing-storage case depends on that.
 */
function setUp({ storage = fakeStorage(), demoMode = false }: { storage?: Storage | null; demoMode?: boolean } = {}) {
  const loaded: string[] = [];
  // The promise's executor runs at once, so platformReady is assigned before anyone can call it;
  // the exclamation mark tells the compiler so.
  let platformReady!: () => void;
  const ready = new Promise<string>((resolve) => (platformReady = () => resolve('dom')));
  const nav = navigationDouble();

  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({
        loader: provideTranslateLoader(() => ({
          getTranslation: (lang: string) => {
            // Keeps each code the loader is asked for, so a test can check that no stored text
            // reached it unfiltered.
            loaded.push(lang);
            return of({ app_title: `title in ${lang}` });
          },
        })),
      }),
      { provide: Platform, useValue: { ready: () => ready } },
      provideNavigationDouble(nav),
      { provide: APP_CONFIG, useValue: { ...DEFAULT_APP_CONFIG, demoMode } },
      { provide: LOCAL_STORAGE, useValue: storage },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Spied before the root view arms its timers.
  const popup = vi.spyOn(TestBed.inject(DemoPromotions), 'lumoPresentModal').mockResolvedValue();
  // The constructor calls inject(), takeUntilDestroyed() and effect(), which need an injection
  // context when the class is made with a plain new.
  const root = TestBed.runInInjectionContext(() => new AppRoot());
  // The order matters: the platform is resolved, the awaits let the callbacks waiting on it run,
  // and the tick then flushes the effect that writes dir and lang to the document.
  const becomeReady = async () => {
    platformReady();
    await ready;
    await Promise.resolve();
    TestBed.tick();
  };
  return { root, translate, nav, popup, storage, loaded, becomeReady, bus: TestBed.inject(EventBus) };
}

describe('AppRoot', () => {
  // The document and the clock outlive a single test, so a leftover 'rtl' or fake timer would leak
  // into the next one.
  afterEach(() => {
    vi.useRealTimers();
    document.documentElement.dir = 'ltr';
  });

  describe('start-up language', () => {
    it.each([
      ['nothing stored', null, 'en', 'ltr'],
      ['an empty text', '', 'en', 'ltr'],
      ['Arabic', 'ar', 'ar', 'rtl'],
      ['French', 'fr', 'fr', 'ltr'],
      ['an unknown code', 'de', 'en', 'ltr'],
      ['a path', '../../app-config', 'en', 'ltr'],
    ])('with %s it starts in the right language and direction', async (_, stored, language, direction) => {
      // A null in the table means the key is absent, which differs from the next row, where the
      // key holds an empty text.
      const storage = fakeStorage(stored === null ? {} : { [KEY]: stored });
      const { root, translate, loaded, becomeReady } = setUp({ storage });

      // The default language is set at once; the rest waits for the platform.
      expect(translate.getFallbackLang()).toBe(language);
      expect(translate.getCurrentLang()).toBeNull();
      expect(root.rtlSide()).toBe('ltr');

      await becomeReady();
      expect(translate.getCurrentLang()).toBe(language);
      expect(root.rtlSide()).toBe(direction);
      expect(document.documentElement.dir).toBe(direction);
      // For the stored path '../../app-config' this shows that the text was turned into a known
      // code before a dictionary was requested.
      expect(loaded.every((code) => (DICTIONARY_CODES as readonly string[]).includes(code))).toBe(true);
    });

    it.each([
      ['throws', throwingStorage],
      ['is missing', null],
    ])('starts in English when storage %s', async (_, storage) => {
      const { root, translate, becomeReady } = setUp({ storage });
      await becomeReady();
      expect(translate.getCurrentLang()).toBe('en');
      expect(root.rtlSide()).toBe('ltr');
    });

    it('falls back to English behind any other language, so a failed dictionary shows English', () => {
      const { translate } = setUp({ storage: fakeStorage({ [KEY]: 'sw' }) });
      expect(translate.getFallbackLangs()).toEqual(['sw', 'en']);
    });
  });

  describe('language selection', () => {
    it('applies languages published before the platform is ready in publication order', async () => {
      const { root, translate, bus, becomeReady } = setUp();
      bus.publish('language:selection', 'ar');
      bus.publish('language:selection', 'tr');
      // The fallback follows the newest choice at once, while the current language still waits for
      // the platform.
      expect(translate.getFallbackLang()).toBe('tr');

      const used = vi.spyOn(translate, 'use');
      await becomeReady();
      // The start-up language 'en' is applied first, then both choices in turn, so the last one
      // published wins.
      expect(used.mock.calls.map(([code]) => code)).toEqual(['en', 'ar', 'tr']);
      expect(translate.getCurrentLang()).toBe('tr');
      expect(root.rtlSide()).toBe('ltr');
    });

    it('stores each selection at once, as published, and applies only a code with a dictionary', async () => {
      const { root, translate, bus, storage, becomeReady } = setUp();
      bus.publish('language:selection', 'ar');
      // Kept before the platform is ready: a run closed now still starts in Arabic.
      expect(storage!.getItem(KEY)).toBe('ar');

      bus.publish('language:selection', 'xx');
      expect(storage!.getItem(KEY)).toBe('xx');
      await becomeReady();
      // Arabic was published before 'xx', yet the run ends in English: an unknown code counts as a
      // choice of its own and does not leave the earlier one standing.
      expect(translate.getCurrentLang()).toBe('en');
      expect(root.rtlSide()).toBe('ltr');
    });

    it('switches direction each time, any number of times', async () => {
      const { root, bus, becomeReady } = setUp();
      await becomeReady();
      // Arabic comes twice in a row because a repeated choice must keep 'rtl' rather than flip it
      // back.
      for (const [code, direction] of [
        ['ar', 'rtl'],
        ['en', 'ltr'],
        ['ar', 'rtl'],
        ['ar', 'rtl'],
        ['id', 'ltr'],
      ] as const) {
        bus.publish('language:selection', code);
        await Promise.resolve();
        TestBed.tick();
        expect(root.rtlSide()).toBe(direction);
        expect(document.documentElement.dir).toBe(direction);
        expect(document.documentElement.lang).toBe(code);
      }
    });
  });

  describe('demo mode', () => {
    it('pushes the language screen after a second and presents the popup after fifteen', () => {
      // The fake clock has to be in place before setUp, as the constructor arms the timers.
      vi.useFakeTimers();
      const { nav, popup } = setUp({ demoMode: true });

      vi.advanceTimersByTime(LANGUAGE_SCREEN_DELAY_MS - 1);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/managelanguage');

      // The first delay has already passed on this clock, so the remainder less one millisecond
      // stops just short of the popup.
      vi.advanceTimersByTime(SUBSCRIBE_POPUP_DELAY_MS - LANGUAGE_SCREEN_DELAY_MS - 1);
      expect(popup).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(popup).toHaveBeenCalledOnce();
    });

    it('arms no timer when it is off', () => {
      vi.useFakeTimers();
      const { nav, popup } = setUp({ demoMode: false });
      vi.advanceTimersByTime(60_000);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(popup).not.toHaveBeenCalled();
    });
  });
});
