import { resultSummaryText } from '../../format/resultSummary';
import type { EligibilityFigures } from './eligibility';

/** The eligibility result view as text: the four summary rows as the screen shows them. */
export function eligibilitySummaryText(
  figures: EligibilityFigures,
  money: (value: number) => string,
): string {
  return resultSummaryText('Eligibility Summary', [
    ['Eligible EMI', money(figures.eligibleEmi)],
    ['Eligible Loan Amount', money(figures.eligibleLoanAmount)],
    ['Total Interest', money(figures.totalInterest)],
    ['Total Repayable', money(figures.totalInterest + figures.eligibleLoanAmount)],
  ]);
}
