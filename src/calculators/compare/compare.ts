import type { TenureType } from '../../widgets/fields/tenure';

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
 * of the tenure kept); total payment = EMI × n; total interest = total payment − P. Unrounded.
 */
export function compareLoan({
  principal,
  annualRatePct,
  tenure,
  tenureType,
}: LoanTerms): ComparedLoan {
  const months = tenureType === 'yearly' ? 12 * tenure : tenure;
  const monthlyRate = annualRatePct / 12 / 100;
  // expm1/log1p keep (1 + a)^n − 1 exact for tiny rates, where the plain form divides by 0.
  const exponent = months * Math.log1p(monthlyRate);
  const emi = (principal * monthlyRate * Math.exp(exponent)) / Math.expm1(exponent);
  const totalPayment = emi * months;
  const totalInterest = totalPayment - principal;
  const figures = { emi, totalInterest, totalPayment };
  return Object.values(figures).every(Number.isFinite) ? figures : undefined;
}
