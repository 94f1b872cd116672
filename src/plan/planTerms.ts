// The terms a plan was calculated on, beyond its arithmetic: where, in which currency, what kind
// of loan, the tenure as the user gave it, and the month of the first instalment. The CSV, the
// report and the link all start from them.
import { centsToText, toCents } from '../money/cents';
import type { PlanLoan } from './planTypes';

/** A calendar month: `month` from 1 (January) to 12. */
export interface YearMonth {
  year: number;
  month: number;
}

export type TenureUnit = 'yearly' | 'monthly';

export interface PlanTerms {
  countryCode: string;
  countryName: string;
  currencyCode: string;
  /** The loan category as the carousel names it ("Home Loan", or the others card's value). */
  loanType: string;
  loan: PlanLoan;
  /** The tenure as entered: a whole number of years or of months. */
  tenure: { value: number; unit: TenureUnit };
  /** The month of the first instalment. */
  firstEmi: YearMonth;
}

const MONTH_NAMES = [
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

/** The month after the one `today` falls in, in local time: a new loan's usual first EMI. */
export function monthAfter(today: Date): YearMonth {
  const month = today.getMonth() + 2;
  return month > 12
    ? { year: today.getFullYear() + 1, month: month - 12 }
    : { year: today.getFullYear(), month };
}

/** The calendar month of instalment `n` (1 is the first EMI's month). */
export function instalmentMonth(firstEmi: YearMonth, n: number): YearMonth {
  const index = firstEmi.year * 12 + (firstEmi.month - 1) + (n - 1);
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** "2027-02": the month as spreadsheets and links write it. */
export function isoMonthText({ year, month }: YearMonth): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

/** "Feb 2027". */
export function monthText({ year, month }: YearMonth): string {
  return `${MONTH_NAMES[month - 1]} ${year}`;
}

/** "20 years (240 months)", "18 months": the tenure as entered, with its months where they differ. */
export function tenureText({ value, unit }: PlanTerms['tenure'], months: number): string {
  const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;
  return unit === 'yearly'
    ? `${plural(value, 'year')} (${plural(months, 'month')})`
    : plural(value, 'month');
}

/** "loan-plan-5000000-INR-2027-02.csv": a plan's file by amount, currency and first EMI. */
export function planFileName(
  terms: Pick<PlanTerms, 'loan' | 'currencyCode' | 'firstEmi'>,
  extension: 'csv' | 'pdf',
): string {
  const amount = centsToText(toCents(terms.loan.principal)).replace(/\.00$/, '');
  return `loan-plan-${amount}-${terms.currencyCode}-${isoMonthText(terms.firstEmi)}.${extension}`;
}
