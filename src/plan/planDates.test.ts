/*
 * Checks that instalment numbers and calendar months convert both ways, that month fields are read
 * strictly, and that a schedule splits into calendar years.
 */
import { describe, expect, it } from 'vitest';
import {
  instalmentMonthText,
  instalmentOfMonth,
  monthOfInstalment,
  readMonthInput,
} from './planDates';
import { buildSchedule } from './schedule';
import { yearsOf } from './scheduleYears';

const NOV_2026 = { year: 2026, month: 11 };

describe('the calendar months of a plan', () => {
  it.each([
    [1, 'Nov 2026'],
    [2, 'Dec 2026'],
    [3, 'Jan 2027'],
    [14, 'Dec 2027'],
    [1200, 'Oct 2126'],
  ])('instalment %s of a plan from November 2026 falls in %s', (n, text) => {
    expect(instalmentMonthText(NOV_2026, n)).toBe(text);
    // Converting back must return the same number. Instalment 1200 is 1199 months after November
    // 2026, which is 99 years and 11 months: October 2126.
    expect(instalmentOfMonth(NOV_2026, monthOfInstalment(NOV_2026, n))).toBe(n);
  });

  it.each([
    ['2027-03', { year: 2027, month: 3 }],
    [' 2027-12 ', { year: 2027, month: 12 }],
    ['2027-13', undefined],
    ['2027-3', undefined],
    ['', undefined],
  ])('reads the month field %o', (text, month) => {
    expect(readMonthInput(text)).toEqual(month);
  });

  it('groups months by calendar year, the first and last years short', () => {
    const schedule = buildSchedule({ principal: 24000, annualRatePct: 0, months: 24 })!;
    // A first year of 2 months covers November and December, leaving 12 and 10 of the 24. The
    // third value expected is each year's first instalment: 1, 3 and 15.
    const years = yearsOf(schedule.loan, schedule.months, { firstYear: 2026, firstLength: 2 });
    expect(years.map((y) => [y.year, y.months.length, y.months[0]!.month])).toEqual([
      [2026, 2, 1],
      [2027, 12, 3],
      [2028, 10, 15],
    ]);
    expect(years.at(-1)!.repaidBasisPoints).toBe(10000);
  });
});
