import { centsToNumber } from '../../money/cents';
import type { RepaymentSchedule } from './schedule';

/** One bar of the balance chart: what a loan year repaid and charged, and what it left owing. */
export interface ScheduleChartYear {
  year: number;
  principal: number;
  interest: number;
  balance: number;
}

export function scheduleChartYears(schedule: RepaymentSchedule): ScheduleChartYear[] {
  return schedule.years.map((year) => ({
    year: year.year,
    principal: centsToNumber(year.principal),
    interest: centsToNumber(year.interest),
    balance: centsToNumber(year.closingBalance),
  }));
}

/** Years the text alternative reads out; only a tenure typed far past the slider has more. */
const YEARS_READ = 100;

/** The chart's text alternative: each year's principal, interest and closing balance. */
export function scheduleChartLabel(
  years: readonly ScheduleChartYear[],
  formatValue: (value: number) => string,
): string {
  const rows = years
    .slice(0, YEARS_READ)
    .map(
      (y) =>
        `Year ${y.year}: principal ${formatValue(y.principal)}, interest ${formatValue(y.interest)}, balance ${formatValue(y.balance)}`,
    );
  const rest = years.length - YEARS_READ;
  const more = rest > 0 ? `; and ${rest} more years in the table` : '';
  return `Principal and interest paid each year, and the balance left: ${rows.join('; ')}${more}`;
}
