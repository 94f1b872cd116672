// What a schedule is about, in a few lines: the loan as it was first calculated.
import type { RepaymentSchedule, ScheduleLoan } from './schedule';

/** A rate as typed, without an exponent or float noise: 10.5 gives "10.5%", 1e-7 "0.0000001%". */
export function ratePercentText(annualRatePct: number): string {
  const digits = annualRatePct.toLocaleString('en-US', { maximumSignificantDigits: 15 });
  return `${digits}%`;
}

/** A number of months, with the years and months it makes: "50 months (4 years 2 months)". */
export function tenureText(months: number): string {
  const count = (n: number, unit: string) =>
    `${n.toLocaleString('en-US')} ${unit}${n === 1 ? '' : 's'}`;
  const years = Math.floor(months / 12);
  const rest = months % 12;
  if (years === 0) return count(months, 'month');
  const inYears =
    rest === 0 ? count(years, 'year') : `${count(years, 'year')} ${count(rest, 'month')}`;
  return `${count(months, 'month')} (${inYears})`;
}

/**
 * The recap of a loan: amount, rate, tenure and EMI as first calculated, whatever revisions and
 * part-payments are added later; `base` is the schedule without them.
 */
export function loanRecapRows(
  loan: ScheduleLoan,
  base: RepaymentSchedule,
  money: (cents: bigint) => string,
): [label: string, text: string][] {
  return [
    ['Loan amount', money(base.loan)],
    ['Interest rate', ratePercentText(loan.annualRatePct)],
    ['Tenure', tenureText(loan.months)],
    ['EMI', money(base.firstInstalment)],
  ];
}
