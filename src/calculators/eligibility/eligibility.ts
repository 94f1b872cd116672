import type { TenureType } from '../../widgets/fields/tenure';
import { loanAmountFromEmi } from '../emi-to-loan/emiToLoan';

export interface EligibilityInput {
  /** Gross monthly income; undefined when the field holds no number. */
  income: number | undefined;
  /** Share of income that may go to instalments, in percent. */
  foirPct: number | undefined;
  /** Instalments already paid each month. */
  existingEmis: number | undefined;
  annualRatePct: number | undefined;
  /** The tenure field's leading number, fraction included; only its whole part counts. */
  tenure: number | undefined;
  tenureType: TenureType;
}

export interface EligibilityFigures {
  eligibleEmi: number;
  eligibleLoanAmount: number;
  totalRepayable: number;
  totalInterest: number;
}

/**
 * What a check gives:
 * - `refused`: the input cannot be checked; nothing changes and nothing is said;
 * - `notEligible`: existing instalments use up the allowed share; the results are cleared quietly;
 * - `noMonths` / `outOfRange`: a positive EMI, but the tenure gives no usable loan amount
 *   (under one month, or so long that the figures leave the range of numbers);
 * - `eligible`: the four figures, unrounded.
 */
export type EligibilityOutcome =
  | { kind: 'refused' }
  | { kind: 'notEligible' }
  | { kind: 'noMonths' }
  | { kind: 'outOfRange' }
  | ({ kind: 'eligible' } & EligibilityFigures);

const isNumber = (value: number | undefined): value is number =>
  value !== undefined && Number.isFinite(value);

/**
 * The EMI an income can still carry (income × FOIR − existing EMIs) and the loan that this EMI
 * repays over the tenure at the given rate. Figures stay unrounded; money texts round them.
 */
export function checkEligibility(input: EligibilityInput): EligibilityOutcome {
  const { income, existingEmis, tenure } = input;
  const yearlyRate = isNumber(input.annualRatePct) ? input.annualRatePct / 100 : undefined;
  if (
    !isNumber(income) ||
    income === 0 ||
    !isNumber(existingEmis) ||
    existingEmis < 0 ||
    !isNumber(yearlyRate) ||
    yearlyRate <= 0 ||
    tenure === undefined ||
    Number.isNaN(tenure)
  ) {
    return { kind: 'refused' };
  }

  const eligibleEmi = (income * (input.foirPct ?? Number.NaN)) / 100 - existingEmis;
  // NaN (no FOIR) counts as not eligible, like any EMI that is not above zero.
  if (!(eligibleEmi > 0)) return { kind: 'notEligible' };

  const wholeTenure = Math.trunc(tenure);
  const months = input.tenureType === 'monthly' ? wholeTenure : 12 * wholeTenure;
  if (!(months > 0)) return { kind: 'noMonths' };

  const monthlyRate = yearlyRate / 12;
  const eligibleLoanAmount = loanAmountFromEmi(eligibleEmi, monthlyRate, months);
  const totalRepayable = eligibleEmi * months;
  const totalInterest = totalRepayable - eligibleLoanAmount;

  const figures = { eligibleEmi, eligibleLoanAmount, totalRepayable, totalInterest };
  if (!Object.values(figures).every(Number.isFinite) || eligibleLoanAmount <= 0) {
    return { kind: 'outOfRange' };
  }
  return { kind: 'eligible', ...figures };
}
