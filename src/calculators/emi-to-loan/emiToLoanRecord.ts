/*
 * Connects the loan arithmetic to a calculator screen: typed texts go in, and a result, a message
 * or no change comes out. The compute step parses the fields, hands them to the calculation and
 * turns its outcome into one of those three. A result keeps exact cents beside plain numbers; the
 * rows and the chart's texts are written from the cents, while the ring is sized by the numbers.
 * The currency is applied only when texts are written, so a result holds no currency of its own.
 */
import { formatDate } from '../../format/dates';
import { formatCents, formatMoney } from '../../format/money';
import { holdsPositiveNumber, leadingDecimal, leadingNumber } from '../../format/numbers';
import type { ResultRow } from '../../format/resultSummary';
import type { FigureCents } from '../../money/cents';
import type { TenureType } from '../../money/loans';
import type { Calculator, ComputeOutcome } from '../calculator';
import { TOO_LARGE_MESSAGE } from '../messages';
import { computeLoanFromEmi, type EmiToLoanOutcome } from './emiToLoan';
import { EMI_TO_LOAN_REWARD_TEXTS } from './rewardTexts';

/**
 * The fields hold raw text, so an empty or half-typed entry can be kept as it is; parsing waits
 * until the calculation.
 */
export type EmiToLoanFields = {
  emi: string;
  rate: string;
  tenure: string;
  tenureType: TenureType;
};

/**
 * The EMI is not part of the result; the rows take it from the fields instead.
 */
export interface LoanResult {
  loanAmount: number;
  totalInterest: number;
  totalPayable: number;
  cents: FigureCents<'loanAmount' | 'totalInterest' | 'totalPayable'>;
  /** Fixed when the calculation runs. */
  closureDateText: string;
}

/**
 * Partial on purpose: `refused` has no text and so ends as no change, and `calculated` returns
 * before the lookup. A new outcome kind without an entry here would also pass silently as no
 * change.
 */
const UNUSABLE_MESSAGES: Partial<Record<EmiToLoanOutcome['kind'], string>> = {
  outOfRange: TOO_LARGE_MESSAGE,
  tooSmall: 'This EMI is too small to repay any loan amount.',
  dateOutOfRange: 'The closure date would fall beyond the calendar. Try a shorter tenure.',
};

/** The loan an EMI repays, from the fields as typed. */
export function computeEmiToLoan(fields: EmiToLoanFields, now: Date): ComputeOutcome<LoanResult> {
  // The EMI is read as a decimal so that its cents stay exact, whereas the rate and tenure are
  // read as ordinary numbers.
  const outcome = computeLoanFromEmi({
    emi: leadingDecimal(fields.emi),
    annualRatePct: leadingNumber(fields.rate),
    tenure: leadingNumber(fields.tenure),
    tenureType: fields.tenureType,
    today: now,
  });
  // Handled first because this check narrows the outcome to the one kind that carries figures.
  if (outcome.kind === 'calculated') {
    const { loanAmount, totalInterest, totalPayable, cents, closureDate } = outcome;
    return {
      kind: 'result',
      result: {
        loanAmount,
        totalInterest,
        totalPayable,
        cents,
        closureDateText: formatDate(closureDate),
      },
    };
  }
  const text = UNUSABLE_MESSAGES[outcome.kind];
  return text ? { kind: 'message', text } : { kind: 'unchanged' };
}

/** The headline loan amount, then the rows: the EMI as typed, the figures from their cents. */
export function emiToLoanRows(
  { cents, closureDateText }: Pick<LoanResult, 'cents' | 'closureDateText'>,
  emiText: string,
  currencyCode: string,
): ResultRow[] {
  const money = (value: bigint) => formatCents(value, currencyCode);
  return [
    { kind: 'headline', label: 'Loan Amount', figure: money(cents.loanAmount) },
    { kind: 'summary', label: 'Monthly EMI', figure: formatMoney(emiText, currencyCode) },
    { kind: 'summary', label: 'Total Interest', figure: money(cents.totalInterest) },
    { kind: 'summary', label: 'Total Payable Amount', figure: money(cents.totalPayable) },
    { kind: 'summary', label: 'Loan Closure Date', figure: closureDateText },
  ];
}

/** The loan amount that a monthly instalment repays, worked backwards from the EMI. */
export const EMI_TO_LOAN_CALCULATOR: Calculator<EmiToLoanFields, LoanResult> = {
  rewardTexts: EMI_TO_LOAN_REWARD_TEXTS,
  start: { emi: '', rate: '0', tenure: '', tenureType: 'yearly' },
  fields: [
    { kind: 'number', key: 'emi', label: 'EMI', placeholder: 'Enter EMI', required: true },
    { kind: 'rate', key: 'rate', min: 0, max: 50, step: 0.1, placeholder: 'Enter interest rate' },
    {
      kind: 'tenure',
      key: 'tenure',
      typeKey: 'tenureType',
      placeholder: 'Enter tenure',
      convertsOnTypeChange: true,
    },
  ],
  // Looks at each text separately, so the starting rate of 0 blocks the button. It doesn't replace
  // the checks in the calculation: a tenure of 0.5 is positive, yet its whole part is 0 and the
  // outcome is `refused`.
  canCompute: ({ emi, rate, tenure }) =>
    holdsPositiveNumber(emi) && holdsPositiveNumber(rate) && holdsPositiveNumber(tenure),
  compute: computeEmiToLoan,
  heading: 'Summary',
  shareTitle: 'EMI to Loan Summary',
  // A ring needs two parts, so there is no chart when either amount is zero, as when a tiny loan's
  // interest rounds to 0.00.
  chart: (result, _fields, currencyCode) =>
    result.loanAmount !== 0 && result.totalInterest !== 0
      ? {
          kind: 'ring',
          labels: ['Loan Amount', 'Interest'],
          data: [result.loanAmount, result.totalInterest],
          valueTexts: [
            formatCents(result.cents.loanAmount, currencyCode),
            formatCents(result.cents.totalInterest, currencyCode),
          ],
        }
      : undefined,
  rows: (result, { emi }, currencyCode) => emiToLoanRows(result, emi, currencyCode),
  explainsRefusals: true,
};
