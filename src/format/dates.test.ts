/*
 * Pins the text that formatDate writes and the calendar arithmetic of addMonths, mostly by
 * printing the moved date, so a wrong weekday, day or year fails the same comparison. Dates come
 * from the helper `on` at local noon, or from the Date constructor where the exact time matters.
 * Results outside the range of dates are checked with isValidDate instead.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, formatDate, isValidDate } from './dates';

/**
 * Starting from 2000, a leap year, lets 29 February exist before the real year is set; a leap
 * target year then keeps it.
 */
function on(year: number, monthIndex: number, day: number, hour = 12): Date {
  const date = new Date(2000, monthIndex, day, hour);
  date.setFullYear(year); // the Date constructor maps years 0-99 to 1900-1999
  return date;
}

describe('formatDate', () => {
  // The year is padded to four digits but never cut: 5 gives 0005, while 12345 stays whole.
  it.each<[Date, string]>([
    [on(2000, 0, 1), 'Sat Jan 01 2000'],
    [on(2000, 1, 29), 'Tue Feb 29 2000'],
    [on(2000, 11, 9), 'Sat Dec 09 2000'],
    [on(999, 5, 15), 'Sat Jun 15 0999'],
    [on(5, 0, 1), 'Sat Jan 01 0005'],
    [on(12345, 2, 4), 'Sun Mar 04 12345'],
  ])('writes %s as %s', (moment, text) => {
    expect(formatDate(moment)).toBe(text);
  });

  it('takes the local calendar day on either side of midnight', () => {
    const beforeMidnight = new Date(2026, 11, 31, 23, 59, 59, 999);
    const afterMidnight = new Date(2027, 0, 1, 0, 0, 0, 0);
    expect(formatDate(beforeMidnight)).toBe('Thu Dec 31 2026');
    expect(formatDate(afterMidnight)).toBe('Fri Jan 01 2027');
    expect(formatDate(new Date(2026, 11, 31, 0, 0))).toBe(formatDate(beforeMidnight));
  });

  it('writes an invalid date as an em dash', () => {
    expect(formatDate(new Date(Number.NaN))).toBe('—');
  });
});

describe('addMonths', () => {
  // 31 Jan 2021 plus one month asks for 31 February; with 28 days there, the three surplus days
  // end on 3 March. The fraction in 7.9 is dropped, so 10 May moves seven months to 10 December.
  it.each<[Date, number, string]>([
    [on(2021, 0, 31), 1, 'Wed Mar 03 2021'],
    [on(2024, 0, 31), 1, 'Sat Mar 02 2024'],
    [on(2024, 1, 29), 12, 'Sat Mar 01 2025'],
    [on(2024, 1, 29), 48, 'Tue Feb 29 2028'],
    [on(2026, 0, 15), 6, 'Wed Jul 15 2026'],
    [on(2026, 7, 31), 1, 'Thu Oct 01 2026'],
    [on(2026, 10, 30), 18, 'Tue May 30 2028'],
    [on(2026, 11, 30), 60, 'Tue Dec 30 2031'],
    [on(2026, 2, 31), -1, 'Tue Mar 03 2026'],
    [on(2026, 4, 10), 0, 'Sun May 10 2026'],
    [on(2026, 4, 10), 7.9, 'Thu Dec 10 2026'],
  ])('moves %s by %s months to %s', (start, months, text) => {
    expect(formatDate(addMonths(start, months))).toBe(text);
  });

  it('keeps the time of day and leaves its input unchanged', () => {
    const start = new Date(2026, 0, 31, 23, 45, 10);
    const result = addMonths(start, 1);
    // setMonth changes a Date in place, so this fails if addMonths stops working on a copy.
    expect(start).toEqual(new Date(2026, 0, 31, 23, 45, 10));
    expect([result.getHours(), result.getMinutes(), result.getSeconds()]).toEqual([23, 45, 10]);
  });

  it.each<[Date, number]>([
    [new Date(Number.NaN), 1],
    [on(2026, 0, 1), Number.NaN],
    [on(2026, 0, 1), Number.POSITIVE_INFINITY],
    [new Date(8.64e15), 1], // the last representable moment
  ])('gives an Invalid Date for %s plus %s months', (start, months) => {
    expect(isValidDate(addMonths(start, months))).toBe(false);
  });
});
