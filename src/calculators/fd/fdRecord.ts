/*
 * Joins the deposit arithmetic to the calculator screen. Typed strings are parsed, handed to
 * computeDeposit and turned into a result, a message to show, or no change. A result carries its
 * amounts as numbers and as exact cents: the rows and the chart's money texts are made from the
 * cents or the typed text, while the chart's proportions use the numbers.
 */
import { formatDate } from '../../format/dates';
import { formatCents, formatMoney } from '../../format/money';
import { holdsPositiveNumber, leadingDecimal, leadingNumber } from '../../format/numbers';
import type { ResultRow } from '../../format/resultSummary';
import type { FigureCents } from '../../money/cents';
import type { TenureType } from '../../money/loans';
import type { Calculator, ComputeOutcome } from '../calculator';
import { TOO_LARGE_MESSAGE } from '../messages';
import { computeDeposit, type DepositOutcome } from './fd';
import { FD_REWARD_TEXTS } from './rewardTexts';

export type FdFields = {
  deposit: string;
  rate: string;
  tenure: string;
  tenureType: TenureType;
};

export interface DepositResult {
  maturityAmount: number;
  totalInterest: number;
  cents: FigureCents<'maturityAmount' | 'totalInterest'>;
  /** Fixed when the calculation runs, so it does not move past midnight. */
  maturityDateText: string;
}

/**
 * `refused` has no entry, so computeFd answers it with `unchanged`. Because the record is partial,
 * a new outcome kind without a text here compiles and is silent in the same way.
 */
const UNUSABLE_MESSAGES: Partial<Record<DepositOutcome['kind'], string>> = {
  outOfRange: TOO_LARGE_MESSAGE,
  tooSmall: 'This deposit is too small to earn a maturity amount.',
  dateOutOfRange: 'The maturity date would fall beyond the calendar. Try a shorter tenure.',
};

/** The deposit's maturity under quarterly compounding, from the fields as typed. */
export function computeFd(fields: FdFields, now: Date): ComputeOutcome<DepositResult> {
  // The principal is read as a decimal and the rate and tenure as numbers. A field that yields no
  // number is passed on as undefined, which computeDeposit refuses.
  const outcome = computeDeposit({
    principal: leadingDecimal(fields.deposit),
    annualRatePct: leadingNumber(fields.rate),
    tenure: leadingNumber(fields.tenure),
    tenureType: fields.tenureType,
    today: now,
  });
  if (outcome.kind === 'calculated') {
    const { maturityAmount, totalInterest, cents, maturityDate } = outcome;
    return {
      kind: 'result',
      result: { maturityAmount, totalInterest, cents, maturityDateText: formatDate(maturityDate) },
    };
  }
  const text = UNUSABLE_MESSAGES[outcome.kind];
  return text ? { kind: 'message', text } : { kind: 'unchanged' };
}

/** The FD result's rows, as the result view and the shared summary both show them. */
export function fdRows(
  { cents, maturityDateText }: DepositResult,
  currencyCode: string,
): ResultRow[] {
  return [
    {
      kind: 'summary',
      label: 'Maturity Amount',
      figure: formatCents(cents.maturityAmount, currencyCode),
    },
    {
      kind: 'summary',
      label: 'Total Interest',
      figure: formatCents(cents.totalInterest, currencyCode),
    },
    { kind: 'summary', label: 'Maturity Date', figure: maturityDateText },
  ];
}

/** What a fixed deposit pays at maturity under quarterly compounding, and when. */
export const FD_CALCULATOR: Calculator<FdFields, DepositResult> = {
  rewardTexts: FD_REWARD_TEXTS,
  start: { deposit: '', rate: '6.5', tenure: '', tenureType: 'yearly' },
  fields: [
    { kind: 'number', key: 'deposit', label: 'Deposit Amount', required: true },
    { kind: 'number', key: 'rate', label: 'Interest Rate', required: true },
    { kind: 'tenure', key: 'tenure', typeKey: 'tenureType' },
  ],
  // Asks for the three positive values without which computeDeposit refuses.
  canCompute: ({ deposit, rate, tenure }) =>
    holdsPositiveNumber(deposit) && holdsPositiveNumber(rate) && holdsPositiveNumber(tenure),
  compute: computeFd,
  heading: 'Summary',
  shareTitle: 'FD Summary',
  chart: (result, { deposit }, currencyCode) => {
    const depositAsEntered = leadingNumber(deposit);
    // Interest that rounds to zero would leave the ring a single part, as with 1 at 0.1 % for one
    // month. The test for undefined also lets the deposit stand as a number in the data below.
    if (depositAsEntered === undefined || result.totalInterest === 0) return undefined;
    // The parts are deposit and interest, which together make up the maturity amount. The numbers
    // set the sizes; the texts come from the typed deposit and the exact cents.
    return {
      kind: 'ring',
      labels: ['Deposit Amount', 'Interest'],
      data: [depositAsEntered, result.totalInterest],
      valueTexts: [
        formatMoney(deposit, currencyCode),
        formatCents(result.cents.totalInterest, currencyCode),
      ],
    };
  },
  rows: (result, _fields, currencyCode) => fdRows(result, currencyCode),
  explainsRefusals: true,
};
