// The terms a plan was calculated on, beyond its arithmetic: where, in which currency, what kind
// of loan, the tenure as the user gave it, and the month of the first instalment. The CSV, the
// report and the link all start from them.
import { amountCents, centsToText } from '../money/cents';
import { monthInputText, type YearMonth } from './planDates';
import type { PlanLoan } from './planTypes';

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
  const amount = centsToText(amountCents(terms.loan.principal)).replace(/\.00$/, '');
  return `loan-plan-${amount}-${terms.currencyCode}-${monthInputText(terms.firstEmi)}.${extension}`;
}
