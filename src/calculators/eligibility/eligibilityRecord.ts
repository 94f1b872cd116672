import { formatCents } from '../../format/money';
import { holdsPositiveNumber, leadingDecimal, leadingNumber } from '../../format/numbers';
import type { ResultRow } from '../../format/resultSummary';
import type { TenureType } from '../../money/loans';
import type { Calculator, ComputeOutcome } from '../calculator';
import { TOO_LARGE_MESSAGE } from '../messages';
import { checkEligibility, type EligibilityFigures } from './eligibility';
import { ELIGIBILITY_REWARD_TEXTS } from './rewardTexts';

export type EligibilityFields = {
  income: string;
  foir: string;
  existingEmis: string;
  rate: string;
  tenure: string;
  tenureType: TenureType;
};

const NO_MONTHS_MESSAGE = 'Enter a tenure of at least one whole month.';

/** The eligibility check of the fields as typed. */
export function computeEligibility(fields: EligibilityFields): ComputeOutcome<EligibilityFigures> {
  const outcome = checkEligibility({
    income: leadingDecimal(fields.income),
    foirPct: leadingNumber(fields.foir),
    existingEmis: leadingDecimal(fields.existingEmis),
    annualRatePct: leadingNumber(fields.rate),
    tenure: leadingNumber(fields.tenure),
    tenureType: fields.tenureType,
  });
  switch (outcome.kind) {
    case 'refused':
      return { kind: 'unchanged' };
    case 'notEligible':
      return { kind: 'cleared' };
    case 'noMonths':
      return { kind: 'message', text: NO_MONTHS_MESSAGE };
    case 'outOfRange':
      return { kind: 'message', text: TOO_LARGE_MESSAGE };
    case 'eligible': {
      const { kind: _kind, ...result } = outcome;
      return { kind: 'result', result };
    }
  }
}

/** The eligibility result's rows, as the result view and the shared summary both show them. */
export function eligibilityRows({ cents }: EligibilityFigures, currencyCode: string): ResultRow[] {
  const money = (value: bigint) => formatCents(value, currencyCode);
  return [
    { kind: 'summary', label: 'Eligible EMI', figure: money(cents.eligibleEmi) },
    { kind: 'summary', label: 'Eligible Loan Amount', figure: money(cents.eligibleLoanAmount) },
    { kind: 'summary', label: 'Total Interest', figure: money(cents.totalInterest) },
    // The interest plus the loan amount is the total repayable exactly: its own cent, not the
    // sum of two figures rounded apart.
    { kind: 'summary', label: 'Total Repayable', figure: money(cents.totalRepayable) },
  ];
}

/** The loan an income allows: the EMI still affordable under the FOIR, and the loan it repays. */
export const ELIGIBILITY_CALCULATOR: Calculator<EligibilityFields, EligibilityFigures> = {
  rewardTexts: ELIGIBILITY_REWARD_TEXTS,
  start: { income: '', foir: '35', existingEmis: '0', rate: '', tenure: '', tenureType: 'yearly' },
  fields: [
    { kind: 'number', key: 'income', label: 'Gross Monthly Income', required: true },
    { kind: 'number', key: 'foir', label: 'FOIR (%)', required: true },
    { kind: 'number', key: 'existingEmis', label: 'Total Monthly EMI Amount' },
    { kind: 'number', key: 'rate', label: 'Interest Rate (%)', required: true },
    { kind: 'tenure', key: 'tenure', typeKey: 'tenureType' },
  ],
  canCompute: ({ income, foir, existingEmis, rate, tenure }) =>
    holdsPositiveNumber(income) &&
    holdsPositiveNumber(foir) &&
    existingEmis !== '' &&
    holdsPositiveNumber(rate) &&
    holdsPositiveNumber(tenure),
  compute: computeEligibility,
  heading: 'Summary',
  shareTitle: 'Eligibility Summary',
  // The loan and its interest, which together make up what is repaid.
  chart: (figures, _fields, currencyCode) =>
    figures.totalRepayable !== 0 && figures.totalInterest !== 0
      ? {
          kind: 'ring',
          labels: ['Loan Amount', 'Interest'],
          data: [figures.eligibleLoanAmount, figures.totalInterest],
          valueTexts: [
            formatCents(figures.cents.eligibleLoanAmount, currencyCode),
            formatCents(figures.cents.totalInterest, currencyCode),
          ],
        }
      : undefined,
  rows: (figures, _fields, currencyCode) => eligibilityRows(figures, currencyCode),
  explainsRefusals: true,
};
