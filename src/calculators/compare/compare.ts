import { amountNumber } from '../../money/cents';
import { levelPayment, monthCount, type TenureType } from '../../money/loans';

export interface LoanTerms {
  principal: number;
  annualRatePct: number;
  /** The tenure field's number, fraction kept: 7.5 months stay 7.5 months. */
  tenure: number;
  tenureType: TenureType;
}

export interface LoanFigures {
  emi: number;
  totalInterest: number;
  totalPayment: number;
}

/** A loan's figures, or `undefined` when they leave the range of numbers. */
export type ComparedLoan = LoanFigures | undefined;

/**
 * EMI = P × a × (1 + a)^n / ((1 + a)^n − 1) with a = rate / 12 / 100 and n months (the fraction
 * of the tenure kept); total payment = EMI × n; total interest = total payment − P. Unrounded:
 * with whole months each figure is the double nearest to its exact value, so the money text
 * shows the EMI of the EMI calculator.
 */
export function compareLoan({
  principal,
  annualRatePct,
  tenure,
  tenureType,
}: LoanTerms): ComparedLoan {
  const figures = levelPayment(principal, annualRatePct, monthCount(tenure, tenureType, 'kept'));
  return (
    figures && {
      emi: amountNumber(figures.payment),
      totalInterest: amountNumber(figures.interest),
      totalPayment: amountNumber(figures.total),
    }
  );
}
