/*
 * Checks the bundled dictionaries against DICTIONARY_CODES and against en.json, which sets the
 * keys and their order. The JSON is imported directly, past the loader and its filtering, so a gap
 * shows here instead of being covered by a fallback.
 */
import ar from '../../../assets/i18n/ar.json';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import fr from '../../../assets/i18n/fr.json';
import id from '../../../assets/i18n/id.json';
import italian from '../../../assets/i18n/it.json';
import pt from '../../../assets/i18n/pt.json';
import sw from '../../../assets/i18n/sw.json';
import tr from '../../../assets/i18n/tr.json';
import { DICTIONARY_CODES } from './language';

/**
 * Italian is imported under a longer name because an import called `it` would hide the test
 * function; the record still needs the code as its key.
 */
const dictionaries: Record<string, Record<string, string>> = { ar, en, es, fr, id, it: italian, pt, sw, tr };

describe('dictionaries', () => {
  it('ship one per language code', () => {
    // Only the left side is sorted, so DICTIONARY_CODES itself has to stay in alphabetical order.
    expect(Object.keys(dictionaries).sort()).toEqual([...DICTIONARY_CODES]);
  });

  it.each(DICTIONARY_CODES)("%s has en.json's keys in en.json's order, none empty", (code) => {
    const dictionary = dictionaries[code];
    expect(Object.keys(dictionary)).toEqual(Object.keys(en));
    // Comparing the offending entries with an empty list makes a failure print their keys. The
    // typeof check comes first because trim would throw on a value that is not a string.
    expect(Object.entries(dictionary).filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
  });

  it.each(DICTIONARY_CODES)('%s keeps the blank that joins a text to the next one', (code) => {
    for (const key of ['Get_it_on', 'Buy_this_App_with', 'Complete_Backend', 'Message_on']) {
      expect(dictionaries[code][key]).toMatch(/ $/);
    }
  });

  it('keep the brand names in every language', () => {
    for (const dictionary of Object.values(dictionaries)) {
      expect(dictionary['app_title']).toBe('Zestra');
      expect(dictionary['Vendaro']).toBe('Vendaro');
      expect(dictionary['WhatsApp']).toBe('WhatsApp');
    }
  });
});
