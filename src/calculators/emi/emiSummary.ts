import { resultSummaryText } from '../../format/resultSummary';

export interface EmiSummaryFigures {
  emi: number;
  /** The loan amount as entered. */
  principal: number;
  totalInterest: number;
  totalAmount: number;
}

/** The EMI result view as text: its heading, the monthly EMI and the three summary rows. */
export function emiSummaryText(
  { emi, principal, totalInterest, totalAmount }: EmiSummaryFigures,
  money: (value: number) => string,
): string {
  return resultSummaryText('EMI Summary', [
    ['Monthly EMI', money(emi)],
    ['Principle Loan Amount', money(principal)],
    ['Total Interest', money(totalInterest)],
    ['Total Amount', money(totalAmount)],
  ]);
}
