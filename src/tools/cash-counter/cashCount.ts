import { leadingInteger } from '../../format/numbers';

/** The notes and coins counted, largest first; the same for every currency. */
export const DENOMINATIONS = [2000, 500, 200, 100, 50, 20, 10, 5, 2, 1] as const;

/** A count as stored: empty, or a whole number of 0 or more. */
export type Count = number | null;

/**
 * The count a field text stands for: empty for an empty text, otherwise the leading whole number
 * ("12.7" gives 12, "1e3" gives 1), and 0 for a negative one or a text that starts with none.
 */
export function readCount(text: string): Count {
  if (text === '') return null;
  const whole = leadingInteger(text);
  return whole === undefined || whole < 0 ? 0 : whole;
}

/**
 * A whole number in plain digits. String() turns 10^21 and more into exponent form ("1e+21"),
 * which a count field would then read back as 1 on the next keystroke.
 */
export function wholeText(value: number): string {
  return Math.abs(value) >= 1e21 ? BigInt(value).toString() : String(value);
}

export interface CashTotals {
  totalAmount: number;
  totalNotes: number;
}

export function cashTotals(counts: readonly Count[]): CashTotals {
  let totalAmount = 0;
  let totalNotes = 0;
  DENOMINATIONS.forEach((denomination, index) => {
    const count = counts[index] ?? 0;
    totalAmount += count * denomination;
    totalNotes += count;
  });
  return { totalAmount, totalNotes };
}

/**
 * The clipboard summary: one line per denomination held, 25 hyphens, then the totals and the
 * words. `money` writes a money text in the selected currency.
 */
export function cashSummaryText(
  counts: readonly Count[],
  words: string,
  money: (value: number) => string,
): string {
  const { totalAmount, totalNotes } = cashTotals(counts);
  const lines: string[] = [];
  DENOMINATIONS.forEach((denomination, index) => {
    const count = counts[index] ?? 0;
    // Two blanks after "=" against one before it, as the summary has always been laid out.
    if (count > 0)
      lines.push(`${denomination} * ${wholeText(count)} =  ${money(count * denomination)}`);
  });
  lines.push('-'.repeat(25));
  lines.push(`Total Amount = ${money(totalAmount)}`);
  lines.push(`Total Notes = ${wholeText(totalNotes)}`);
  lines.push(`Amount in Words = ${words}`);
  return lines.join('\n');
}
