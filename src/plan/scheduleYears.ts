// A schedule's months grouped into loan years, and the share of the loan repaid.
import type { ScheduleMonth, ScheduleYear } from './planTypes';

/**
 * The share of `loan` repaid once `balance` is left, in hundredths of a percent. Rounded down,
 * so only a loan repaid in full reads 100%; never below 0 (a balance can grow by a cent when a
 * tiny instalment does not cover its month's rounded interest).
 */
export function repaidBasisPoints(loan: bigint, balance: bigint): number {
  return Math.max(0, Number(((loan - balance) * 10000n) / loan));
}

/** How months are grouped into years: the first year's number and its length in months. */
export interface YearGrouping {
  firstYear: number;
  firstLength: number;
}

/** Loan years: months 1 to 12 are year 1. */
export const LOAN_YEARS: YearGrouping = { firstYear: 1, firstLength: 12 };

/**
 * The months of a schedule by year, with each year's sums: by loan year, or (with a grouping
 * whose first year is short) by calendar year.
 */
export function yearsOf(
  loan: bigint,
  months: readonly ScheduleMonth[],
  { firstYear, firstLength }: YearGrouping = LOAN_YEARS,
): ScheduleYear[] {
  const years: ScheduleYear[] = [];
  for (let start = 0; start < months.length;) {
    const end = years.length === 0 ? firstLength : start + 12;
    const yearMonths = months.slice(start, end);
    let instalmentPrincipal = 0n;
    let interest = 0n;
    let partPayments = 0n;
    for (const month of yearMonths) {
      instalmentPrincipal += month.principal;
      interest += month.interest;
      partPayments += month.partPayment;
    }
    const principal = instalmentPrincipal + partPayments;
    const closingBalance = yearMonths[yearMonths.length - 1]?.closingBalance ?? 0n;
    years.push({
      year: firstYear + years.length,
      months: yearMonths,
      instalmentPrincipal,
      principal,
      interest,
      partPayments,
      totalPaid: principal + interest,
      closingBalance,
      repaidBasisPoints: repaidBasisPoints(loan, closingBalance),
    });
    start = end;
  }
  return years;
}

/** A share of the loan as the schedule shows it: "12.34%". */
export function repaidPercentText(basisPoints: number): string {
  return `${(basisPoints / 100).toFixed(2)}%`;
}
