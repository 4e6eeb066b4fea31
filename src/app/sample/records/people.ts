import type { Contact, Country, Customer, Verification } from '../../models/account';

export const MENU_CUSTOMER: Customer = { firstName: 'Emma', phone: ' +1 987 654 3210' };

export const REGISTER_COUNTRIES: readonly Country[] = [
  { value: '1', text: ' India' },
  { value: '2', text: ' Japan' },
  { value: '3', text: ' Kenya' },
  { value: '4', text: ' Lebanon' },
  { value: '5', text: ' Libya' },
  { value: '6', text: ' New Zealand' },
];

export const OTP_VERIFICATION: Verification = {
  phone: '+91 987 654 3210',
  digits: ['5', '8', '1', '3'],
  timeLeft: '0:48 min left ',
};

/** The customer's details as the my-details screen starts them. */
export const MY_DETAILS_PERSON: Contact = {
  name: 'Emma Wilson',
  email: 'emma.wilson@example.com',
  phone: '+91 987 654 3210',
};

/** Where the support screen says to write or call. */
export const SUPPORT_CONTACT: Omit<Contact, 'name'> = {
  email: 'help@example.com',
  phone: '+91 987 654 3210',
};
