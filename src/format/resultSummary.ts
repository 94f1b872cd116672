/** One line of a shared summary: a label and the text shown beside it. */
export type SummaryLine = readonly [label: string, value: string];

/** A figure of one column of a side-by-side result: the column's name and its text. */
export type ColumnFigure = readonly [column: string, figure: string];

/**
 * One row of a calculator's result, as its result view shows it and its shared summary writes
 * it, so the two cannot drift apart:
 * - `headline`: the large figure under the chart, with its label as the caption;
 * - `summary`: a summary row, label at the left and figure at the right;
 * - `shared`: a line of the shared summary alone, a term the result view leaves to its inputs
 *   (the EMI's rate and tenure);
 * - `compared`: a row of a side-by-side table, one figure per column.
 */
export type ResultRow =
  | {
      readonly kind: 'headline' | 'summary' | 'shared';
      readonly label: string;
      readonly figure: string;
    }
  | {
      readonly kind: 'compared';
      readonly label: string;
      readonly figures: readonly ColumnFigure[];
    };

/** A result as plain text to share: the heading, then one "Label: value" line per figure. */
export function resultSummaryText(heading: string, lines: readonly SummaryLine[]): string {
  return [heading, ...lines.map(([label, value]) => `${label}: ${value}`)].join('\n');
}

/** The text a row's figure is shared as: a compared row names each column ("Loan 1 $5.00, …"). */
export function sharedFigure(row: ResultRow): string {
  return row.kind === 'compared'
    ? row.figures.map(([column, figure]) => `${column} ${figure}`).join(', ')
    : row.figure;
}

/** A result's rows as the plain text to share, in the order the result view shows them. */
export function resultRowsText(heading: string, rows: readonly ResultRow[]): string {
  return resultSummaryText(
    heading,
    rows.map((row) => [row.label, sharedFigure(row)]),
  );
}
