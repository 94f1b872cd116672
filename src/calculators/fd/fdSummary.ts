import { resultSummaryText } from '../../format/resultSummary';

export interface FdSummaryFigures {
  maturityAmount: number;
  totalInterest: number;
  maturityDateText: string;
}

/** The FD result view as text: maturity amount, interest and maturity date. */
export function fdSummaryText(
  { maturityAmount, totalInterest, maturityDateText }: FdSummaryFigures,
  money: (value: number) => string,
): string {
  return resultSummaryText('FD Summary', [
    ['Maturity Amount', money(maturityAmount)],
    ['Total Interest', money(totalInterest)],
    ['Maturity Date', maturityDateText],
  ]);
}
