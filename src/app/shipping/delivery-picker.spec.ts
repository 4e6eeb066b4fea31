/*
 * Exercises the wheel's pure functions without rendering anything: reading a stored value, turning
 * one column, writing the value back and listing the options. The current time and year are passed
 * in, so the results do not depend on the day the tests run.
 */
import { turned, wheelOptions, wheelParts, wheelValue } from './delivery-picker';

/**
 * Date counts months from 0, so 11 is December, which the wheel parts below show as 12.
 */
const now = new Date(2026, 11, 24, 9, 5);

describe('delivery-time wheel', () => {
  it.each([
    ['a picked value', '2027-03-07T09:05:00', { day: 7, month: 3, year: 2027, hour: 9, minute: 5 }],
    ['nothing picked yet', '', { day: 24, month: 12, year: 2026, hour: 9, minute: 5 }],
    ['a day past its month', '2026-02-30T10:00:00', { day: 24, month: 12, year: 2026, hour: 9, minute: 5 }],
  ])('starts from %s', (_, value, parts) => {
    expect(wheelParts(value, now)).toEqual(parts);
  });

  it.each([
    ['31 Jan to February', { day: 31, month: 1, year: 2026, hour: 0, minute: 0 }, 'month', 2, '2026-02-28T00:00:00'],
    [
      '29 Feb to a common year',
      { day: 29, month: 2, year: 2028, hour: 23, minute: 59 },
      'year',
      2027,
      '2027-02-28T23:59:00',
    ],
    ['the hour', { day: 5, month: 6, year: 2026, hour: 0, minute: 7 }, 'hour', 13, '2026-06-05T13:07:00'],
  ] as const)('keeps a real day when %s turns', (_, parts, column, value, iso) => {
    // Goes through both functions: 31 January turned to month 2 is cut to min(31, 28), then
    // written as "2026-02-28T00:00:00".
    expect(wheelValue(turned(parts, column, value))).toBe(iso);
  });

  it('offers the days of the shown month and reads figures as the field does', () => {
    // February 2028 has 29 days, and with 2026 as the current year the year column runs from 1926
    // to 2128.
    const options = wheelOptions({ day: 1, month: 2, year: 2028, hour: 0, minute: 0 }, 'en', 2026);
    expect(options.day.map(({ text }) => text)).toEqual([...Array(29)].map((_, i) => String(i + 1).padStart(2, '0')));
    expect(options.hour.slice(0, 2).map(({ text }) => text)).toEqual(['0', '1']);
    expect(options.minute[5].text).toBe('05');
    expect(options.month[2].text).toBe('Mar');
    expect(options.year.at(0)?.value).toBeLessThan(2000);
    expect(options.year.at(-1)?.value).toBeGreaterThan(2100);
  });
});
