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
