/*
 * Checks that each dictionary code has two different, non-blank button names, and that a missing
 * or unknown code gets the English one; 'EN' counts as unknown because codes match by case.
 */
import { DICTIONARY_CODES } from './language';
import { IONIC_NAMES, ionicName } from './ionic-button-names';

describe('Ionic button names', () => {
  it.each(DICTIONARY_CODES)('%s names both buttons, the back one apart from the menu', (code) => {
    const { menu, back } = IONIC_NAMES[code];
    expect(menu.trim()).not.toBe('');
    expect(back.trim()).not.toBe('');
    expect(back).not.toBe(menu);
  });

  it.each([null, undefined, '', 'xx', 'EN'])('falls back to English for %j', (language) => {
    expect(ionicName(language, 'back')).toBe('Back');
  });

  it('follows the language', () => {
    expect(ionicName('ar', 'menu')).toBe('القائمة');
  });
});
