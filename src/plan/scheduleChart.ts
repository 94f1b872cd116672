import { centsToNumber } from '../money/cents';
import type { ScheduleYear } from './planTypes';

/** The figures of a year the chart draws. */
export type ChartFigure = 'principal' | 'partPayments' | 'interest' | 'balance';

/**
 * One bar of the balance chart: what a year repaid and charged, and what it left owing, as
 * numbers for the bars' heights and in cents for their texts (past about 7 × 10^13 a number no
 * longer holds every cent).
 */
export type ScheduleChartYear = Readonly<Record<ChartFigure, number>> & {
  year: number;
  cents: Readonly<Record<ChartFigure, bigint>>;
};

export function scheduleChartYears(years: readonly ScheduleYear[]): ScheduleChartYear[] {
  return years.map((year) => {
    const cents = {
      // Principal repaid by the instalments; the part-payments stand apart.
      principal: year.instalmentPrincipal,
      partPayments: year.partPayments,
      interest: year.interest,
      balance: year.closingBalance,
    };
    return {
      year: year.year,
      principal: centsToNumber(cents.principal),
      partPayments: centsToNumber(cents.partPayments),
      interest: centsToNumber(cents.interest),
      balance: centsToNumber(cents.balance),
      cents,
    };
  });
}

/** Years the text alternative reads out; only a tenure typed far past the slider has more. */
const YEARS_READ = 100;

/** The chart's text alternative: each year's principal, part-payments, interest and balance. */
export function scheduleChartLabel(
  years: readonly ScheduleChartYear[],
  money: (cents: bigint) => string,
): string {
  const rows = years.slice(0, YEARS_READ).map(({ year, cents }) => {
    const paidOff = cents.partPayments > 0n ? `, part-payments ${money(cents.partPayments)}` : '';
    return `Year ${year}: principal ${money(cents.principal)}${paidOff}, interest ${money(cents.interest)}, balance ${money(cents.balance)}`;
  });
  const rest = years.length - YEARS_READ;
  const more = rest > 0 ? `; and ${rest} more years in the table` : '';
  return `Principal and interest paid each year, and the balance left: ${rows.join('; ')}${more}`;
}
