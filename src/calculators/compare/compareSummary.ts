import { formatCents, NOT_A_FIGURE } from '../../format/money';
import { resultSummaryText } from '../../format/resultSummary';
import type { LoanFigures } from './compare';

type FigureKey = keyof LoanFigures['cents'];

/** A figure of the table, from its exact cents; "—" for a loan that gives none. */
export function compareCellText(
  figures: LoanFigures | undefined,
  key: FigureKey,
  currencyCode: string,
): string {
  return figures ? formatCents(figures.cents[key], currencyCode) : NOT_A_FIGURE;
}

/** The table's rows: a label and the figure it shows. */
export const COMPARE_ROWS = [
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
  currencyCode: string,
): string {
  const cell = (figures: LoanFigures | undefined, key: FigureKey) =>
    compareCellText(figures, key, currencyCode);
  return resultSummaryText(
    'Loan Comparison Summary',
    COMPARE_ROWS.map(([label, key]) => [
      label,
      `Loan 1 ${cell(results[0], key)}, Loan 2 ${cell(results[1], key)}`,
    ]),
  );
}
