import { NOT_A_FIGURE } from '../../format/money';
import { resultSummaryText } from '../../format/resultSummary';
import type { LoanFigures } from './compare';

const ROWS = [
  ['EMI', 'emi'],
  ['Total Interest', 'totalInterest'],
  ['Total Payment', 'totalPayment'],
] as const;

/**
 * The comparison's table of figures as text: one line per figure with both loans, "—" for a
 * loan that gives none, as the table shows it.
 */
export function compareSummaryText(
  results: readonly (LoanFigures | undefined)[],
  money: (value: number) => string,
): string {
  const cell = (figures: LoanFigures | undefined, key: keyof LoanFigures) =>
    figures ? money(figures[key]) : NOT_A_FIGURE;
  return resultSummaryText(
    'Loan Comparison Summary',
    ROWS.map(([label, key]) => [
      label,
      `Loan 1 ${cell(results[0], key)}, Loan 2 ${cell(results[1], key)}`,
    ]),
  );
}
