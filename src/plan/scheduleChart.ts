import { centsToNumber } from '../money/cents';
import type { ScheduleYear } from './planTypes';

/** One bar of the balance chart: what a year repaid and charged, and what it left owing. */
export interface ScheduleChartYear {
  year: number;
  /** Principal repaid by the instalments. */
  principal: number;
  partPayments: number;
  interest: number;
  balance: number;
}

export function scheduleChartYears(years: readonly ScheduleYear[]): ScheduleChartYear[] {
  return years.map((year) => ({
    year: year.year,
    principal: centsToNumber(year.instalmentPrincipal),
    partPayments: centsToNumber(year.partPayments),
    interest: centsToNumber(year.interest),
    balance: centsToNumber(year.closingBalance),
  }));
}

/** Years the text alternative reads out; only a tenure typed far past the slider has more. */
const YEARS_READ = 100;

/** The chart's text alternative: each year's principal, part-payments, interest and balance. */
export function scheduleChartLabel(
  years: readonly ScheduleChartYear[],
  formatValue: (value: number) => string,
): string {
  const rows = years.slice(0, YEARS_READ).map((y) => {
    const paidOff = y.partPayments > 0 ? `, part-payments ${formatValue(y.partPayments)}` : '';
    return `Year ${y.year}: principal ${formatValue(y.principal)}${paidOff}, interest ${formatValue(y.interest)}, balance ${formatValue(y.balance)}`;
  });
  const rest = years.length - YEARS_READ;
  const more = rest > 0 ? `; and ${rest} more years in the table` : '';
  return `Principal and interest paid each year, and the balance left: ${rows.join('; ')}${more}`;
}
