import { type Amount, type StoredFigures, unroundedFigures } from '../../money/cents';
import { levelPayment, monthsWithFraction, type TenureType } from '../../money/loans';

export interface LoanTerms {
  /** The loan amount as typed. */
  principal: Amount;
  annualRatePct: number;
  /** The tenure field's number, fraction kept: 7.5 months stay 7.5 months. */
  tenure: number;
  tenureType: TenureType;
}

/** A loan's figures, unrounded, with the exact cents their money texts are made from. */
export type LoanFigures = StoredFigures<'emi' | 'totalInterest' | 'totalPayment'>;

/** A loan's figures, or `undefined` when they leave the range of numbers. */
export type ComparedLoan = LoanFigures | undefined;

/**
 * EMI = P × a × (1 + a)^n / ((1 + a)^n − 1) with a = rate / 12 / 100 and n months (the fraction
 * of the tenure kept); total payment = EMI × n; total interest = total payment − P. Unrounded:
 * each figure is the double nearest to its value, and its cents are the exact ones, fraction of
 * a month or not, so the money text shows the EMI of the EMI calculator.
 */
export function compareLoan({
  principal,
  annualRatePct,
  tenure,
  tenureType,
}: LoanTerms): ComparedLoan {
  const figures = levelPayment(principal, annualRatePct, monthsWithFraction(tenure, tenureType));
  return (
    figures &&
    unroundedFigures({
      emi: figures.payment,
      totalInterest: figures.interest,
      totalPayment: figures.total,
    })
  );
}
