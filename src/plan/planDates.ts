// The calendar months of a plan: instalment 1 falls in the "First EMI" month, each next one a
// month later.
import { MONTHS } from '../format/dates';

/** A calendar month: `month` from 1 (January) to 12. */
export interface YearMonth {
  year: number;
  month: number;
}

/** The month after the one `today` falls in: the first EMI a new loan usually has. */
export function monthAfter(today: Date): YearMonth {
  const month = today.getMonth() + 2;
  return month > 12
    ? { year: today.getFullYear() + 1, month: month - 12 }
    : { year: today.getFullYear(), month };
}

/** The calendar month of instalment `n` (1 is the first EMI's month). */
export function monthOfInstalment(first: YearMonth, n: number): YearMonth {
  const index = first.year * 12 + (first.month - 1) + (n - 1);
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The instalment that falls in `month`: 1 for the first EMI's month, 0 or below before it. */
export function instalmentOfMonth(first: YearMonth, month: YearMonth): number {
  return (month.year - first.year) * 12 + (month.month - first.month) + 1;
}

/** "Mar 2027". */
export function monthText({ year, month }: YearMonth): string {
  return `${MONTHS[month - 1] ?? ''} ${year}`;
}

/** The calendar month of instalment `n` as a text: "Mar 2027". */
export function instalmentMonthText(first: YearMonth, n: number): string {
  return monthText(monthOfInstalment(first, n));
}

/** A month field's value, "2027-03", as a calendar month; undefined for anything else. */
export function readMonthInput(text: string): YearMonth | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? { year, month } : undefined;
}

/** A calendar month as a month field's value: "2027-03". */
export function monthInputText({ year, month }: YearMonth): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}
