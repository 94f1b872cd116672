import type { Country } from '../../data/countries';
import { findLoanRange } from '../../data/loanCategories';
import { formatCents, formatMoney } from '../../format/money';
import { leadingNumber } from '../../format/numbers';
import type { ResultRow } from '../../format/resultSummary';
import type { OpenedPlan } from '../../plan/link/planLink';
import { type PlanTerms, tenureText } from '../../plan/planTerms';
import { ratePercentText } from '../../format/rates';
import type { TenureType } from '../../money/loans';
import type { Calculator, ComputeOutcome } from '../calculator';
import {
  canCalculateEmi,
  computeEmi,
  emiInputFromFields,
  emiPresetFor,
  type EmiFigures,
  type EmiInput,
  presetTenureText,
} from './emi';
import { EMI_REWARD_TEXTS } from './rewardTexts';

export const PERSONAL_LOAN = 'Personal Loan';
export const INVALID_INPUT_ALERT = 'Please enter valid loan amount, interest rate, and tenure.';

/** The EMI screen's fields as typed, and the sliders' ends that the preset sets beside them. */
export type EmiScreenFields = {
  category: string;
  loanAmount: string;
  interestRate: string;
  tenure: string;
  tenureType: TenureType;
  rateMin: string;
  rateMax: string;
  tenureMinMonths: string;
  tenureMaxMonths: string;
};

/** A calculated EMI, with the loan it was calculated for: the plan follows that loan. */
export interface EmiResult {
  figures: EmiFigures;
  loan: EmiInput;
  /** The loan's terms beyond its figures, for the plan's CSV, report and link. */
  terms: Pick<PlanTerms, 'loanType' | 'tenure'>;
}

const EMPTY_FIELDS: EmiScreenFields = {
  category: '',
  loanAmount: '',
  interestRate: '',
  tenure: '',
  tenureType: 'yearly',
  rateMin: '',
  rateMax: '',
  tenureMinMonths: '0',
  tenureMaxMonths: '0',
};

/**
 * The fields after choosing `category` in `country`: its range's sliders, rate and tenure (the
 * others card's generic ones where it has no range); the amount and the tenure type kept.
 */
export function withCategory(
  fields: EmiScreenFields,
  country: Country,
  category: string,
): EmiScreenFields {
  const preset = emiPresetFor(findLoanRange(country, category));
  return {
    ...fields,
    category,
    tenureMinMonths: String(preset.tenureMinMonths),
    tenureMaxMonths: String(preset.tenureMaxMonths),
    rateMin: String(preset.rateMin),
    rateMax: String(preset.rateMax),
    interestRate: preset.interestRate,
    // Written in the unit the field shows, so the field, the slider and its labels agree.
    tenure: presetTenureText(preset, fields.tenureType),
  };
}

/**
 * The fields a plan link fills: its loan type's preset, then its own figures. A figure the link
 * lacks, or holds garbled, leaves its field empty rather than at a preset the link never gave.
 */
export function fieldsFromLink(opened: OpenedPlan, country: Country): EmiScreenFields {
  const tenureType = opened.tenure?.unit ?? 'yearly';
  const fields = withCategory(
    { ...EMPTY_FIELDS, tenureType },
    country,
    opened.loanType ?? PERSONAL_LOAN,
  );
  return {
    ...fields,
    loanAmount: opened.amountText ?? '',
    interestRate: opened.rateText ?? '',
    tenure: opened.tenure?.text ?? '',
  };
}

/**
 * The EMI of the fields as typed; input that gives no loan is alerted, and an instalment that
 * rounds to 0.00 shows nothing.
 */
export function computeEmiResult(fields: EmiScreenFields): ComputeOutcome<EmiResult> {
  const loan = emiInputFromFields(fields);
  const outcome = computeEmi(loan);
  if (outcome.kind !== 'calculated') return { kind: 'alert', text: INVALID_INPUT_ALERT };
  const { kind: _kind, ...figures } = outcome;
  if (figures.cents.emi === 0n) return { kind: 'unchanged' };
  return {
    kind: 'result',
    result: {
      figures,
      loan,
      terms: {
        loanType: fields.category,
        // The tenure as counted: whole years (2.9 count as 2) or whole months.
        tenure: {
          value: fields.tenureType === 'yearly' ? loan.months / 12 : loan.months,
          unit: fields.tenureType,
        },
      },
    },
  };
}

/**
 * The EMI result's rows: the headline EMI, the loan amount as typed, the rate and tenure as
 * calculated (shared, not shown: the inputs hold them), and the totals from their cents.
 */
export function emiRows(
  { figures: { cents }, loan, terms }: EmiResult,
  { loanAmount }: Pick<EmiScreenFields, 'loanAmount'>,
  currencyCode: string,
): ResultRow[] {
  const money = (value: bigint) => formatCents(value, currencyCode);
  return [
    { kind: 'headline', label: 'Monthly EMI', figure: money(cents.emi) },
    {
      kind: 'summary',
      label: 'Principle Loan Amount',
      figure: formatMoney(loanAmount, currencyCode),
    },
    { kind: 'shared', label: 'Interest Rate', figure: ratePercentText(loan.annualRatePct) },
    { kind: 'shared', label: 'Tenure', figure: tenureText(terms.tenure, loan.months) },
    { kind: 'summary', label: 'Total Interest', figure: money(cents.totalInterest) },
    { kind: 'summary', label: 'Total Amount', figure: money(cents.totalAmount) },
  ];
}

/** The equated monthly instalment of a loan, preset from the country's typical ranges. */
export const EMI_CALCULATOR: Calculator<EmiScreenFields, EmiResult> = {
  rewardTexts: EMI_REWARD_TEXTS,
  start: EMPTY_FIELDS,
  fields: [
    {
      kind: 'loanType',
      key: 'category',
      caption: 'Select Loan Type(Scroll for more options)',
      showOthers: true,
    },
    {
      kind: 'number',
      key: 'loanAmount',
      label: 'Loan Amount',
      required: true,
      placeholder: 'Enter loan amount',
    },
    {
      kind: 'rate',
      key: 'interestRate',
      min: ({ rateMin }) => rateMin,
      max: ({ rateMax }) => rateMax,
      step: 0.1,
      placeholder: 'Enter interest rate',
    },
    {
      kind: 'tenure',
      key: 'tenure',
      typeKey: 'tenureType',
      placeholder: 'Enter tenure',
      convertsOnTypeChange: true,
      sliderMonths: ({ tenureMinMonths, tenureMaxMonths }) => ({
        min: Number(tenureMinMonths),
        max: Number(tenureMaxMonths),
      }),
    },
  ],
  canCompute: canCalculateEmi,
  compute: computeEmiResult,
  heading: 'EMI Summary',
  shareTitle: 'EMI Summary',
  chart: ({ figures }, { loanAmount }, currencyCode) => {
    if (loanAmount === '' || figures.totalInterest === 0) return undefined;
    return {
      kind: 'ring',
      labels: ['Loan Amount', 'Interest'],
      data: [leadingNumber(loanAmount) ?? Number.NaN, figures.totalInterest],
      valueTexts: [
        formatMoney(loanAmount, currencyCode),
        formatCents(figures.cents.totalInterest, currencyCode),
      ],
    };
  },
  rows: emiRows,
  // A change of country, or a pick of a loan type, starts from that country's range for it.
  presetFor: (country, fields, category = PERSONAL_LOAN) => withCategory(fields, country, category),
  explainsRefusals: false,
};
