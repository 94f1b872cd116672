import { type Amount, exactAmount, type StoredFigures, unroundedFigures } from '../../money/cents';
import { decimalFraction, divide, multiply, subtract, whole } from '../../money/exact';
import { monthCount, presentValue, type TenureType } from '../../money/loans';

export interface EligibilityInput {
  /** Gross monthly income, as typed; undefined when the field holds no number. */
  income: Amount | undefined;
  /** Share of income that may go to instalments, in percent. */
  foirPct: number | undefined;
  /** Instalments already paid each month, as typed. */
  existingEmis: Amount | undefined;
  annualRatePct: number | undefined;
  /** The tenure field's leading number, fraction included; only its whole part counts. */
  tenure: number | undefined;
  tenureType: TenureType;
}

/** The four figures, unrounded, with the exact cents their money texts are made from. */
export type EligibilityFigures = StoredFigures<
  'eligibleEmi' | 'eligibleLoanAmount' | 'totalRepayable' | 'totalInterest'
>;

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

const exactOf = (amount: Amount | undefined) =>
  amount === undefined ? undefined : exactAmount(amount);

/**
 * The EMI an income can still carry (income × FOIR − existing EMIs) and the loan that this EMI
 * repays over the tenure at the given rate. Figures stay unrounded; money texts round them.
 */
export function checkEligibility(input: EligibilityInput): EligibilityOutcome {
  const { annualRatePct, tenure } = input;
  const income = exactOf(input.income);
  const existingEmis = exactOf(input.existingEmis);
  if (
    !income ||
    income.n === 0n ||
    !existingEmis ||
    existingEmis.n < 0n ||
    !isNumber(annualRatePct) ||
    annualRatePct / 100 <= 0 ||
    tenure === undefined ||
    Number.isNaN(tenure)
  ) {
    return { kind: 'refused' };
  }

  // income × FOIR / 100 − existing EMIs, exactly: the decimals as typed.
  const allowed = decimalFraction(input.foirPct ?? Number.NaN);
  const eligible = allowed && subtract(divide(multiply(income, allowed), whole(100)), existingEmis);
  // No FOIR counts as not eligible, like any EMI that is not above zero.
  if (!eligible || eligible.n <= 0n) return { kind: 'notEligible' };

  const months = monthCount(tenure, input.tenureType);
  if (!(months > 0)) return { kind: 'noMonths' };

  const repaid = presentValue(eligible, annualRatePct, months);
  const figures =
    repaid &&
    unroundedFigures({
      eligibleEmi: eligible,
      eligibleLoanAmount: repaid.loan,
      totalRepayable: repaid.total,
      totalInterest: repaid.interest,
    });
  if (!figures || !Number.isFinite(figures.eligibleEmi) || !(figures.eligibleLoanAmount > 0)) {
    return { kind: 'outOfRange' };
  }
  return { kind: 'eligible', ...figures };
}
