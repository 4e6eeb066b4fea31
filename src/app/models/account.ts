// What the customer's own screens show.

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

/** Name, e-mail address and telephone number as a form shows them. */
export interface Contact {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
}

/** A saved delivery address; the same fixed texts in every language. */
export interface SavedAddress {
  /** Radio value on the shipping screen. */
  readonly value: string;
  readonly title: string;
  readonly line1: string;
  readonly line2: string;
}

export interface Offer {
  readonly description: string;
  readonly code: string;
}
