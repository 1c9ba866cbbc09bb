// The mean month of the 400-year Gregorian cycle, 30.436875 days, in millionths of a day so that whole-month
// boundaries are computed in exact integers.
const MONTH_MICRODAYS = 30_436_875;
const MICRO = 1_000_000;

type DateInput = string | Date | null | undefined;

/** The time passed since `date`: "D gün H saat M dakika ", days counted beyond whole months. */
export function DatetimeNowDiff(date: DateInput): string {
  const time = toTime(date);
  return time === null ? '' : formatDiff(Date.now() - time);
}

/** The time left until `date`, in the same form; a date already past gives 0 in every part. */
export function DatetimeExpirationDiff(date: DateInput): string {
  const time = toTime(date);
  return time === null ? '' : formatDiff(time - Date.now());
}

function toTime(date: DateInput): number | null {
  if (date === null || date === undefined || date === '') {
    return null;
  }
  const time = new Date(date).getTime();
  return Number.isNaN(time) ? null : time;
}

// A difference of zero or less shows 0 in every part, the day part included.
function formatDiff(milliseconds: number): string {
  const seconds = Math.trunc(Math.max(0, milliseconds) / 1000);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  const months = Math.floor((days * MICRO) / MONTH_MICRODAYS);
  const dayPart = days - Math.ceil((months * MONTH_MICRODAYS) / MICRO);
  return `${dayPart} gün ${hours % 24} saat ${minutes % 60} dakika `;
}
