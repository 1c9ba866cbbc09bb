/*
 * Checks the pipe's text for values without a zone, values with one, and missing or unreadable
 * ones. The expected texts assume no particular time zone: a text without a zone is read and shown
 * as local time, and the zoned cases compute their local parts in the test.
 */
import { DatetimePipe } from './datetime.pipe';

describe('DatetimePipe', () => {
  const pipe = new DatetimePipe();

  it.each([
    ['2021-03-04T09:05:00', '04.03.2021 09:05'],
    ['2021-03-04T00:07:59.987', '04.03.2021 00:07'],
    ['2021-12-31 23:59:00', '31.12.2021 23:59'],
    ['2021-03-04', '04.03.2021 00:00'],
    [new Date(2020, 1, 29, 13, 45), '29.02.2020 13:45'],
  ])('shows %j as "%s"', (value, text) => {
    expect(pipe.transform(value)).toBe(text);
  });

  // The three texts name the same instant, 09:05 UTC: 12:05 less 3 hours, and 04:05 plus 5 hours.
  it.each(['2021-03-04T09:05:00Z', '2021-03-04T12:05:00+03:00', '2021-03-04T04:05:00-0500'])(
    'shows the instant %s in local time',
    (value) => {
      // Months count from 0 here, so 2 is March.
      const instant = new Date(Date.UTC(2021, 2, 4, 9, 5));
      const two = (n: number) => String(n).padStart(2, '0');
      const local = `${two(instant.getDate())}.${two(instant.getMonth() + 1)}.${instant.getFullYear()} ${two(instant.getHours())}:${two(instant.getMinutes())}`;
      expect(pipe.transform(value)).toBe(local);
    },
  );

  it.each([null, undefined, '', 'yarın'])('shows nothing for %j', (value) => {
    expect(pipe.transform(value)).toBe('');
  });
});
