import { shortMonth } from './delivery-date';

/** What the delivery-time wheel shows, one number per column. Months count from 1. */
export interface WheelParts {
  day: number;
  month: number;
  year: number;
  hour: number;
  minute: number;
}

export type WheelColumn = keyof WheelParts;

/** The wheel's columns in the field's own order: "DD MMM, YYYY H:mm". */
export const WHEEL_COLUMNS: readonly WheelColumn[] = ['day', 'month', 'year', 'hour', 'minute'];

// No earliest or latest value is set; the wheel offers as many years as a platform picker would.
const YEARS_AROUND = 100;

export function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The picked local ISO value ("2026-03-07T09:05:00") as wheel parts; anything else starts at `now`. */
export function wheelParts(value: string, now: Date): WheelParts {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(value);
  if (match) {
    const [year, month, day, hour, minute] = match.slice(1).map(Number);
    if (month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month) && hour < 24 && minute < 60) {
      return { day, month, year, hour, minute };
    }
  }
  return {
    day: now.getDate(),
    month: now.getMonth() + 1,
    year: now.getFullYear(),
    hour: now.getHours(),
    minute: now.getMinutes(),
  };
}

/** One column turned: a day past the month's end falls back to its last day. */
export function turned(parts: WheelParts, column: WheelColumn, value: number): WheelParts {
  const next = { ...parts, [column]: value };
  return { ...next, day: Math.min(next.day, daysIn(next.year, next.month)) };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local ISO value the field keeps, as the platform's picker would give it. */
export function wheelValue({ day, month, year, hour, minute }: WheelParts): string {
  return `${year}-${two(month)}-${two(day)}T${two(hour)}:${two(minute)}:00`;
}

export interface WheelOption {
  value: number;
  text: string;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Each column's options. Figures read as in the field (two-digit day and
 * minute, the hour without a leading zero); month names and column names are
 * the screen language's own.
 */
export function wheelOptions(
  parts: WheelParts,
  language: string,
  thisYear: number,
): Record<WheelColumn, WheelOption[]> {
  return {
    day: range(1, daysIn(parts.year, parts.month)).map((value) => ({ value, text: two(value) })),
    month: range(1, 12).map((value) => ({ value, text: shortMonth(value, language) })),
    year: range(Math.min(thisYear, parts.year) - YEARS_AROUND, Math.max(thisYear, parts.year) + YEARS_AROUND).map(
      (value) => ({ value, text: String(value) }),
    ),
    hour: range(0, 23).map((value) => ({ value, text: String(value) })),
    minute: range(0, 59).map((value) => ({ value, text: two(value) })),
  };
}

/** A column's name for screen readers, in the screen's language. */
export function columnName(column: WheelColumn, language: string): string {
  const name = new Intl.DisplayNames(language, { type: 'dateTimeField' }).of(column) ?? column;
  return name.charAt(0).toLocaleUpperCase(language) + name.slice(1);
}
