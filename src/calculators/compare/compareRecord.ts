import { formatCents, formatMoney, NOT_A_FIGURE } from '../../format/money';
import { holdsPositiveNumber, leadingDecimal, leadingNumber } from '../../format/numbers';
import type { ResultRow } from '../../format/resultSummary';
import { tenureUnitLabel } from '../../format/tenure';
import type { TenureType } from '../../money/loans';
import type { Calculator } from '../calculator';
import { type ComparedLoan, compareLoan, type LoanFigures } from './compare';
import { COMPARE_REWARD_TEXTS } from './rewardTexts';

export type CompareFields = {
  amount1: string;
  amount2: string;
  rate1: string;
  rate2: string;
  tenure1: string;
  tenure2: string;
  tenureType: TenureType;
};

/** The two loans' figures, in column order. */
export type Comparison = readonly [ComparedLoan, ComparedLoan];

const LOAN_NAMES = ['Loan 1', 'Loan 2'] as const;
const LOANS = [
  { name: LOAN_NAMES[0], amount: 'amount1', rate: 'rate1', tenure: 'tenure1' },
  { name: LOAN_NAMES[1], amount: 'amount2', rate: 'rate2', tenure: 'tenure2' },
] as const;

/** Says why a loan shows "—": its figures leave the range of numbers. */
export const FIGURES_TOO_LARGE = 'Too large to work out';

const COMPARE_START: CompareFields = {
  amount1: '',
  amount2: '',
  rate1: '',
  rate2: '',
  tenure1: '',
  tenure2: '',
  tenureType: 'yearly',
};

/** Both loans' figures, unrounded, the tenures' fractions kept. */
export function compareFields(fields: CompareFields): Comparison {
  const [first, second] = LOANS.map((loan) =>
    compareLoan({
      principal: leadingDecimal(fields[loan.amount]) ?? Number.NaN,
      annualRatePct: leadingNumber(fields[loan.rate]) ?? Number.NaN,
      tenure: leadingNumber(fields[loan.tenure]) ?? Number.NaN,
      tenureType: fields.tenureType,
    }),
  );
  return [first, second];
}

/** The table's rows: a label and the figure it shows. */
const COMPARED_FIGURES = [
  ['EMI', 'emi'],
  ['Total Interest', 'totalInterest'],
  ['Total Payment', 'totalPayment'],
] as const satisfies readonly (readonly [string, keyof LoanFigures['cents']])[];

/** The table of figures: one row per figure with both loans, "—" for a loan that gives none. */
export function compareRows(comparison: Comparison, currencyCode: string): ResultRow[] {
  return COMPARED_FIGURES.map(([label, key]) => ({
    kind: 'compared',
    label,
    figures: LOANS.map(({ name }, index) => {
      const figures = comparison[index];
      return [name, figures ? formatCents(figures.cents[key], currencyCode) : NOT_A_FIGURE];
    }),
  }));
}

/** Two loans side by side: each one's EMI, total interest and total payment. */
export const COMPARE_CALCULATOR: Calculator<CompareFields, Comparison> = {
  rewardTexts: COMPARE_REWARD_TEXTS,
  start: COMPARE_START,
  fields: [
    { kind: 'columnHeads', names: LOAN_NAMES },
    { kind: 'tenureType', key: 'tenureType', label: 'Tenure Type', required: true },
    ...(
      [
        ['Loan Amount', 'amount', () => 'Amount'],
        ['Interest Rate', 'rate', () => 'Interest (%)'],
        [
          'Tenure',
          'tenure',
          ({ tenureType }: CompareFields) => `Tenure (${tenureUnitLabel(tenureType)})`,
        ],
      ] as const
    ).map(([caption, term, placeholder]) => ({
      kind: 'pair' as const,
      caption,
      keys: [LOANS[0][term], LOANS[1][term]] as const,
      names: LOAN_NAMES,
      placeholder,
      copyText: `Copy ${caption} to the other loan`,
    })),
  ],
  canCompute: (fields) =>
    LOANS.every(
      (loan) =>
        holdsPositiveNumber(fields[loan.amount]) &&
        holdsPositiveNumber(fields[loan.rate]) &&
        holdsPositiveNumber(fields[loan.tenure]),
    ),
  // Nothing is stored rounded: the figures are the fields' own, worked out at the press.
  compute: (fields) => ({ kind: 'result', result: compareFields(fields) }),
  heading: 'Summary',
  shareTitle: 'Loan Comparison Summary',
  chart: (comparison, fields, currencyCode) => ({
    kind: 'columns',
    labels: ['Loan Amount', 'Total Interest'],
    columns: LOANS.map((loan, index) => {
      const figures = comparison[index];
      const amount = fields[loan.amount];
      return {
        name: loan.name,
        figures: figures && {
          data: [leadingNumber(amount) ?? 0, figures.totalInterest],
          valueTexts: [
            formatMoney(amount, currencyCode),
            formatCents(figures.cents.totalInterest, currencyCode),
          ],
        },
      };
    }),
    missing: [NOT_A_FIGURE, FIGURES_TOO_LARGE],
  }),
  rows: (comparison, _fields, currencyCode) => compareRows(comparison, currencyCode),
  comparedHeading: 'Loan Parameters',
  // Back empties both loans; the tenure type stays.
  afterBack: ({ tenureType }) => ({ ...COMPARE_START, tenureType }),
  explainsRefusals: false,
};
