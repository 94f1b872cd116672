import { addMonths, isValidDate } from '../../format/dates';
import { type Amount, type FigureCents, exactAmount, roundedFigures } from '../../money/cents';
import { monthCount, presentValue, type TenureType } from '../../money/loans';

export interface EmiToLoanInput {
  /** The EMI as typed. */
  emi: Amount | undefined;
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
  /** Each amount's exact cents, which its money texts are made from. */
  cents: FigureCents<'loanAmount' | 'totalInterest' | 'totalPayable'>;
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
  const months = tenure === undefined ? undefined : monthCount(tenure, input.tenureType);
  const instalment = emi === undefined ? undefined : exactAmount(emi);
  if (!instalment || instalment.n === 0n || !isUsable(annualRatePct) || !isUsable(months)) {
    return { kind: 'refused' };
  }

  const figures = presentValue(instalment, annualRatePct, months);
  if (!figures) return { kind: 'outOfRange' };
  const amounts = roundedFigures({
    loanAmount: figures.loan,
    totalInterest: figures.interest,
    totalPayable: figures.total,
  });
  if (amounts.cents.loanAmount === 0n) return { kind: 'tooSmall' };

  const closureDate = addMonths(input.today, months);
  if (!isValidDate(closureDate)) return { kind: 'dateOutOfRange' };

  return { kind: 'calculated', ...amounts, closureDate };
}
