/*
 * Turns date values into a day-first text. parseDatetime reads a Date, a number or a text and
 * answers null for missing values and unreadable text, which the pipe shows as an empty string.
 * Texts go through the ISO pattern first, and the built-in parser is only the fallback, as it
 * would read a bare date as UTC midnight and so show the previous day west of Greenwich.
 */
import { Pipe, PipeTransform } from '@angular/core';

// ISO 8601 date-time; without a zone the text is local time, with one it names an instant.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export type DatetimeInput = string | number | Date | null | undefined;

export function parseDatetime(value: DatetimeInput): Date | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  if (value instanceof Date) {
    // A valid Date is handed back as the same object, not a copy, so changing the result changes
    // the caller's value.
    return Number.isNaN(value.getTime()) ? null : value;
  }
  if (typeof value === 'number') {
    return new Date(value);
  }
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  // Groups that did not match are undefined and take these defaults, so a bare date becomes
  // midnight.
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  // Digits beyond the millisecond are cut off, not rounded: "5" gives 500 and "9876" gives 987.
  const ms = Math.floor(Number('0.' + fraction) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (!zone) {
    return new Date(...parts);
  }
  const utc = Date.UTC(...parts);
  if (zone.toUpperCase() === 'Z') {
    return new Date(utc);
  }
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  // A zone ahead of UTC is subtracted: 12:05+03:00 loses 180 minutes and becomes 09:05 UTC, while
  // 04:05-0500 gains 300 and becomes the same.
  return new Date(utc - sign * offsetMinutes * 60000);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "DD.MM.YYYY HH:mm" in the device's local time; a missing or unreadable value shows nothing. */
@Pipe({ name: 'datetime', standalone: false })
export class DatetimePipe implements PipeTransform {
  transform(value: DatetimeInput, _format?: unknown): string {
    const date = parseDatetime(value);
    if (!date) {
      return '';
    }
    return (
      `${two(date.getDate())}.${two(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, '0')} ` +
      `${two(date.getHours())}:${two(date.getMinutes())}`
    );
  }
}
