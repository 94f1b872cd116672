import { resultSummaryText } from '../../format/resultSummary';

export interface EmiToLoanSummaryFigures {
  loanAmount: number;
  /** The EMI as entered. */
  emi: number;
  totalInterest: number;
  totalPayable: number;
  closureDateText: string;
}

/** The EMI to loan result view as text: the loan amount, then the four summary rows. */
export function emiToLoanSummaryText(
  { loanAmount, emi, totalInterest, totalPayable, closureDateText }: EmiToLoanSummaryFigures,
  money: (value: number) => string,
): string {
  return resultSummaryText('EMI to Loan Summary', [
    ['Loan Amount', money(loanAmount)],
    ['Monthly EMI', money(emi)],
    ['Total Interest', money(totalInterest)],
    ['Total Payable Amount', money(totalPayable)],
    ['Loan Closure Date', closureDateText],
  ]);
}
