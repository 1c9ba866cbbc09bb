/*
 * Checks the texts of both difference functions against a clock frozen at NOW. Each table row is
 * applied twice, as a date that far in the past and that far in the future, so one expected text
 * covers both directions. Many rows sit at whole months, where the day part starts again.
 */
import { DatetimeExpirationDiff, DatetimeNowDiff } from './datetime-formatter';

const NOW = new Date('2024-03-10T12:00:00Z').getTime();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Added to whole days, it shows that hours and minutes hold while the day part changes; its 59
 * seconds are cut off, not rounded up to 8 minutes.
 */
const TAIL = 5 * HOUR + 7 * MINUTE + 59 * SECOND;

const text = (d: number, h: number, m: number): string => `${d} gün ${h} saat ${m} dakika `;

describe('time-difference texts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // 40 days hold one mean month of 30.436875 days, rounded up to 31, which leaves 9; 60 days still
  // hold one, which leaves 29.
  it.each([
    [TAIL, text(0, 5, 7)],
    [30 * DAY + TAIL, text(30, 5, 7)],
    [31 * DAY + TAIL, text(0, 5, 7)],
    [40 * DAY + TAIL, text(9, 5, 7)],
    [60 * DAY + TAIL, text(29, 5, 7)],
    [61 * DAY + TAIL, text(0, 5, 7)],
    [365 * DAY + TAIL, text(30, 5, 7)],
    [366 * DAY + TAIL, text(0, 5, 7)],
    [400 * DAY + TAIL, text(4, 5, 7)],
    [59 * SECOND, text(0, 0, 0)],
    [0, text(0, 0, 0)],
    [-5 * HOUR, text(0, 0, 0)],
    [-20 * DAY, text(0, 0, 0)],
  ])('a difference of %i ms reads "%s" both ways', (difference, expected) => {
    expect(DatetimeNowDiff(new Date(NOW - difference).toISOString())).toBe(expected);
    expect(DatetimeExpirationDiff(new Date(NOW + difference).toISOString())).toBe(expected);
  });

  it('drops the day part back to 0 exactly at each whole month', () => {
    // Multiples of 30.436875 rounded up: 2 months are 60.87, so 61, and 12 are 365.2425, so 366.
    const boundaries = [31, 61, 92, 122, 153, 183, 214, 244, 274, 305, 335, 366];
    for (const days of boundaries) {
      expect(DatetimeNowDiff(new Date(NOW - days * DAY).toISOString())).toBe(text(0, 0, 0));
      expect(DatetimeNowDiff(new Date(NOW - (days - 1) * DAY).toISOString())).not.toBe(text(0, 0, 0));
    }
  });

  it('reads a text without a zone offset as local time', () => {
    const local = new Date(NOW - 2 * HOUR);
    const pad = (n: number): string => String(n).padStart(2, '0');
    // The local getters supply the digits, so the gap stays two hours in the zone the test runs
    // in.
    const noOffset =
      `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}` +
      `T${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
    expect(DatetimeNowDiff(noOffset)).toBe(text(0, 2, 0));
  });

  it.each([undefined, null, '', 'not a date'])('gives an empty text for %j', (value) => {
    expect(DatetimeNowDiff(value)).toBe('');
    expect(DatetimeExpirationDiff(value)).toBe('');
  });
});
