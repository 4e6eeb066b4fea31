/** A month's short name in a language, as the wheel shows it. Months count from 1. */
export function shortMonth(month: number, language: string): string {
  return new Intl.DateTimeFormat(language, { month: 'short', timeZone: 'UTC' }).format(Date.UTC(2000, month - 1, 1));
}

/**
 * The picker's local ISO value ("2026-03-07T09:05:00") as "07 Mar, 2026 9:05",
 * the month named as the wheel named it in the screen's language; the rest of
 * the format stays the same in every language. Read from the text itself, not
 * through Date, so no time zone can shift it. Anything that is not such a
 * value shows as nothing.
 */
export function deliveryDateText(value: string | null | undefined, language = 'en'): string {
  const parts = deliveryDateParts(value, language);
  return parts ? `${parts.day} ${parts.month}, ${parts.rest}` : '';
}

/**
 * The same text in three parts, so the view can isolate the month's name:
 * the figures after an Arabic name would otherwise join its right-to-left run.
 */
export function deliveryDateParts(
  value: string | null | undefined,
  language = 'en',
): { day: string; month: string; rest: string } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(value ?? '');
  const number = Number(match?.[2]);
  if (!match || number < 1 || number > 12) {
    return undefined;
  }
  const [, year, , day, hour, minute] = match;
  return { day, month: shortMonth(number, language), rest: `${year} ${Number(hour)}:${minute}` };
}
