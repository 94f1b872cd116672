import { formatCents, formatMoney } from '../../format/money';
import { resultSummaryText } from '../../format/resultSummary';
import { ratePercentText } from '../../plan/rateText';
import type { EmiFigures } from './emi';

/** What the shared text says of the loan besides its figures. */
export interface EmiSummaryTerms {
  annualRatePct?: number;
  /** The tenure as entered: "20 years (240 months)". */
  tenure?: string;
  /** The address that opens the plan again. */
  link?: string;
}

/**
 * The EMI result view as text, in `currencyCode`: its heading, the monthly EMI and the three
 * summary rows (the loan amount as typed, the figures from their cents), then `scheduleLines`
 * (what the repayment schedule added, if anything) as they stand; the rate and tenure after the
 * loan amount, and the plan's link at the end, where `terms` gives them.
 */
export function emiSummaryText(
  { cents }: Pick<EmiFigures, 'cents'>,
  loanAmountText: string,
  currencyCode: string,
  scheduleLines: readonly string[] = [],
  terms: EmiSummaryTerms = {},
): string {
  const money = (value: bigint) => formatCents(value, currencyCode);
  const summary = resultSummaryText('EMI Summary', [
    ['Monthly EMI', money(cents.emi)],
    ['Principle Loan Amount', formatMoney(loanAmountText, currencyCode)],
    ...(terms.annualRatePct === undefined
      ? []
      : [['Interest Rate', ratePercentText(terms.annualRatePct)] as const]),
    ...(terms.tenure === undefined ? [] : [['Tenure', terms.tenure] as const]),
    ['Total Interest', money(cents.totalInterest)],
    ['Total Amount', money(cents.totalAmount)],
  ]);
  const link = terms.link === undefined ? [] : ['', `Open this plan: ${terms.link}`];
  return [summary, ...scheduleLines, ...link].join('\n');
}
