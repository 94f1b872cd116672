import { formatCents, formatMoney } from '../../format/money';
import { resultSummaryText } from '../../format/resultSummary';
import type { EmiFigures } from './emi';

/**
 * The EMI result view as text, in `currencyCode`: its heading, the monthly EMI and the three
 * summary rows (the loan amount as typed, the figures from their cents), then `scheduleLines`
 * (what the repayment schedule added, if anything) as they stand.
 */
export function emiSummaryText(
  { cents }: Pick<EmiFigures, 'cents'>,
  loanAmountText: string,
  currencyCode: string,
  scheduleLines: readonly string[] = [],
): string {
  const money = (value: bigint) => formatCents(value, currencyCode);
  const summary = resultSummaryText('EMI Summary', [
    ['Monthly EMI', money(cents.emi)],
    ['Principle Loan Amount', formatMoney(loanAmountText, currencyCode)],
    ['Total Interest', money(cents.totalInterest)],
    ['Total Amount', money(cents.totalAmount)],
  ]);
  return [summary, ...scheduleLines].join('\n');
}
