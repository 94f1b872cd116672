import { formatCents } from '../../format/money';
import type { SummaryLine } from '../../format/resultSummary';
import type { EligibilityFigures } from './eligibility';

/** The eligibility result's rows, as the result view and the shared summary both show them. */
export function eligibilityRows(
  { cents }: EligibilityFigures,
  currencyCode: string,
): SummaryLine[] {
  const money = (value: bigint) => formatCents(value, currencyCode);
  return [
    ['Eligible EMI', money(cents.eligibleEmi)],
    ['Eligible Loan Amount', money(cents.eligibleLoanAmount)],
    ['Total Interest', money(cents.totalInterest)],
    // The interest plus the loan amount is the total repayable exactly: its own cent, not the
    // sum of two figures rounded apart.
    ['Total Repayable', money(cents.totalRepayable)],
  ];
}
