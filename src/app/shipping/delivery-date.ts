// English abbreviations in every language: the field's format stays the same
// whatever language the screen is in.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The picker's local ISO value ("2026-03-07T09:05:00") as "07 Mar, 2026 9:05".
 * Read from the text itself, not through Date, so no time zone can shift it.
 * Anything that is not such a value shows as nothing.
 */
export function deliveryDateText(value: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(value ?? '');
  if (!match) {
    return '';
  }
  const [, year, month, day, hour, minute] = match;
  const name = MONTHS[Number(month) - 1];
  return name ? `${day} ${name}, ${year} ${Number(hour)}:${minute}` : '';
}
