/** One line of a shared summary: a label and the text shown beside it. */
export type SummaryLine = readonly [label: string, value: string];

/** A result as plain text to share: the heading, then one "Label: value" line per figure. */
export function resultSummaryText(heading: string, lines: readonly SummaryLine[]): string {
  return [heading, ...lines.map(([label, value]) => `${label}: ${value}`)].join('\n');
}
