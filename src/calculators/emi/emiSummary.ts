import { resultSummaryText } from '../../format/resultSummary';

export interface EmiSummaryFigures {
  emi: number;
  /** The loan amount as entered. */
  principal: number;
  totalInterest: number;
  totalAmount: number;
}

/**
 * The EMI result view as text: its heading, the monthly EMI and the three summary rows, then
 * `scheduleLines` (what the repayment schedule added, if anything) as they stand.
 */
export function emiSummaryText(
  { emi, principal, totalInterest, totalAmount }: EmiSummaryFigures,
  money: (value: number) => string,
  scheduleLines: readonly string[] = [],
): string {
  const summary = resultSummaryText('EMI Summary', [
    ['Monthly EMI', money(emi)],
    ['Principle Loan Amount', money(principal)],
    ['Total Interest', money(totalInterest)],
    ['Total Amount', money(totalAmount)],
  ]);
  return [summary, ...scheduleLines].join('\n');
}
