// Reading the month fields of an event form, with the answers they give.
import { leadingNumber } from '../../format/numbers';
import { toCents } from '../../money/cents';
import type { EntryLimits } from './eventKind';

export const AMOUNT_INVALID = 'Enter a part-payment amount above zero.';
export const NO_MONTH_FOR_PART_PAYMENT =
  'This loan is repaid by its first instalment, so there is no month for a part-payment.';

/** The answer to a part-payment month that is not a whole month before the loan's last. */
export function monthNotBeforeLast(lastMonth: number): string {
  return `Enter a whole month from 1 to ${lastMonth - 1}: the instalment of month ${lastMonth} repays the loan.`;
}

/** A whole month from 1 to `last`, or undefined. */
export function wholeMonthIn(text: string, last: number): number | undefined {
  const month = leadingNumber(text);
  if (month === undefined || !Number.isInteger(month) || month < 1 || month > last)
    return undefined;
  return month;
}

/** A part-payment's month: from 1 to the month before the last (whose instalment repays the loan). */
export function readPaymentMonth(
  text: string,
  limits: EntryLimits,
  missing: string,
): { month: number } | { message: string } {
  if (leadingNumber(text) === undefined) return { message: missing };
  if (limits.lastMonth <= 1) return { message: NO_MONTH_FOR_PART_PAYMENT };
  const month = wholeMonthIn(text, limits.lastMonth - 1);
  return month === undefined ? { message: monthNotBeforeLast(limits.lastMonth) } : { month };
}

/** An amount of at least a cent. */
export function readAmount(text: string): number | undefined {
  const amount = leadingNumber(text);
  if (amount === undefined || amount <= 0 || toCents(amount) <= 0n) return undefined;
  return amount;
}

export const monthsPlaceholder = (last: number) => (last > 1 ? `1 to ${last}` : undefined);
