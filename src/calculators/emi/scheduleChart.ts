import { centsToNumber, type RepaymentSchedule } from './schedule';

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

/** The chart's text alternative: every year's principal, interest and closing balance. */
export function scheduleChartLabel(
  years: readonly ScheduleChartYear[],
  formatValue: (value: number) => string,
): string {
  const rows = years.map(
    (y) =>
      `Year ${y.year}: principal ${formatValue(y.principal)}, interest ${formatValue(y.interest)}, balance ${formatValue(y.balance)}`,
  );
  return `Principal and interest paid each year, and the balance left: ${rows.join('; ')}`;
}
