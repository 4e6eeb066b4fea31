/*
 * Pins the one-line delivery text to fixed results: well-formed values in English, one value in
 * three languages, and input that must come back as an empty string.
 */
import { deliveryDateText } from './delivery-date';

describe('deliveryDateText', () => {
  // The +05:30 row keeps 22:37 because the offset is not read, and 09:05 becomes 9:05 since the
  // hour alone loses its leading zero.
  it.each([
    ['2026-01-05T09:05:00', '05 Jan, 2026 9:05'],
    ['2026-02-28T00:00:00', '28 Feb, 2026 0:00'],
    ['2026-03-01T00:30', '01 Mar, 2026 0:30'],
    ['2026-04-10T01:59:00', '10 Apr, 2026 1:59'],
    ['2026-05-14T12:30:00', '14 May, 2026 12:30'],
    ['2026-06-30T10:00:00', '30 Jun, 2026 10:00'],
    ['2026-07-04T23:59:00', '04 Jul, 2026 23:59'],
    ['2026-08-15T07:07:00', '15 Aug, 2026 7:07'],
    ['2026-09-09T13:45:00', '09 Sep, 2026 13:45'],
    ['2026-10-31T20:00:00', '31 Oct, 2026 20:00'],
    ['2026-11-11T11:11:00', '11 Nov, 2026 11:11'],
    ['2026-12-24T22:37:00+05:30', '24 Dec, 2026 22:37'],
  ])('%s reads %s', (value, text) => {
    expect(deliveryDateText(value)).toBe(text);
  });

  // The wheel names the months in the screen's language; the field read English after Apply.
  it.each([
    ['en', '03 Jan, 2027 13:26'],
    ['it', '03 gen, 2027 13:26'],
    ['ar', '03 يناير, 2027 13:26'],
  ])('names the month as the wheel does in %s', (language, text) => {
    expect(deliveryDateText('2027-01-03T13:26:00', language)).toBe(text);
  });

  // Months 13 and 00 fit the digit pattern and fail the 1 to 12 check; the others fail the pattern
  // itself.
  it.each([[''], [null], [undefined], ['2026-13-01T10:00:00'], ['2026-00-01T10:00:00'], ['not a date']])(
    'shows nothing for %s',
    (value) => {
      expect(deliveryDateText(value)).toBe('');
    },
  );
});
