/** The signed-in customer as the side menu greets them. */
export interface Customer {
  readonly firstName: string;
  /** With its leading blank, as the menu shows it. */
  readonly phone: string;
}

export interface Country {
  readonly value: string;
  /** With its leading blank, as the choice shows it. */
  readonly text: string;
}

/** What the verification-code screen shows; the time left never runs down. */
export interface Verification {
  readonly phone: string;
  readonly digits: readonly string[];
  readonly timeLeft: string;
}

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

/** Name, e-mail address and telephone number as a form shows them. */
export interface Contact {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
}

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
