/*
 * Holds the nine translation files to one shared key list, so a key that is missing, extra, out of
 * order or blank fails under the code of its language. Further checks cover what translators can
 * easily lose: the blank at the end of texts that are joined to another, the question mark of the
 * coupon heading and the names that stay the same everywhere. The last table pins exact English
 * wording, so changing one of those texts means changing its row as well.
 */
import ar from '../../assets/i18n/ar.json';
import en from '../../assets/i18n/en.json';
import es from '../../assets/i18n/es.json';
import fr from '../../assets/i18n/fr.json';
import id from '../../assets/i18n/id.json';
import italian from '../../assets/i18n/it.json';
import pt from '../../assets/i18n/pt.json';
import sw from '../../assets/i18n/sw.json';
import tr from '../../assets/i18n/tr.json';
import { DICTIONARY_CODES } from './language';

/**
 * The Italian file is imported as italian because a binding called it would hide the test function
 * of that name. The wide record type lets the tests look up a key given as a plain string.
 */
const dictionaries: Record<string, Record<string, string>> = { ar, en, es, fr, id, it: italian, pt, sw, tr };

// The file order every dictionary keeps.
const KEYS = `app_title sign_in register email_address password forgot_password full_name new_password
country confirm phone_number rigister_now forgot_password_text forgot_password_text1 forgot_password_text2
enter_email send_mail verification_code please_type_the_verification_code sent_to verify_now resend
what_you_like_to_eat_today like_to_order restaurants avg_dlvr_time dlvr_fee restaurants_near_you refine
type_of_food veg_non_veg veg_only low_to_high high_to_low price_sort_by price_range apply_filters min max
cuisine review info area status delivery_time min_order delivery add_to_order your_cart add_instuctions
checkout_now pay add_promo cancel apply enter_promo_code now asap_description later when_you_want_delivery
shipping_detail offers tab_on_code_to_copy support email phone name your_message send_us my_reviews favorites
my_details personal_details your_saved_address add_new_address search_location add_address_title save_address
order call_deliveryman rate_and_review write_your_experience_about_food rate_now hey Pt_home list_of_restaurants
my_orders current_and_past_orders profile_info_and_delivery_address your_favorite_restaurants get_latest_offers
list_of_reviews let_us_know_your_query languge select_preferred_language logout login_whit_different_user
preparing placed dispatched track delivered sub_total tax delivery_charge paid_with order_confirmed
your_order_with confirmed_and_will_delivered_at_your_place as_soon_as_possible continue_ordering confirm_order
confirm_order2 order_details payable_amount confirm_checkout payment_detail your_payment_menthod cod debit_card
credit_card name_on_card card_number expiry_date cvv select_date_time_of_delivery where_to_deliver
proceed_to_payment save Buy_this Template_Now QUIVER_template_only_No_Backend Get_it_on Vendaro
Buy_this_App_with Complete_Backend Full_App_solution_with_complete_Backend Message_on WhatsApp developed_by
buy_this_app opening_WhatsApp change_language have_coupon_code`.split(/\s+/);

describe('dictionaries', () => {
  it('ship one per language code', () => {
    // Only the left side is sorted, so DICTIONARY_CODES must itself be in alphabetical order, from
    // ar to tr. A file added without its code fails here, and so does a code without its file.
    expect(Object.keys(dictionaries).sort()).toEqual([...DICTIONARY_CODES]);
  });

  // Runs once per code, so a failure names the language.
  it.each(DICTIONARY_CODES)('%s has the 144 keys in file order, none empty', (code) => {
    const dictionary = dictionaries[code];
    // Guards the list itself: it is split at white space, so two keys run together, or a blank
    // inside one, would change the count.
    expect(KEYS).toHaveLength(144);
    // Object.keys gives names like these in the order the file has them, and toEqual compares
    // arrays position by position. Two swapped keys therefore fail even though both are present.
    expect(Object.keys(dictionary)).toEqual(KEYS);
    // Keeps the offending pairs instead of counting them, so a failure prints the key with its
    // text. A text of blanks alone counts as empty.
    expect(Object.entries(dictionary).filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
  });

  it.each(DICTIONARY_CODES)('%s keeps the blank that joins a text to the next one', (code) => {
    // These texts are followed directly by another one, so without the final blank the two would
    // run together. An editor or tool that trims the values would break this.
    for (const key of ['Get_it_on', 'Buy_this_App_with', 'Complete_Backend', 'Message_on']) {
      expect(dictionaries[code][key]).toMatch(/ $/);
    }
  });

  it('word the cart heading in every language, not as its key', () => {
    for (const dictionary of Object.values(dictionaries)) {
      // Accepts the Latin or the Arabic question mark, as the very last character. The key has
      // neither, so a heading that merely repeats its key fails.
      expect(dictionary['have_coupon_code']).toMatch(/\?$|؟$/);
    }
  });

  it('keep the brand names in every language', () => {
    // The comparison is exact, so a translated or transliterated name fails, as does one with a
    // stray blank.
    for (const dictionary of Object.values(dictionaries)) {
      expect(dictionary['app_title']).toBe('Zestra');
      expect(dictionary['Vendaro']).toBe('Vendaro');
      expect(dictionary['WhatsApp']).toBe('WhatsApp');
    }
  });

  // Each row is a key and its exact text. Case and blanks count: confirm_order has "Confirm Order"
  // where confirm_order2 has "Confirm order", and "Get it on " keeps its last blank. The %j in the
  // title prints the text in quotes, which makes such a blank visible.
  it.each([
    ['app_title', 'Zestra'],
    ['rigister_now', 'Rigister now'],
    ['languge', 'Language'],
    ['login_whit_different_user', 'Login with different user'],
    ['add_instuctions', 'Add Instruction (No onion, Less Spicy, etc.)'],
    ['your_payment_menthod', 'Your Payment method'],
    ['forgot_password_text', "Dont't worry ! Just fill in your registered"],
    ['forgot_password_text1', "mail id and we'll help you rest"],
    ['forgot_password_text2', 'your password'],
    ['tab_on_code_to_copy', 'Tab on code to copy'],
    ['select_date_time_of_delivery', 'Select date & time of  delivery'],
    ['confirmed_and_will_delivered_at_your_place', 'confirmed and will delivered at your place'],
    ['Get_it_on', 'Get it on '],
    ['Buy_this_App_with', 'Buy this App with '],
    ['Complete_Backend', 'Complete Backend '],
    ['Message_on', 'Message on '],
    ['add_promo', 'Coupon Code'],
    ['confirm_order', 'Confirm Order'],
    ['confirm_order2', 'Confirm order'],
    ['dlvr_fee', 'Delivery fee'],
    ['delivery', 'Delivery Fee'],
    ['QUIVER_template_only_No_Backend', 'QUIVER template only, No Backend.'],
    ['Vendaro', 'Vendaro'],
    ['opening_WhatsApp', 'Opening WhatsApp...'],
    ['Pt_home', 'Home'],
    ['what_you_like_to_eat_today', "What'd you like to eat today?"],
    ['change_language', 'Change Language'],
    ['developed_by', 'Developed by'],
    ['buy_this_app', 'Buy this App'],
    ['hey', 'Hey'],
  ])('English %s reads %j', (key, text) => {
    // The table's keys are plain strings, so the cast is needed to index the typed file. It checks
    // nothing: a key English lacks gives undefined and fails the comparison.
    expect(en[key as keyof typeof en]).toBe(text);
  });
});
