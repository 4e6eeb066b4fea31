/** The languages that ship a dictionary in assets/i18n. */
export const DICTIONARY_CODES = ['ar', 'en', 'es', 'fr', 'id', 'it', 'pt', 'sw', 'tr'] as const;

/**
 * The union of the listed codes: a code added to the list is then also required in records keyed
 * by it, such as IONIC_NAMES.
 */
export type DictionaryCode = (typeof DICTIONARY_CODES)[number];

export type TextDirection = 'ltr' | 'rtl';

export const FALLBACK_LANGUAGE: DictionaryCode = 'en';

export function isDictionaryCode(code: unknown): code is DictionaryCode {
  return typeof code === 'string' && (DICTIONARY_CODES as readonly string[]).includes(code);
}

/**
 * Arabic is the one code in the list written from right to left; another such language has to be
 * named here too.
 */
export function directionOf(code: string): TextDirection {
  return code === 'ar' ? 'rtl' : 'ltr';
}
