/** The notes and coins counted, largest first; the same for every currency. */
export const DENOMINATIONS = [2000, 500, 200, 100, 50, 20, 10, 5, 2, 1] as const;

/**
 * The most pieces one row counts. Every row at this count still totals below 2^53, so the total
 * amount and the total notes stay exact whole numbers; a longer count would be rounded.
 */
export const MAX_COUNT = 999_999_999_999;

/** A count as stored: empty, or a whole number from 0 to `MAX_COUNT`. */
export type Count = number | null;

/** A row's entry: its count, or the digits of a count too large to total, kept as typed. */
export type CountEntry = Count | { readonly tooLarge: string };

const LEADING_WHOLE = /^\s*(-?)(\d+)/;

/**
 * The entry a field text stands for: empty for an empty text, otherwise the leading whole number
 * ("12.7" gives 12, "1e3" gives 1), 0 for a negative one or a text that starts with none, and
 * the text itself when its whole number is above `MAX_COUNT`.
 */
export function readCount(text: string): CountEntry {
  if (text === '') return null;
  const match = LEADING_WHOLE.exec(text);
  if (!match || match[1] === '-') return 0;
  // The digits are compared as digits: 308 nines would read as a rounded double.
  const digits = match[2]!.replace(/^0+(?=\d)/, '');
  if (digits.length > String(MAX_COUNT).length) return { tooLarge: text };
  return Number(digits);
}

export function isTooLarge(entry: CountEntry): entry is { readonly tooLarge: string } {
  return entry !== null && typeof entry === 'object';
}

/** What the entry counts towards the totals: a count too large counts nothing. */
export function countOf(entry: CountEntry): number {
  return typeof entry === 'number' ? entry : 0;
}

/** The text a count field shows for its entry. */
export function entryText(entry: CountEntry): string {
  if (entry === null) return '';
  return isTooLarge(entry) ? entry.tooLarge : String(entry);
}

export interface CashTotals {
  totalAmount: number;
  totalNotes: number;
}

export function cashTotals(entries: readonly CountEntry[]): CashTotals {
  let totalAmount = 0;
  let totalNotes = 0;
  DENOMINATIONS.forEach((denomination, index) => {
    const count = countOf(entries[index] ?? null);
    totalAmount += count * denomination;
    totalNotes += count;
  });
  return { totalAmount, totalNotes };
}

/**
 * The clipboard summary: one line per denomination held, 25 hyphens, then the totals and the
 * words. `money` writes a money text in the selected currency. A count too large to total is
 * left out, as it is of the totals.
 */
export function cashSummaryText(
  entries: readonly CountEntry[],
  words: string,
  money: (value: number) => string,
): string {
  const { totalAmount, totalNotes } = cashTotals(entries);
  const lines: string[] = [];
  DENOMINATIONS.forEach((denomination, index) => {
    const count = countOf(entries[index] ?? null);
    // Two blanks after "=" against one before it, as the summary has always been laid out.
    if (count > 0) lines.push(`${denomination} * ${count} =  ${money(count * denomination)}`);
  });
  lines.push('-'.repeat(25));
  lines.push(`Total Amount = ${money(totalAmount)}`);
  lines.push(`Total Notes = ${totalNotes}`);
  lines.push(`Amount in Words = ${words}`);
  return lines.join('\n');
}
