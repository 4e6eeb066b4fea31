/*
 * Starts the app with missing, odd or unreadable stored languages and checks that it comes up in
 * the expected language and can still switch to another. Each row sets the stored text and, where
 * named, makes one storage call throw. The test then checks the sign-in screen and the
 * dictionaries requested, signs in, and saves French on the language screen.
 */
import { expect, menuEntry, openApp, openMenu, test, topScreen } from './fixtures';

interface Row {
  name: string;
  stored: string | null;
  /** Which storage call throws, if any. */
  throws?: 'getItem' | 'setItem';
  /**
   * The language the app must start in. When only writing throws, the stored "ar" can still be
   * read and counts.
   */
  lang: 'en' | 'ar';
}

const rows: Row[] = [
  { name: 'nothing stored', stored: null, lang: 'en' },
  { name: 'an empty text', stored: '', lang: 'en' },
  { name: '"ar"', stored: 'ar', lang: 'ar' },
  { name: 'a code without a dictionary', stored: 'xx', lang: 'en' },
  { name: '10,000 characters', stored: 'a'.repeat(10_000), lang: 'en' },
  { name: 'a path', stored: '../../x', lang: 'en' },
  { name: 'storage that throws on read', stored: 'ar', throws: 'getItem', lang: 'en' },
  { name: 'storage that throws on write', stored: 'ar', throws: 'setItem', lang: 'ar' },
];

const signInTitle = { en: 'Sign in', ar: 'تسجيل الدخول' } as const;

test.describe('bad stored state', () => {
  for (const { name, stored, throws, lang } of rows) {
    test.describe(name, () => {
      test.use({ storedLanguage: stored });

      test('starts sound and the language screen still saves', async ({ page }) => {
        if (throws) {
          // The function is sent to the browser as text and cannot see this scope, so the method
          // name is passed as an argument. Patching the prototype affects local and session
          // storage alike.
          await page.addInitScript((method) => {
            Storage.prototype[method] = () => {
              throw new DOMException('denied', method === 'setItem' ? 'QuotaExceededError' : 'SecurityError');
            };
          }, throws);
        }
        // Listening starts before the app opens, so that the first requests are caught. A code
        // used as a file name would show up: "xx" as /assets/i18n/xx.json, and "../../x" in the
        // same place resolves to /x.json.
        const files: string[] = [];
        page.on('request', (request) => {
          const path = new URL(request.url()).pathname;
          if (path.endsWith('.json') && path !== '/assets/app-config.json') {
            files.push(path);
          }
        });

        await openApp(page, '/');
        const signIn = topScreen(page, 'app-sign-in');
        await expect(signIn.getByRole('button', { name: signInTitle[lang] })).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await expect(page.locator('ion-app')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
        // A stored text never names a file: only shipped dictionaries are asked for.
        expect(files.filter((path) => !/^\/assets\/i18n\/(en|ar)\.json$/.test(path))).toEqual([]);

        // The dictionaries are checked before this point because French, chosen below, is not
        // among the two codes that the pattern admits.
        await signIn.getByRole('button', { name: signInTitle[lang] }).click();
        await openMenu(page);
        await menuEntry(page, lang === 'ar' ? 'اللغة' : 'Language').click();
        const language = topScreen(page, 'app-managelanguage');
        await language.locator('ion-radio', { hasText: 'Français' }).click();
        await language.locator('ion-footer ion-button').click();
        // This must also hold in the row where writing throws: the new language has to apply at
        // once, even though it cannot be stored.
        await expect(
          topScreen(page, 'app-home').getByRole('heading', { name: 'Restaurants près de chez vous' }),
        ).toBeVisible();
        await expect(page.locator('ion-app')).toHaveAttribute('dir', 'ltr');
      });
    });
  }
});
