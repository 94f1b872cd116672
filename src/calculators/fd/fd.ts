import { addMonths, isValidDate } from '../../format/dates';
import { type Amount, type FigureCents, isPositiveAmount, roundedFigures } from '../../money/cents';
import { divide, exactDecimal, whole } from '../../money/exact';
import { compoundGrowth, exactMonths, type TenureType } from '../../money/loans';

export interface DepositInput {
  /** The deposit as typed. */
  principal: Amount | undefined;
  annualRatePct: number | undefined;
  /** The tenure field's leading number, fraction included. */
  tenure: number | undefined;
  tenureType: TenureType;
  /** The moment the calculation runs; the maturity date counts from its local calendar day. */
  today: Date;
}

export interface DepositFigures {
  maturityAmount: number;
  totalInterest: number;
  /** Each amount's exact cents, which its money texts are made from. */
  cents: FigureCents<'maturityAmount' | 'totalInterest'>;
  maturityDate: Date;
}

/**
 * - `refused`: a field without a positive number; nothing changes and nothing is said;
 * - `outOfRange`: the tenure is so long that the maturity amount leaves the range of numbers;
 * - `tooSmall`: the maturity amount rounds to 0.00;
 * - `dateOutOfRange`: the maturity date lies past the calendar's range;
 * - `calculated`: the figures, amounts rounded to cents.
 */
export type DepositOutcome =
  | { kind: 'refused' }
  | { kind: 'outOfRange' }
  | { kind: 'tooSmall' }
  | { kind: 'dateOutOfRange' }
  | ({ kind: 'calculated' } & DepositFigures);

const isPositive = (value: number | undefined): value is number =>
  value !== undefined && Number.isFinite(value) && value > 0;

/** Whole months of a tenure, any fraction of a month dropped (1.5 years are 18 months). */
export function wholeMonths(tenure: number, tenureType: TenureType): number {
  const months = exactMonths(tenure, tenureType);
  return Number(months.n / months.d) + 0;
}

/**
 * Fixed deposit compounded quarterly: M = P × (1 + R / 4)^(4 × Y), Y the tenure in years with
 * its fraction (so 7 months compound for 2⅓ quarters); interest = M − P; the maturity date is
 * the tenure in whole months from today, surplus days running into the next month.
 */
export function computeDeposit(input: DepositInput): DepositOutcome {
  const { principal, annualRatePct, tenure, tenureType } = input;
  if (!isPositiveAmount(principal) || !isPositive(annualRatePct) || !isPositive(tenure)) {
    return { kind: 'refused' };
  }
  // 4 × Y quarters: 4 × the years, or a third of the months; R / 4 a quarter's rate.
  const quarters = divide(exactMonths(tenure, tenureType), whole(3));
  const quarterRate = divide(exactDecimal(annualRatePct), whole(400));
  const figures = compoundGrowth(principal, quarterRate, quarters);
  if (!figures) return { kind: 'outOfRange' };
  const amounts = roundedFigures({ maturityAmount: figures.total, totalInterest: figures.gain });
  if (amounts.cents.maturityAmount === 0n) return { kind: 'tooSmall' };

  const maturityDate = addMonths(input.today, wholeMonths(tenure, tenureType));
  if (!isValidDate(maturityDate)) return { kind: 'dateOutOfRange' };

  return { kind: 'calculated', ...amounts, maturityDate };
}
