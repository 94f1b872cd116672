import { addMonths, isValidDate } from '../../format/dates';
import type { TenureType } from '../../widgets/fields/tenure';
import { roundToCents } from '../emi/emi';

/**
 * E × ((1 + m)^n − 1) / (m × (1 + m)^n): the loan that n monthly instalments of E repay at the
 * monthly rate m. Built on log1p/expm1 so a tiny rate keeps its precision instead of (1 + m)^n
 * collapsing to 1; past the range of numbers it gives NaN, as the plain form does.
 */
export function loanAmountFromEmi(emi: number, monthlyRate: number, months: number): number {
  const exponent = months * Math.log1p(monthlyRate);
  return (emi * Math.expm1(exponent)) / (monthlyRate * Math.exp(exponent));
}

export interface EmiToLoanInput {
  emi: number | undefined;
  annualRatePct: number | undefined;
  /** The tenure field's leading number; only its whole part counts. */
  tenure: number | undefined;
  tenureType: TenureType;
  /** The moment the calculation runs; the closure date counts from its local calendar day. */
  today: Date;
}

export interface EmiToLoanFigures {
  loanAmount: number;
  totalInterest: number;
  totalPayable: number;
  closureDate: Date;
}

/**
 * - `refused`: no EMI, rate or whole month to work with; nothing changes and nothing is said;
 * - `outOfRange`: the tenure is so long that the figures leave the range of numbers;
 * - `tooSmall`: the loan amount rounds to 0.00;
 * - `dateOutOfRange`: the closure date lies past the calendar's range;
 * - `calculated`: the figures, rounded to cents.
 */
export type EmiToLoanOutcome =
  | { kind: 'refused' }
  | { kind: 'outOfRange' }
  | { kind: 'tooSmall' }
  | { kind: 'dateOutOfRange' }
  | ({ kind: 'calculated' } & EmiToLoanFigures);

const isUsable = (value: number | undefined): value is number =>
  value !== undefined && Number.isFinite(value) && value !== 0;

/** The loan amount an EMI repays over the tenure, its interest, the total paid and the closure date. */
export function computeLoanFromEmi(input: EmiToLoanInput): EmiToLoanOutcome {
  const { emi, annualRatePct, tenure } = input;
  const monthlyRate = annualRatePct === undefined ? undefined : annualRatePct / 12 / 100;
  const wholeTenure = tenure === undefined ? undefined : Math.trunc(tenure);
  const months =
    wholeTenure === undefined || input.tenureType === 'monthly' ? wholeTenure : 12 * wholeTenure;
  if (!isUsable(emi) || !isUsable(monthlyRate) || !isUsable(months)) return { kind: 'refused' };

  const loanAmount = loanAmountFromEmi(emi, monthlyRate, months);
  const totalPayable = emi * months;
  const totalInterest = totalPayable - loanAmount;
  if (![loanAmount, totalPayable, totalInterest].every(Number.isFinite)) {
    return { kind: 'outOfRange' };
  }
  if (roundToCents(loanAmount) === 0) return { kind: 'tooSmall' };

  const closureDate = addMonths(input.today, months);
  if (!isValidDate(closureDate)) return { kind: 'dateOutOfRange' };

  return {
    kind: 'calculated',
    loanAmount: roundToCents(loanAmount),
    totalInterest: roundToCents(totalInterest),
    totalPayable: roundToCents(totalPayable),
    closureDate,
  };
}
