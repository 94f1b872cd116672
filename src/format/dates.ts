const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
/** The months' short names, January first, as the app's date texts write them. */
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** Shown in place of a date that does not exist (an Invalid Date). */
export const NOT_A_DATE = '—';

export function isValidDate(moment: Date): boolean {
  return !Number.isNaN(moment.getTime());
}

function paddedYear(year: number): string {
  const digits = String(Math.abs(year)).padStart(4, '0');
  return year < 0 ? `-${digits}` : digits;
}

/**
 * The local calendar day of `moment` as "Sat Jan 01 2000": weekday, month, two-digit day and a
 * year of at least four digits. An Invalid Date gives "—".
 */
export function formatDate(moment: Date): string {
  if (!isValidDate(moment)) return NOT_A_DATE;
  const weekday = WEEKDAYS[moment.getDay()] ?? '';
  const month = MONTHS[moment.getMonth()] ?? '';
  const day = String(moment.getDate()).padStart(2, '0');
  return `${weekday} ${month} ${day} ${paddedYear(moment.getFullYear())}`;
}

/**
 * A new date `months` whole months after `date` (before it when negative), at the same local
 * time of day. The day of the month stays; when the target month is shorter, the surplus days
 * run into the following month: 31 Jan + 1 month is 3 Mar (2 Mar in a leap year).
 * Any fraction of `months` is dropped. The input is never changed. When `date` is invalid,
 * `months` is not finite, or the result falls outside the range of dates, the result is an
 * Invalid Date: test it with `isValidDate` (formatDate shows it as "—").
 */
export function addMonths(date: Date, months: number): Date {
  const result = new Date(date.getTime());
  if (!Number.isFinite(months)) return new Date(Number.NaN);
  // setMonth keeps the day number and lets the overflow roll forward, which is the rule we want.
  result.setMonth(result.getMonth() + Math.trunc(months));
  return result;
}
