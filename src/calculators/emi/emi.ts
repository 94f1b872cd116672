import type { LoanRange } from '../../data/loanCategories';
import { holdsPositiveNumber, leadingDecimal, leadingNumber } from '../../format/numbers';
import {
  type Amount,
  type FigureCents,
  isPositiveAmount,
  roundedFigures,
  roundHalfUp,
} from '../../money/cents';
import { levelPayment, monthCount, type TenureType } from '../../money/loans';

export interface EmiInput {
  /** Loan amount: the decimal typed, so the figures agree with the amount shown. */
  principal: Amount;
  /** Annual interest rate in percent. */
  annualRatePct: number;
  /** Number of monthly instalments, a whole number. */
  months: number;
}

export interface EmiFigures {
  emi: number;
  totalInterest: number;
  totalAmount: number;
  /** Each figure's exact cents, which its money texts are made from. */
  cents: FigureCents<'emi' | 'totalInterest' | 'totalAmount'>;
}

/**
 * - `calculated`: the figures, each rounded to cents (the EMI may round to 0);
 * - `invalid`: an amount, rate or month count that is missing, zero or below, or not whole;
 * - `outOfRange`: (1 + r)^n, or a total, is too large for a number.
 */
export type EmiOutcome =
  ({ kind: 'calculated' } & EmiFigures) | { kind: 'invalid' } | { kind: 'outOfRange' };

/**
 * The equated monthly instalment EMI = P × r × (1 + r)^n / ((1 + r)^n − 1), r being the monthly
 * rate as a fraction, with total amount = EMI × n and total interest = total amount − P, both
 * from the unrounded EMI; all three then rounded to cents, a half cent up.
 */
export function computeEmi({ principal, annualRatePct, months }: EmiInput): EmiOutcome {
  const valid =
    isPositiveAmount(principal) &&
    Number.isFinite(annualRatePct) &&
    annualRatePct > 0 &&
    Number.isInteger(months) &&
    months > 0;
  if (!valid) return { kind: 'invalid' };

  const figures = levelPayment(principal, annualRatePct, months);
  if (!figures) return { kind: 'outOfRange' };
  return {
    kind: 'calculated',
    ...roundedFigures({
      emi: figures.payment,
      totalInterest: figures.interest,
      totalAmount: figures.total,
    }),
  };
}

export interface EmiFields {
  loanAmount: string;
  interestRate: string;
  tenure: string;
  tenureType: TenureType;
}

/** Calculate is enabled when each of the three fields holds a number above zero. */
export function canCalculateEmi({ loanAmount, interestRate, tenure }: EmiFields): boolean {
  return [loanAmount, interestRate, tenure].every(holdsPositiveNumber);
}

/**
 * Reads the fields as the calculation does: amount and rate as their leading decimal numbers,
 * the tenure as its whole part, in months (2.9 years count as 24 months, 1.9 months as 1).
 */
export function emiInputFromFields({
  loanAmount,
  interestRate,
  tenure,
  tenureType,
}: EmiFields): EmiInput {
  return {
    principal: leadingDecimal(loanAmount) ?? Number.NaN,
    annualRatePct: leadingNumber(interestRate) ?? Number.NaN,
    months: monthCount(leadingNumber(tenure) ?? Number.NaN, tenureType),
  };
}

/** What a loan range writes into the EMI screen: slider spans, the rate and the tenure. */
export interface EmiPreset {
  tenureMinMonths: number;
  tenureMaxMonths: number;
  /** Rate slider ends, as the end labels show them. */
  rateMin: number | string;
  rateMax: number | string;
  interestRate: string;
  /** Whole years. */
  tenureYears: number;
}

/** The spans used when the country has no range for the category (the others card). */
export const GENERIC_EMI_PRESET: EmiPreset = {
  tenureMinMonths: 0,
  tenureMaxMonths: 600,
  rateMin: '0',
  rateMax: '50',
  interestRate: '0',
  tenureYears: 0,
};

/**
 * The preset of a loan range: the sliders span its durations (in months) and rates; the rate is
 * the middle of the rates, unrounded (6 and 15 give 10.5), and the tenure the middle of the
 * durations rounded half up (1 and 7 give 4; 5 and 20 give 13). No range gives the generic one.
 */
export function emiPresetFor(range: LoanRange | undefined): EmiPreset {
  if (!range) return GENERIC_EMI_PRESET;
  return {
    tenureMinMonths: 12 * range.minDuration,
    tenureMaxMonths: 12 * range.maxDuration,
    rateMin: range.minInterestRate,
    rateMax: range.maxInterestRate,
    interestRate: String((range.minInterestRate + range.maxInterestRate) / 2),
    tenureYears: roundHalfUp((range.minDuration + range.maxDuration) / 2),
  };
}

/** The preset's tenure as the field shows it in `tenureType` units. */
export function presetTenureText(preset: EmiPreset, tenureType: TenureType): string {
  return String(tenureType === 'monthly' ? 12 * preset.tenureYears : preset.tenureYears);
}
